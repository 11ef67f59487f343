/*
 * Shows the shop's cities as a list screen. The page state starts loading in `initState`, puts the
 * result into its data provider, and the row builder and the tap handler then read cities from
 * that provider by index. The current city comes in through the props, and the chosen one leaves
 * as the value passed to the navigator's `goBack`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseListViewPageState } from '../core/controller/base_list_view_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { CitiesDataProvider } from '../core/data_provider/cities_data_provider';
import type { ICity } from '../shop_engines/base_engine/entities/shop_information';

export interface SelectCityPageProps extends BasePageProps {
  /** The current city; none marks no row. */
  city: ICity | null;
}

/** The shop's cities with the current one marked; a tap closes the screen with that city. */
export class SelectCityPageState extends BaseListViewPageState<
  SelectCityPageProps,
  ICity,
  CitiesDataProvider
> {
  override createDataProvider(): CitiesDataProvider {
    return new CitiesDataProvider();
  }

  override initState(): void {
    super.initState();
    void this.loadCities();
  }

  async loadCities(): Promise<void> {
    this.showLoadingIndicator({ hideContent: true });
    const result = await this.api.shopSettingsApi.loadCities();
    // The page may have gone while the request ran; its result is then dropped, and neither the
    // list nor the indicator is touched.
    if (!this.mounted) return;
    // A failed load leaves an empty list, and its error is shown only after the indicator is
    // hidden.
    this.dataProvider.replaceItems(result.ok ? result.value : []);
    this.hideLoadingIndicator();
    if (!result.ok) this.showMessage(result.error);
  }

  override buildListItemImpl(index: number): ReactNode {
    const city = this.dataProvider.items[index];
    if (!city) return null;
    // Cities are compared by `cityId` and not by object, so a current city that came from an
    // earlier load still marks its row.
    return this.widgetBuilder.buildCityListItem(city, city.cityId === this.widget.city?.cityId);
  }

  /** A line that takes no height of its own, edge to edge. */
  override buildSeparator(_index: number, drawLine: boolean): ReactNode {
    return drawLine ? <View style={styles.separator} /> : null;
  }

  override onListItemTap(index: number): void {
    const city = this.dataProvider.items[index];
    if (city) this.environment.navigator.goBack(city);
  }

  override buildBodyContent(): ReactNode {
    return <View style={styles.white}>{super.buildBodyContent()}</View>;
  }
}

export function SelectCityPage(props: SelectCityPageProps) {
  return usePageState(() => new SelectCityPageState(props)).build();
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#ffffff' },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginTop: -StyleSheet.hairlineWidth,
    backgroundColor: '#d6d6d6',
  },
});
