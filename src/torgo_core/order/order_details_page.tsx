/*
 * Loads one order together with the shop's delivery and payment types, then draws it as a card
 * followed by its product lines. The types are fetched before the order, so their names are known
 * when the rows are built. Where the shop has a status table, a refresh schedule is created with
 * the page, armed when the order arrives, paused while the page is covered and disposed with it. A
 * reorder looks the products up in the catalogue, hands the ones found to the shared cart and
 * switches to the cart tab.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedItemDetailsPageState } from '../core/controller/base_item_details_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import { MaterialIcon } from '../core/view/material_icon';
import { buildTextTheme } from '../core/view/theme';
import { noLongerSoldText, ProductLookups } from '../products/details/product_lookups';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import type {
  IDeliveryType,
  IPaymentType,
} from '../shop_engines/base_engine/entities/payment_and_delivery_types';
import { OrderRefreshSchedule } from './order_refresh_schedule';
import { OrderStatusSteps } from './order_status_steps';
import { OrderHeader, OrderSum, orderCardStyles } from './shop_order_list_item';

export interface OrderDetailsPageProps extends BasePageProps {
  orderId: number;
}

const textTheme = buildTextTheme();

/**
 * One order: status, delivery, address, payment, comment, totals, then its lines. With a
 * status table the order is asked for again while it can still move; with reorder its
 * products go into the cart again.
 */
export class OrderDetailsPageState extends AnimatedItemDetailsPageState<OrderDetailsPageProps, IShopOrder> {
  /**
   * Both type lists are empty until the first load and after an answer that does not decode; the
   * name lookups below then give an empty string.
   */
  deliveryTypes: readonly IDeliveryType[] = [];
  paymentTypes: readonly IPaymentType[] = [];
  /** A reorder is under way: further taps do nothing. */
  isReordering = false;
  /**
   * Null in a shop without a status table and again after dispose, which is why the calls on it
   * are optional.
   */
  private refreshSchedule: OrderRefreshSchedule | null = null;
  /**
   * Created at the first reorder and kept for later ones on the same page.
   */
  private productLookups: ProductLookups | null = null;

  get cartAndOrdersConfig() {
    return this.shopConfig.cartAndOrdersConfig;
  }

  override initState(): void {
    super.initState();
    const statuses = this.cartAndOrdersConfig.orderStatuses;
    // Without a status table nothing can tell a final status from one that still moves, so no
    // schedule is made and the order stays as loaded.
    if (statuses === null) return;
    // The schedule calls canMove anew before it arms a timer or sends a request, so a refresh that
    // brings a final status ends the series by itself.
    this.refreshSchedule = new OrderRefreshSchedule({
      intervalMs: this.cartAndOrdersConfig.orderRefreshIntervalMs,
      lifecycle: this.shopEngine.platform.lifecycle,
      refresh: () => this.refreshOrder(),
      // Until the order is in, the first load is the one that counts.
      canMove: () => this.item !== null && !statuses.isFinal(this.item.status),
    });
  }

  override dispose(): void {
    // Stopping the schedule cancels its timer and its lifecycle subscription; left alone, both
    // would go on calling into a page that is gone.
    this.refreshSchedule?.dispose();
    this.refreshSchedule = null;
    super.dispose();
  }

  override onPageFocused(): void {
    // Coming back after a blur refreshes at once; a focus while the schedule already counts as
    // shown changes nothing, so the first focus sends no extra request.
    this.refreshSchedule?.setShown(true);
  }

  override onPageBlurred(): void {
    this.refreshSchedule?.setShown(false);
  }

  override updateItem(item: IShopOrder): void {
    // The new item has to be in place first: schedule() asks canMove, which reads this.item and
    // refuses while it is null.
    super.updateItem(item);
    this.refreshSchedule?.schedule();
  }

  /** The order again, quietly: a failed refresh leaves the order shown and tries at the next turn. */
  async refreshOrder(): Promise<void> {
    const response = await this.api.shopOrderApi.loadDetails(this.widget.orderId);
    // The page may have been closed during the request. An error or an answer without data is
    // dropped here, so the order on screen is not replaced by nothing.
    if (!this.mounted || response.isError || response.data === null) return;
    // Goes past this class's own updateItem on purpose: the schedule arms its next turn itself
    // once this method returns, so arming it here as well would be redundant.
    super.updateItem(response.data);
  }

  override async loadItemImpl(): Promise<void> {
    // The content is hidden during a full load, unlike in refreshOrder, which keeps the order
    // visible.
    this.showLoadingIndicator({ hideContent: true });
    const settings = this.api.shopSettingsApi;
    const deliveryTypes = await settings.loadDeliveryTypes();
    const paymentTypes = await settings.loadPaymentTypes();
    // A type list that does not decode only leaves its row without a name.
    this.deliveryTypes = deliveryTypes.ok ? deliveryTypes.value : [];
    this.paymentTypes = paymentTypes.ok ? paymentTypes.value : [];
    // Requested last, because storing the order draws its rows, and those need the type lists set
    // above.
    const response = await this.api.shopOrderApi.loadDetails(this.widget.orderId);
    if (!this.mounted) return;
    // Data and error are handed over together, so the base class can show either the order or the
    // reason it did not load.
    this.onItemLoaded(response.data, response.isError ? response.error : null);
    this.hideLoadingIndicator();
  }

  /** The name of the order's type, or none when no loaded type has its identifier. */
  deliveryTypeTitle(order: IShopOrder): string {
    // The types carry their identifiers as text, so the order's value is turned into text before
    // the comparison: 2 is looked up as "2".
    const id = String(order.deliveryTypeId);
    return this.deliveryTypes.find((type) => type.externalDeliveryTypeId === id)?.title ?? '';
  }

  /**
   * Works like deliveryTypeTitle: an identifier without a loaded type gives an empty string, not
   * an error.
   */
  paymentTypeName(order: IShopOrder): string {
    const id = String(order.paymentType);
    return this.paymentTypes.find((type) => type.externalPaymentTypeId === id)?.name ?? '';
  }

  /**
   * "Повторить заказ": the order's products as the catalogue has them now go into the cart
   * with their counts, and the cart tab opens. Products no longer sold are left out and
   * named there; a failed lookup says why and changes nothing.
   */
  async onReorderTap(order: IShopOrder): Promise<void> {
    if (this.isReordering) return;
    // Set before the first await, so a second tap in the same moment already finds it true and
    // returns at the check above.
    this.isReordering = true;
    this.showLoadingIndicator({ showBodyScrim: true });
    try {
      const items = order.externalOrderItems;
      this.productLookups ??= new ProductLookups(this.api.productApi);
      const result = await this.productLookups.findAll(items.map((item) => item.product));
      // The finally block still runs after this return and the one below; it clears the flag but
      // touches the indicator only while the page is mounted.
      if (!this.mounted) return;
      // A failed lookup ends here, before the cart or the navigation is touched, so there is never
      // a partial reorder.
      if ('failed' in result) {
        this.showMessage(result.failed);
        return;
      }
      const cart = this.shopEngine.shoppingCart;
      // The note is left with the cart and not shown here, because the customer is about to be
      // taken to the cart tab.
      if (result.gone.length > 0) cart.postMessage(noLongerSoldText(result.gone));
      // Not awaited: the cart tab opens without waiting for the products to be added.
      void cart.addProducts(
        items.flatMap((item) => {
          const product = result.found.get(item.product.externalProductId);
          // A product that was not found gives an empty array, which flatMap drops. With three of
          // product 108 and one of product 140, and 140 no longer sold, the cart receives only 108
          // with a count of 3.
          return product ? [{ product, count: item.itemCount }] : [];
        }),
      );
      this.environment.navigator.openRootTab('shoppingCart');
    } finally {
      this.isReordering = false;
      if (this.mounted) this.hideLoadingIndicator();
    }
  }

  /**
   * The count and sum belong to the card, so an order without lines still gets its card and the
   * heading.
   */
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
    // Appends a row at the moment it is called, so the order of the calls below is the order on
    // screen.
    const section = (key: string, caption: string, value: string) =>
      rows.push(
        <View key={key} testID={`order-details-${key}`}>
          <Text style={[textTheme.bodyText2, styles.caption]}>{caption}</Text>
          <Text style={[textTheme.bodyText2, styles.value]}>{value}</Text>
          <View style={orderCardStyles.divider} />
        </View>,
      );
    // Compared with null and not by truthiness, so an identifier of 0 still gets its row. An
    // unknown identifier keeps the caption with an empty value beside it.
    if (order.deliveryTypeId !== null) section('delivery', 'Способ доставки:', this.deliveryTypeTitle(order));
    // A pickup order carries the address the form kept, not one it goes to.
    const selfPickup = this.api.shopOrderApi.isSelfDeliveryShopOrder(order, this.deliveryTypes);
    // Tested by truthiness, unlike the identifiers: an empty address is left out just like a
    // missing one. The comment below follows the same rule.
    if (order.address && !selfPickup) section('address', 'Адрес доставки:', order.address);
    if (order.paymentType !== null) section('payment', 'Способ оплаты:', this.paymentTypeName(order));
    if (order.comment) section('comment', 'Комментарий:', order.comment);
    // The count in the totals is the number of order lines, not of units: three of one product and
    // one of another read 2.
    return (
      <View style={styles.padded}>
        <View style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]}>
          <OrderHeader order={order} />
          <View style={orderCardStyles.divider} />
          {this.buildStatusRow(order)}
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
          {this.cartAndOrdersConfig.reorder ? this.buildReorderButton(order) : null}
        </View>
      </View>
    );
  }

  /** The steps of the order's way with the current one marked; nothing for a code the shop does not know. */
  buildStatusRow(order: IShopOrder): ReactNode {
    // OrderStatusSteps finds the current step by object identity, so wayOf has to return the same
    // step object that stepOf does; an equal copy would leave no step marked.
    const statuses = this.cartAndOrdersConfig.orderStatuses;
    const current = statuses?.stepOf(order.status) ?? null;
    // A missing table already makes current null; testing statuses too lets the compiler treat it
    // as present below.
    if (statuses === null || current === null) return null;
    return (
      <View testID="order-details-status">
        <Text style={[textTheme.bodyText2, styles.caption, styles.statusCaption]}>Статус заказа:</Text>
        <OrderStatusSteps
          steps={statuses.wayOf(order.status)}
          current={current}
          accentColor={this.uiComponentsConfig.buttonColor}
        />
        <View style={orderCardStyles.divider} />
      </View>
    );
  }

  /**
   * The button stays pressable during a reorder; onReorderTap itself ignores the extra taps.
   */
  buildReorderButton(order: IShopOrder): ReactNode {
    const components = this.uiComponentsConfig;
    return (
      <CustomRaisedButton
        config={components}
        onPress={() => void this.onReorderTap(order)}
        icon={<MaterialIcon name="replay" size={20} color={components.buttonTextColor} />}
        padding={12}
        style={styles.reorder}
        testID="order-reorder"
      >
        Повторить заказ
      </CustomRaisedButton>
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
  statusCaption: { marginBottom: 4 },
  reorder: { marginTop: 14 },
  heading: { marginHorizontal: 12, marginTop: 18, marginBottom: 10, fontWeight: '500' },
});
