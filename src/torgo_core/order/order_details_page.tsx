/*
 * Loads one order by its identifier and lays it out as a summary card followed by its order lines.
 * Loading runs in a fixed order: delivery types, payment types, then the order itself, so the
 * names are in place when the card is built. The card turns the order's type identifiers into
 * names by searching those two lists. Optional sections are left out when the order has no value
 * for them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedItemDetailsPageState } from '../core/controller/base_item_details_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { decorationStyle } from '../core/view/decoration_style';
import { buildTextTheme } from '../core/view/theme';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import type {
  IDeliveryType,
  IPaymentType,
} from '../shop_engines/base_engine/entities/payment_and_delivery_types';
import { OrderHeader, OrderSum, orderCardStyles } from './shop_order_list_item';

export interface OrderDetailsPageProps extends BasePageProps {
  orderId: number;
}

/**
 * Built once for the module, because the class methods below cannot call the useTheme hook.
 */
const textTheme = buildTextTheme();

/** One order: delivery, address, payment, comment, totals, then its lines. */
export class OrderDetailsPageState extends AnimatedItemDetailsPageState<OrderDetailsPageProps, IShopOrder> {
  /**
   * Both lists start empty, and a lookup in an empty list gives an empty name rather than an
   * error.
   */
  deliveryTypes: readonly IDeliveryType[] = [];
  paymentTypes: readonly IPaymentType[] = [];

  override async loadItemImpl(): Promise<void> {
    // The old content is hidden while loading, which also covers a repeated load after a failure.
    this.showLoadingIndicator({ hideContent: true });
    const settings = this.api.shopSettingsApi;
    const deliveryTypes = await settings.loadDeliveryTypes();
    const paymentTypes = await settings.loadPaymentTypes();
    // A type list that does not decode only leaves its row without a name.
    this.deliveryTypes = deliveryTypes.ok ? deliveryTypes.value : [];
    // Stored before the order is handed over below, since building the rows reads both lists.
    this.paymentTypes = paymentTypes.ok ? paymentTypes.value : [];
    const response = await this.api.shopOrderApi.loadDetails(this.widget.orderId);
    // The page may have been closed during the three requests, and then neither the item nor the
    // indicator may be touched.
    if (!this.mounted) return;
    // Data and error go on together; the error is null unless the response is marked as failed.
    this.onItemLoaded(response.data, response.isError ? response.error : null);
    this.hideLoadingIndicator();
  }

  /** The name of the order's type, or none when no loaded type has its identifier. */
  deliveryTypeTitle(order: IShopOrder): string {
    // The order's identifier is turned into text because the types keep theirs as text: 1 is
    // compared as "1". An identifier such as 99 that matches no type gives ''.
    const id = String(order.deliveryTypeId);
    return this.deliveryTypes.find((type) => type.externalDeliveryTypeId === id)?.title ?? '';
  }

  paymentTypeName(order: IShopOrder): string {
    // Same comparison as for delivery: the order's value becomes text before the search.
    const id = String(order.paymentType);
    return this.paymentTypes.find((type) => type.externalPaymentTypeId === id)?.name ?? '';
  }

  override buildItemDetailsRows(order: IShopOrder): ReactNode[] {
    return [
      this.buildOrderCard(order),
      <Text key="heading" style={[textTheme.headline6, styles.heading]}>
        Товары:
      </Text>,
      ...order.externalOrderItems.map((item) => (
        <View key={item.orderItemId} style={styles.padded}>
          {this.widgetBuilder.buildOrderListItem(item)}
        </View>
      )),
    ];
  }

  buildOrderCard(order: IShopOrder): ReactNode {
    const rows: ReactNode[] = [];
    // Appends a captioned row and its divider to `rows`, so the order of the calls below is the
    // order on screen.
    const section = (key: string, caption: string, value: string) =>
      rows.push(
        <View key={key} testID={`order-details-${key}`}>
          <Text style={[textTheme.bodyText2, styles.caption]}>{caption}</Text>
          <Text style={[textTheme.bodyText2, styles.value]}>{value}</Text>
          <View style={orderCardStyles.divider} />
        </View>,
      );
    // Tested against null, not for a name: a delivery type of 0 or an unknown one still gets its
    // row, possibly with an empty value.
    if (order.deliveryTypeId !== null) section('delivery', 'Способ доставки:', this.deliveryTypeTitle(order));
    // Here an empty text counts as missing, the same as null.
    if (order.address) section('address', 'Адрес доставки:', order.address);
    if (order.paymentType !== null) section('payment', 'Способ оплаты:', this.paymentTypeName(order));
    if (order.comment) section('comment', 'Комментарий:', order.comment);
    // The count is the number of order lines, not of pieces: three of one product and one of
    // another show 2.
    return (
      <View style={styles.padded}>
        <View style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]}>
          <OrderHeader order={order} />
          <View style={orderCardStyles.divider} />
          {rows}
          <View style={styles.totals}>
            <View>
              <Text style={[textTheme.bodyText2, styles.caption]}>Количество:</Text>
              <Text style={[textTheme.bodyText1, styles.value]} testID="order-details-count">
                {order.externalOrderItems.length}
              </Text>
            </View>
            <View style={styles.end}>
              <Text style={[textTheme.bodyText2, styles.caption]}>Сумма заказа:</Text>
              <OrderSum order={order} />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

export function OrderDetailsPage(props: OrderDetailsPageProps) {
  return usePageState(() => new OrderDetailsPageState(props)).build();
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 12 },
  card: { padding: 12, marginTop: 12 },
  caption: { color: '#616161', fontSize: 13 },
  value: { fontSize: 15, marginTop: 2 },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  heading: { marginHorizontal: 12, marginTop: 18, marginBottom: 10, fontWeight: '500' },
});
