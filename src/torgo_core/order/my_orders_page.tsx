/*
 * Fills a list page with orders and leaves paging, animation and the logout procedure to its base
 * class. The data provider holds both the orders and the delivery types; rows and details pages
 * are looked up by index in its items, and drawing is left to the shop's widget builder. The
 * function component at the end only creates the state object and asks it to build.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ListPadding } from '../core/controller/base_infinity_scroll_page_state';
import { AnimatedListViewPageState } from '../core/controller/base_list_view_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { AssetImage } from '../core/view/asset_image';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import { OrdersDataProvider } from './orders_data_provider';

export type MyOrdersPageProps = BasePageProps;

/** The signed-in customer's orders, newest first as the platform sends them; a tap opens the details. */
export class MyOrdersPageState extends AnimatedListViewPageState<
  MyOrdersPageProps,
  IShopOrder,
  OrdersDataProvider
> {
  override showSeparators = false;

  /**
   * The settings API goes along so that the provider can load delivery types; without them no
   * order could be recognised as a pickup by its type.
   */
  override createDataProvider(): OrdersDataProvider {
    return new OrdersDataProvider(this.api.shopOrderApi, this.api.shopSettingsApi);
  }

  override itemKey(order: IShopOrder): string {
    return String(order.orderId);
  }

  override buildListItemImpl(index: number): ReactNode {
    const order = this.dataProvider.items[index];
    // An index with no order behind it draws nothing instead of handing undefined to the builder.
    if (!order) return null;
    return this.widgetBuilder.buildShopOrderListItem(order, {
      selfPickup: this.api.shopOrderApi.isSelfDeliveryShopOrder(order, this.dataProvider.deliveryTypes),
      statusLabel: this.shopConfig.cartAndOrdersConfig.orderStatuses?.labelOf(order.status) ?? null,
    });
  }

  override buildItemDetailsPage(index: number): ReactElement | null {
    const order = this.dataProvider.items[index];
    // Only the identifier is passed on; the details page loads the order itself, so it doesn't
    // depend on this list's copy.
    return order ? this.widgetBuilder.buildOrderDetailsPage(order.orderId) : null;
  }

  override get listPadding(): ListPadding {
    const base = super.listPadding;
    // A copy with only the top changed: a base top of 8 becomes 20, and the other sides stay as
    // inherited.
    return { ...base, top: base.top + 12 };
  }

  override buildAppBarActions(): ReactNode {
    if (!this.shopConfig.personalAccountConfig.isEnabled) return null;
    const bar = this.uiConfig.appBarConfig;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Выйти"
        onPress={() => void this.onLogoutTap()}
        style={styles.action}
        testID="my-orders-logout"
      >
        <AssetImage
          assets={this.shopConfig.assets}
          path={this.uiConfig.infoMenuUIConfig.logoutIconAsset}
          width={24}
          tintColor={bar.titleColor}
        />
      </Pressable>
    );
  }
}

export function MyOrdersPage(props: MyOrdersPageProps) {
  return usePageState(() => new MyOrdersPageState(props)).build();
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
