/*
 * Builds a menu whose rows depend on the shop's config, on what the server has to show and on
 * whether the customer is signed in. At mount the state hides its content, narrows the configured
 * items through three loads run one after another, waits for the user to be ready and then reveals
 * everything in a single update. The account card and the main card come from the same list
 * builder. A tapped row passes its key through the route table to get the screen to open.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import type { Decoded } from '../core/json_decoding';
import { AssetImage } from '../core/view/asset_image';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import type { InfoMenuConfig, InfoMenuItem } from '../shop_engines/base_engine/config/info_menu_config';
import { routeOfMenuKey } from '../navigation/shop_routes';
import { InfoMenuItemWidget } from './info_menu_item_widget';

export const signInButtonText = 'Войти в Личный кабинет';

/**
 * Used for the outer corners of the first and last rows; the sign-in button takes twice as much,
 * 12.
 */
const rowRadius = 6;

/** True when a load gave something to show: a failed or thrown load hides its item. */
async function hasContent(
  load: () => Promise<Decoded<string | readonly unknown[] | null>>,
): Promise<boolean> {
  try {
    const result = await load();
    // `length` serves texts and lists alike, so both `''` and `[]` count as nothing to show. A
    // text of spaces alone still counts as content.
    return result.ok && result.value !== null && result.value.length > 0;
  } catch {
    // Without this catch a rejected load would end `_prepareMainMenuItems` before it sets
    // `menuPrepared`, and the page would never show its menu.
    return false;
  }
}

/** The root of the info tab: the personal account or the sign-in button, then the shop's information screens. */
export class InfoMenuPageState extends BasePageState {
  /**
   * Filled on the first read and kept for the life of the page, so a config replaced later is not
   * picked up here.
   */
  private _infoMenuConfig: InfoMenuConfig | null = null;
  /**
   * Empty until the preparation fills it, then narrowed as the loads come back. It is not drawn
   * before `menuPrepared` is true.
   */
  mainMenuItems: InfoMenuItem[] = [];
  menuPrepared = false;

  get infoMenuConfig(): InfoMenuConfig {
    return (this._infoMenuConfig ??= this.shopConfig.infoMenuConfig);
  }

  override initState(): void {
    super.initState();
    this.showLoadingIndicator({ hideContent: true });
    void this._prepareMainMenuItems();
  }

  /** Hides the items whose content the shop has not filled. */
  async _prepareMainMenuItems(): Promise<void> {
    // Items that are already in place are kept as they are, and the favourites rule is then not
    // applied to them.
    if (this.mainMenuItems.length === 0)
      this.mainMenuItems = this.infoMenuConfig.items.filter(
        (item) => item.key !== 'favorites' || this.shopConfig.favouritesEnabled,
      );
    const settings = this.api.shopSettingsApi;
    // The loads are wrapped in functions so that each starts when its turn comes, inside the `try`
    // of `hasContent`.
    const checks: [string, () => Promise<Decoded<string | readonly unknown[] | null>>][] = [
      ['address', () => settings.loadAddresses()],
      ['deliveryRules', () => settings.loadDeliveryRules()],
      ['aboutApp', () => settings.loadAboutApp()],
    ];
    // With all three empty, favorites, contacts, deliveryRules, news, address, aboutApp shrinks to
    // favorites, contacts, news. `filter` makes a new array each time, so the config's own list
    // stays whole and the order is kept.
    for (const [key, load] of checks) {
      if (!(await hasContent(load)))
        this.mainMenuItems = this.mainMenuItems.filter((item) => item.key !== key);
    }
    // `buildBody` chooses between the account and the sign-in button by `authenticated`, so the
    // menu is not revealed before the user is ready.
    await this.shopEngine.appUser.ready;
    // The customer may have left the page during the waits above, and a page that is gone must not
    // be updated.
    if (!this.mounted) return;
    // Both changes go into one update, so the content is uncovered together with the finished
    // menu.
    this.setState(() => {
      this.menuPrepared = true;
      this.markLoadingIndicatorHidden();
    });
  }

  openPageByMenuKey(key: string): void {
    // The key may be missing from the config, which leaves the title undefined; the route table is
    // asked all the same. When no page comes back, the tap does nothing.
    const page = this.buildPageForMenuKey(key, this.infoMenuConfig.getItemByKey(key)?.title);
    if (page) void this.openPage(page);
  }

  /** The screen of a menu key, by the route table; none for "profile" (recognised, no screen) and unknown keys. */
  buildPageForMenuKey(key: string, title: string | undefined): ReactElement | null {
    const context = { builder: this.widgetBuilder, engine: this.shopEngine };
    return routeOfMenuKey(key)?.openFromMenu(title, context) ?? null;
  }

  override buildBody(): ReactNode {
    if (!this.menuPrepared) return null;
    const account = this.shopConfig.personalAccountConfig;
    // Read at each build rather than stored, so a rebuild after signing in or out picks the right
    // block.
    const signedIn = this.shopEngine.appUser.authenticated;
    return (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 12 + this.environment.insets.bottom }]}
      >
        {account.isEnabled ? (signedIn ? this._buildPersonalAccountBlock() : this._buildAuthButton()) : null}
        {this.buildMainMenu()}
      </ScrollView>
    );
  }

  _buildPersonalAccountBlock(): ReactNode {
    // The wrapper is drawn even when the config has no account items; the list inside it is then
    // null.
    return <View testID="info-personal-account">{this.buildPersonalAccountMenu()}</View>;
  }

  buildPersonalAccountMenu(): ReactNode {
    return this.buildInfoList(this.infoMenuConfig.personalAccountItems, 'info-account-menu');
  }

  _buildAuthButton(): ReactNode {
    const components = this.uiComponentsConfig;
    return (
      <CustomRaisedButton
        config={components}
        borderRadius={rowRadius * 2}
        padding={12}
        onPress={() => void this.openPage(this.widgetBuilder.buildAuthByPhonePage())}
        icon={
          <AssetImage
            assets={this.shopConfig.assets}
            path={this.uiConfig.infoMenuUIConfig.loginIconAsset}
            width={22}
            tintColor={components.buttonTextColor}
          />
        }
        testID="info-sign-in"
      >
        {signInButtonText}
      </CustomRaisedButton>
    );
  }

  buildMainMenu(): ReactNode {
    return this.buildInfoList(this.mainMenuItems, 'info-main-menu');
  }

  /** A white rounded card of rows with thin indented dividers between them. */
  buildInfoList(items: readonly InfoMenuItem[], testID: string): ReactNode {
    // No items means no card at all, so an empty white box is never drawn.
    if (items.length === 0) return null;
    return (
      <View style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]} testID={testID}>
        {items.map((item, index) => (
          <Fragment key={item.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {this.buildInfoListRow(item, index, items.length)}
          </Fragment>
        ))}
      </View>
    );
  }

  buildInfoListRow(item: InfoMenuItem, index: number, count: number): ReactNode {
    const first = index === 0;
    // A single row is kept out of `last` and is caught by `count === 1` below, so it gets all four
    // corners rounded. With three rows, index 0 gets the upper corners, index 2 the lower ones and
    // index 1 none.
    const last = index === count - 1 && !first;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => this.openPageByMenuKey(item.key)}
        android_ripple={{ color: '#0000001f' }}
        style={({ pressed }) => [
          styles.row,
          first && styles.firstRow,
          (last || count === 1) && styles.lastRow,
          pressed && styles.pressed,
        ]}
        testID={`info-item-${item.key}`}
      >
        {this.buildInfoListItem(item)}
      </Pressable>
    );
  }

  buildInfoListItem(item: InfoMenuItem): ReactNode {
    const ui = this.uiConfig.infoMenuUIConfig;
    return (
      <InfoMenuItemWidget
        item={item}
        assets={this.shopConfig.assets}
        iconColor={ui.itemIconColor}
        textStyle={ui.itemTextStyle}
      />
    );
  }
}

export function InfoMenuPage(props: BasePageProps) {
  return usePageState(() => new InfoMenuPageState(props)).build();
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  card: { overflow: 'hidden' },
  row: { backgroundColor: '#ffffff' },
  firstRow: { borderTopLeftRadius: rowRadius, borderTopRightRadius: rowRadius },
  lastRow: { borderBottomLeftRadius: rowRadius, borderBottomRightRadius: rowRadius },
  pressed: { backgroundColor: '#f2f2f2' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e6e6e6', marginHorizontal: 12 },
});
