/*
 * Keeps the outlet data above the two tabs, so switching between them starts no new load. At mount
 * the state asks the settings API for the addresses and puts them into a provider that reaches
 * both tabs through the context. A failed load replaces the tabs' content with a message, whose
 * retry runs the same method again. The tab bar changes nothing but `selectedIndex`, and the body
 * follows from it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import { usePageState } from '../../core/controller/page_host';
import { AddressesDataProvider } from '../../core/data_provider/addresses_data_provider';
import { LoadFailedPlaceholder } from '../../core/view/load_failed_placeholder';
import { AddressesDataProviderContext } from './addresses_data_provider_scope';
import { AddressesListPage } from './addresses_list_page';
import { AddressesMapPage } from './addresses_map_page';
import { FadeThroughSwitcher } from './fade_through_switcher';
import { unselectedTabOpacity } from './outlets_tab_style';

/**
 * The order is tied to `buildBody`, where index 0 means the list and any other index the map.
 */
const tabs = ['Список', 'Карта'] as const;
const transitionMs = 700;

class AddressesTabsPageState extends BasePageState {
  selectedIndex = 0;
  /** Created here and disposed here only: both tabs read it. */
  private readonly _addressesDataProvider = new AddressesDataProvider();
  /**
   * Null means no failure. The body compares with null, so even an empty message would bring up
   * the failure view.
   */
  loadError: string | null = null;

  get addressesDataProvider(): AddressesDataProvider {
    return this._addressesDataProvider;
  }

  override initState(): void {
    void this.loadAddresses();
  }

  override dispose(): void {
    this._addressesDataProvider.dispose();
    super.dispose();
  }

  async loadAddresses(): Promise<void> {
    // Clearing the error first takes the old message down when the customer retries; a new failure
    // sets it again.
    this.setState(() => (this.loadError = null));
    this.showLoadingIndicator({ hideContent: true });
    const result = await this.api.shopSettingsApi.loadAddresses();
    // While the request was running the page may have been closed and its provider disposed, so
    // the result must not be written into it.
    if (!this.mounted) return;
    // The data or the error is stored in the same update that ends the loading, so the content is
    // not uncovered half ready.
    this.setState(() => {
      // A successful answer without a value becomes an empty list, not a failure.
      if (result.ok) this._addressesDataProvider.replaceItems(result.value ?? []);
      else this.loadError = result.error;
      this.markLoadingIndicatorHidden();
    });
  }

  selectTab(index: number): void {
    // A tap on the tab that is already open causes no rebuild.
    if (index !== this.selectedIndex) this.setState(() => (this.selectedIndex = index));
  }

  override buildAppBarBottom(): ReactNode {
    const titleColor = this.uiConfig.appBarConfig.titleColor;
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          // An unselected tab keeps its 4-point indicator and only makes it transparent, so the
          // label does not shift when the selection changes.
          const selected = index === this.selectedIndex;
          return (
            <Pressable
              key={label}
              testID={`outlets-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => this.selectTab(index)}
              style={styles.tab}
            >
              <Text
                style={[styles.label, { color: titleColor, opacity: selected ? 1 : unselectedTabOpacity }]}
              >
                {label}
              </Text>
              <View style={[styles.indicator, { backgroundColor: selected ? titleColor : 'transparent' }]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  override buildBody(): ReactNode {
    // The failure view takes the place of the context and both tabs, but the tab bar stays and
    // `selectedIndex` is kept, so a successful retry shows the tab that is selected by then.
    if (this.loadError !== null) {
      return (
        <LoadFailedPlaceholder
          message={this.loadError}
          onRetry={() => void this.loadAddresses()}
          config={this.uiComponentsConfig}
          testID="outlets-load-failed"
        />
      );
    }
    // `render` gets the index as an argument because `selectedIndex` has already changed while the
    // old tab is still fading out.
    return (
      <AddressesDataProviderContext.Provider value={this._addressesDataProvider}>
        <FadeThroughSwitcher
          pageKey={this.selectedIndex}
          durationMs={transitionMs}
          render={(index) => (index === 0 ? <AddressesListPage /> : <AddressesMapPage />)}
        />
      </AddressesDataProviderContext.Provider>
    );
  }
}

/** The shop's outlets in two tabs, a list and a map, loaded once for both. */
export function AddressesTabsPage(props: BasePageProps) {
  return usePageState(() => new AddressesTabsPageState(props)).build();
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  label: { fontSize: 14, fontWeight: '600', paddingVertical: 12 },
  indicator: { height: 4, alignSelf: 'stretch' },
});
