/*
 * Draws one order as a card, passing `order` down to the header line and the total. The order
 * supplies the values, while `facts` decides whether the status and address rows appear at all.
 * Card decoration and the colour of the sum come from the UI config found through useShopScope,
 * text styles from useTheme, so nothing here keeps state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeHelper } from '../core/helpers/date_time_helper';
import { useShopScope } from '../core/controller/shop_scope_context';
import { decorationStyle } from '../core/view/decoration_style';
import { useTheme } from '../core/view/theme';
import type { ShopOrderCardFacts } from '../shop_engines/base_engine/builder/i_shop_widget_builder';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import { getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';

/** "Заказ №N" on the left; the date and, 12 points further, the time on the right. */
export function OrderHeader({ order }: { order: IShopOrder }) {
  const { textTheme } = useTheme();
  // The number has flex 1, so it takes the spare width and pushes date and time to the right edge.
  // It shows externalOrderId, while the test id is built from orderId.
  return (
    <View style={styles.header}>
      <Text style={[textTheme.bodyText1, styles.number]} testID={`order-number-${order.orderId}`}>
        Заказ №{order.externalOrderId}
      </Text>
      <Text style={[textTheme.bodyText2, styles.muted]}>{DateTimeHelper.formatDate(order.createdAt)}</Text>
      <Text style={[textTheme.bodyText2, styles.muted, styles.time]}>
        {DateTimeHelper.formatTime(order.createdAt)}
      </Text>
    </View>
  );
}

/** The amount in the app bar colour, followed by "₽". */
export function OrderSum({ order }: { order: IShopOrder }) {
  const { textTheme } = useTheme();
  // The colour depends on the shop in scope, so it is read on render and cannot sit in the static
  // styles; placed last in the style array, it wins over a colour from the text theme.
  const colour = getUIConfig(useShopScope()).appBarConfig.backgroundColor;
  return <Text style={[textTheme.bodyText1, styles.sum, { color: colour }]}>{order.externalSumPrice}₽</Text>;
}

/** One order of "Мои заказы": number, date, status, address and total. */
export function ShopOrderListItem({ order, facts }: { order: IShopOrder; facts: ShopOrderCardFacts }) {
  const { textTheme } = useTheme();
  const components = getUIConfig(useShopScope()).uiComponentsConfig;
  // A null statusLabel drops the status row. Self-pickup hides the address row even when the order
  // carries an address; otherwise a null address is shown as "Нет адреса".
  return (
    <View style={styles.outer} testID={`order-card-${order.orderId}`}>
      <View style={[decorationStyle(components.cardDecoration), styles.card]}>
        <OrderHeader order={order} />
        {facts.statusLabel === null ? null : (
          <Text style={[textTheme.bodyText2, styles.status]} testID={`order-status-${order.orderId}`}>
            {facts.statusLabel}
          </Text>
        )}
        {facts.selfPickup ? null : (
          <Text style={[textTheme.bodyText2, styles.address]} testID={`order-address-${order.orderId}`}>
            {order.address === null ? 'Нет адреса' : `Адрес: ${order.address}`}
          </Text>
        )}
        <View style={styles.divider} />
        <View style={styles.sumRow}>
          <Text style={[textTheme.bodyText2, styles.sumLabel]}>Сумма заказа:</Text>
          <OrderSum order={order} />
        </View>
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads orderCardStyles.divider while the module loads.
 */
export const orderCardStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d6', marginVertical: 10 },
});

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingBottom: 12 },
  card: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'baseline' },
  number: { flex: 1, fontSize: 16 },
  muted: { color: '#616161' },
  time: { marginLeft: 12 },
  address: { marginTop: 8, fontSize: 15, lineHeight: 20 },
  status: { marginTop: 6, fontSize: 14, fontWeight: '500', color: '#2e7d32' },
  divider: orderCardStyles.divider,
  sumRow: { flexDirection: 'row', alignItems: 'center' },
  sumLabel: { flex: 1, fontSize: 15 },
  sum: { fontSize: 17 },
});
