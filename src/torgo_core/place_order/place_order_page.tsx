/*
 * Drives an order form from settings to a placed order. The state loads payment types, delivery
 * types and order settings first, then draws rows from a configuration that is recomputed when an
 * order type is chosen. Field edits go through one change handler into the shop engine's order
 * data, which validation and the create request both read. Submitting either finishes the order at
 * once or waits for an online payment, and both routes meet in a step that runs once per screen.
 * That step can also run after the form is closed, so several methods check whether the state is
 * still mounted before touching the interface.
 */
import { Fragment, type ReactNode } from 'react';
import { BackHandler, Keyboard, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { AutoScrollTag } from '../core/view/auto_scroll';
import { BaseFormPageState } from '../core/controller/base_form_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import type { PageNavigator } from '../core/controller/page_environment';
import { usePageState } from '../core/controller/page_host';
import { log } from '../core/helpers/logger';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { decorationStyle } from '../core/view/decoration_style';
import type { SelectInputDecoration } from '../core/view/select_form_field';
import {
  isRowList,
  OrderRowConfig,
  OrderRowType,
  type OrderSchemeElement,
  type ShopOrderConfig,
} from '../shop_engines/base_engine/config/shop_order_config';
import { Address } from '../shop_engines/base_engine/entities/address';
import type { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import type {
  IDeliveryType,
  IPaymentType,
} from '../shop_engines/base_engine/entities/payment_and_delivery_types';
import type { ShopOrderData } from '../shop_engines/base_engine/entities/shop_order_data';
import type { ICity, IOrderSettings } from '../shop_engines/base_engine/entities/shop_information';
import type { IPaymentProcessor } from '../shop_engines/base_engine/payment_processor';
import { EmptyCartCard } from '../shopping_cart/empty_cart_card';
import { CityFormFieldBuilder } from './city_form_field_builder';
import { DefaultFormFieldBuilder } from './default_form_field_builder';
import { FocusNode, TextEditingController, type PlaceOrderFormHost } from './form_field_host';
import { addressFieldText, mapStartAddress } from './map_address';
import { FieldCaption, FieldsInOneRow, OrderFormCards, SchemeRow } from './order_form_layout';
import {
  OrderPlacedAlert,
  OrderPlacedDialog,
  orderPaidText,
  orderPlacedMessage,
  orderPlacedText,
  orderPlacedTitle,
} from './order_placed_dialog';
import { decodeCity, isCity, isCompletePhone, isEmpty, isOrderType } from './order_form_values';
import { CreateTimedOutNote, isTimedOut, OrderCreatingShield } from './order_creation';
import { PaymentAwaitingNote, PaymentWait } from './payment_wait';
import { rememberChoice, restoreChoices } from './remembered_choices';
import { SelectFormFieldBuilder } from './select_form_field_builder';

export const placeOrderTitle = 'Оформить заказ';

export type PlaceOrderPageProps = BasePageProps;

/**
 * The order form over the configured scheme: contacts, payment and delivery, the address
 * (not for self-pickup) and a comment. Cash orders end with the order number; online ones
 * first wait for the payment page.
 */
export class PlaceOrderPageState
  extends BaseFormPageState<PlaceOrderPageProps, OrderRowConfig>
  implements PlaceOrderFormHost
{
  /**
   * The configuration in force now, not always the shop's full one: rebuildOrderConfig replaces
   * it. Row positions are looked up in this object.
   */
  orderConfig!: ShopOrderConfig;
  /**
   * The engine's own object, not a copy, so what is entered here is written straight into the
   * shared order data.
   */
  orderData!: ShopOrderData;
  paymentProcessor!: IPaymentProcessor;
  paymentTypes: readonly IPaymentType[] = [];
  deliveryTypes: readonly IDeliveryType[] = [];
  orderSettings: IOrderSettings | null = null;
  settingsLoaded = false;
  /**
   * Keyed by row key like the text controllers, so focus and typed text outlive a rebuild of the
   * configuration.
   */
  readonly focusNodes = new Map<string, FocusNode>();
  readonly textControllers = new Map<string, TextEditingController>();
  /** The create request runs: touches and closing are blocked. */
  isCreatingOrder = false;
  paymentWait!: PaymentWait;
  /** The latest create request ran out of time: the customer is told to look at the orders first. */
  createTimedOut = false;
  /** This screen has placed its order: the cart is emptied for that, not left empty. */
  orderFinished = false;
  readonly orderPlaced = new OrderPlacedAlert(() => this.setState());
  private backHandler: NativeEventSubscription | null = null;

  override initState(): void {
    super.initState();
    this.orderConfig = this.shopConfig.orderConfig;
    this.orderData = this.shopEngine.orderData;
    this.paymentProcessor = this.shopEngine.paymentProcessor;
    // Gets a check to run for the awaited order and a callback that redraws this form. A failed
    // check counts as not paid yet, and only an explicit true ends as paid.
    this.paymentWait = new PaymentWait(
      this.paymentProcessor,
      async (order) => {
        const paid = await this.api.shopOrderApi.checkOrderPurchased(order.orderId);
        return !paid.isError && paid.data === true;
      },
      () => this.setState(),
    );
    // Returning true consumes the hardware back press, so it is swallowed while the create request
    // runs; at other times false passes it on to the other handlers.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', () => this.isCreatingOrder);
    this.showLoadingIndicator({ hideContent: true });
    void this.loadSettings();
  }

  override dispose(): void {
    this.backHandler?.remove();
    // Read now because the callback below runs later, when this state is already disposed; the
    // navigator is then handed on explicitly.
    const environment = this.environment;
    // Stopping the wait can still yield a paid order. The cart and promo code are then settled
    // although the form is gone.
    void this.paymentWait.stop().then((paid) => {
      if (paid) this.finishPaidAfterClose(paid, environment.navigator);
    });
    this.orderPlaced.close();
    super.dispose();
  }

  /** Payment types, delivery types and order settings, one after the other. */
  async loadSettings(): Promise<void> {
    const settings = this.api.shopSettingsApi;
    const errors: string[] = [];
    const paymentTypes = await settings.loadPaymentTypes();
    const deliveryTypes = await settings.loadDeliveryTypes();
    const orderSettings = await settings.loadOrderSettings();
    // One check after the last await is enough, since nothing on the state is changed before this
    // point.
    if (!this.mounted) return;
    // A failed request leaves an empty list or null instead of stopping the load, so the form
    // opens with whatever did arrive.
    this.paymentTypes = paymentTypes.ok ? paymentTypes.value : [];
    this.deliveryTypes = deliveryTypes.ok ? deliveryTypes.value : [];
    this.orderSettings = orderSettings.ok ? orderSettings.value : null;
    for (const result of [paymentTypes, deliveryTypes, orderSettings])
      if (!result.ok) errors.push(result.error);
    // Needs the loaded lists, and must come before rebuildOrderConfig, which reads the delivery
    // choice from the order data.
    if (this.shopConfig.rememberOrderChoices)
      restoreChoices(this.orderData, this.paymentTypes, this.deliveryTypes);
    // Rebuilding the rows and lifting the loading state in one update means the first visible form
    // already matches the restored choices.
    this.setState(() => {
      this.rebuildOrderConfig();
      this.settingsLoaded = true;
      this.markLoadingIndicatorHidden();
    });
    // Errors are collected in request order and only the first is shown: if delivery types and
    // settings both fail, the customer sees the delivery error.
    if (errors.length > 0) this.showMessage(errors[0]);
  }

  /**
   * Starts from the shop's full configuration each time, not from the current one, so address rows
   * left out for self-pickup can return when the customer switches back to delivery.
   */
  protected rebuildOrderConfig(): void {
    const selfPickup = this.api.shopOrderApi.isSelfDeliveryOrder(this.orderData);
    log(`isSelfDeliveryOrder: ${selfPickup}`);
    this.orderConfig = this.shopConfig.orderConfig.prepareOrderConfigFieldsByCondition(
      selfPickup ? { needAddress: false } : {},
    );
  }

  /**
   * Compares by identity, so the row must be an object of the current configuration; any other row
   * gives -1. Scroll tags and scrollToIndex both use this number and have to agree.
   */
  fieldIndex(row: OrderRowConfig): number {
    return this.orderConfig.fields.indexOf(row);
  }

  /**
   * Creates the node on first request and returns the same one afterwards. A row without a key
   * gets none.
   */
  getFocusNodeForFieldConfig(row: OrderRowConfig): FocusNode | null {
    if (row.key === null) return null;
    let node = this.focusNodes.get(row.key);
    if (!node) this.focusNodes.set(row.key, (node = new FocusNode()));
    return node;
  }

  /** Created once per key; a rebuild never overwrites what is typed. */
  getTextEditingControllerForFieldConfig(
    row: OrderRowConfig,
    { defaultValue = null }: { defaultValue?: string | null } = {},
  ): TextEditingController {
    // Rows without a key all share the controller stored under the empty string.
    const key = row.key ?? '';
    let controller = this.textControllers.get(key);
    if (!controller) {
      controller = new TextEditingController(defaultValue ?? '');
      this.textControllers.set(key, controller);
    }
    return controller;
  }

  buildInputDecoration(row: OrderRowConfig): SelectInputDecoration {
    return { hintText: row.hint, helperText: row.helperText };
  }

  /** The message of a required row left empty, or of a phone begun and not finished. */
  validateField(row: OrderRowConfig, value: unknown): string | null {
    // An optional phone may stay empty, but once begun it must be complete: '' passes when the row
    // is not required, while a half-typed number returns the row's message.
    if (row.isRequired && isEmpty(value)) return row.validationMessage;
    if (row.keyboardType === 'phone' && typeof value === 'string' && value !== '' && !isCompletePhone(value))
      return row.validationMessage;
    return null;
  }

  /** The rows the form flags now, in form order (validators also run while drawing, so they record nothing). */
  findInvalidFields(): OrderRowConfig[] {
    // Checks the stored order data rather than the text controllers, so a value counts only after
    // onFieldValueChanged has saved it.
    return this.orderConfig.fields.filter(
      (row) =>
        row.key !== null &&
        row.rowType !== OrderRowType.button &&
        this.validateField(row, this.orderData.getValue(row.key)) !== null,
    );
  }

  /**
   * The common path for typed text, chosen options, cities and map addresses. The value is stored
   * before the redraw, because the rebuild reads it back from the order data.
   */
  onFieldValueChanged(row: OrderRowConfig, value: unknown): void {
    if (row.key === null) return;
    const controller = this.getTextEditingControllerForFieldConfig(row);
    let stored = value;
    // A city is stored as JSON but shown by name: id 7 with name "Tver" is saved as
    // {"cityId":7,"name":"Tver"} while the field reads Tver. buildFormField decodes it again.
    if (isCity(value)) {
      stored = JSON.stringify({ cityId: value.cityId, name: value.name });
      controller.text = value.name;
    } else if (typeof value === 'string') {
      controller.text = value;
    }
    this.orderData.setValue(row.key, stored);
    if (this.shopConfig.rememberOrderChoices) rememberChoice(this.orderData, value);
    // A typed address no longer lies at the point picked on the map.
    if (row.key === 'address.addressString') this.orderData.setMapPoint(null);
    // Only an order type can change which rows apply, so ordinary typing redraws without
    // recomputing the configuration.
    this.setState(() => {
      if (isOrderType(value)) this.rebuildOrderConfig();
    });
  }

  /**
   * Moves on from the keyboard's submit action; on the last row it acts like a tap on the order
   * button.
   */
  onFieldSubmitted(row: OrderRowConfig): void {
    const next = this.orderConfig.getNextFieldConfig(row);
    if (!next) {
      void this.onPlaceOrderButtonTap();
      return;
    }
    // A select row takes no typing, so the keyboard is closed instead of moving focus.
    if (next.rowType === OrderRowType.select) {
      Keyboard.dismiss();
      return;
    }
    // Looks the node up without creating one; if the next row never asked for a node, focus stays
    // where it is.
    if (next.key !== null) this.focusNodes.get(next.key)?.requestFocus();
  }

  /** Opens the address map; the chosen address fills the address field. */
  trySelectAddressOnMap(): void {
    void (async () => {
      const current = mapStartAddress(this.orderData);
      const address = await this.openPage(this.widgetBuilder.buildChooseAddressPage(current));
      // Leaving the map without choosing gives something other than an Address, and the form is
      // then left unchanged.
      if (this.mounted && address instanceof Address) this.onAddressChosen(address);
    })();
  }

  onAddressChosen(address: Address): void {
    const addressRow = this.orderConfig.getOrderFieldConfig('address.addressString');
    // With no address row in the current configuration, neither the text nor the map point is
    // touched.
    if (!addressRow) return;
    const hasCityRow = this.orderConfig.getOrderFieldConfig('address.city') !== null;
    // Has to run before setMapPoint: the change handler clears the point whenever the address text
    // changes, so the opposite order would lose the chosen point.
    this.onFieldValueChanged(addressRow, addressFieldText(address, { hasCityRow }));
    // The map opens here next time, and the order carries the point.
    this.orderData.setMapPoint(address);
  }

  /**
   * The chosen city goes through the same handler as typed values; a page closed without a city
   * changes nothing.
   */
  openCityChoice(row: OrderRowConfig, city: ICity | null): void {
    void (async () => {
      const chosen = await this.openPage(this.widgetBuilder.buildSelectCityPage(city));
      if (this.mounted && isCity(chosen)) this.onFieldValueChanged(row, chosen);
    })();
  }

  async onPlaceOrderButtonTap(): Promise<void> {
    // The order exists already and waits for its payment: show its payment page again.
    if (this.paymentWait.reopenPaymentPage()) return;
    this.setState(() => (this.invalidFields = this.findInvalidFields()));
    // The submission is started first and awaited last, so scrolling to the first flagged row does
    // not wait for it to end.
    const submitting = this.trySubmitForm();
    const first = this.invalidFields[0];
    if (first) void this.scrollController.scrollToIndex(this.fieldIndex(first));
    await submitting;
  }

  /** Nothing to order: the cart was emptied, or the form's address was opened again later. */
  get hasEmptyCart(): boolean {
    // The finished flag matters because placing an order clears the cart; without it the form
    // would turn into the empty-cart card behind the order dialog.
    return !this.orderFinished && this.shopEngine.shoppingCart.totalCount < 1;
  }

  override async submitForm(): Promise<void> {
    // The cart may have been emptied since the form was drawn. The redraw alone is enough, as
    // buildBody then shows the empty-cart card.
    if (this.hasEmptyCart) {
      this.setState();
      return;
    }
    // What the customer chose when tapping counts, not what the form shows when the answer comes.
    const chosenPayment = this.orderData.paymentType;
    this.setState(() => {
      this.isCreatingOrder = true;
      this.createTimedOut = false;
    });
    // The flag is reset in finally, so a rejected request also unblocks touches and the back
    // button; the rejection itself still reaches the caller.
    const response = await this.api.shopOrderApi.placeOrder(this.orderData).finally(() => {
      this.isCreatingOrder = false;
      this.setState();
    });
    // The request layer ends the wait; the platform may have stored the order all the same.
    if (isTimedOut(response)) {
      if (this.mounted) this.setState(() => (this.createTimedOut = true));
      return;
    }
    await this.onCreateAnswer(response, chosenPayment);
  }

  async onCreateAnswer(response: ApiResponse<IShopOrder>, chosenPayment: IPaymentType | null): Promise<void> {
    const order = response.data;
    // An answer without an order counts as a failure even when it carries no error flag.
    if (response.isError || order === null) {
      if (this.mounted) this.showMessage(response.error);
      return;
    }
    if (this.isPaidOnline(order, chosenPayment)) {
      // No one would wait for the payment: the order stays unpaid, the cart is kept.
      if (!this.mounted) return;
      await this.awaitPayment(order);
      return;
    }
    // Called even when the form is closed: the cart still has to be emptied, and the method itself
    // stops before any dialog.
    await this.finalizeProcessOrder(order, orderPlacedText);
  }

  /** By the created order's payment type; the type chosen at submit when the order names none. */
  isPaidOnline(order: IShopOrder, chosen: IPaymentType | null): boolean {
    // If the order names a type missing from the loaded list, the customer's choice decides. With
    // no type from either source the result is false, and the order is finished without a payment
    // wait.
    const type =
      order.paymentType === null
        ? chosen
        : (this.paymentTypes.find((item) => item.paymentType === order.paymentType) ?? chosen);
    return type?.isOnline === 1;
  }

  async awaitPayment(order: IShopOrder): Promise<void> {
    this.hideLoadingIndicator();
    // The submit counts as over here, although submitForm is still awaiting this method until the
    // payment wait ends.
    this.isSubmitting = false;
    const paid = await this.paymentWait.waitForPayment(order);
    // After closing, dispose takes over through the result of stop, so nothing more is done here.
    if (!this.mounted) return;
    this.setState();
    // When the wait ends unpaid, the form stays open and the cart keeps its items.
    if (paid) await this.finalizeProcessOrder(order, orderPaidText);
  }

  /** Once per screen: the placed order empties the cart and uses up the promo code; false when done before. */
  private markOrderFinished(): boolean {
    if (this.orderFinished) return false;
    // Set before the cart is cleared, so a redraw caused by the clearing does not take the cart
    // for an empty one.
    this.orderFinished = true;
    void this.shopEngine.shoppingCart.clear();
    this.orderData.setValue('promoCode', null);
    return true;
  }

  protected async finalizeProcessOrder(order: IShopOrder, text: string): Promise<void> {
    // Marking comes before the mounted check on purpose: a closed form skips the dialog, but not
    // the emptying of the cart.
    if (!this.markOrderFinished()) return;
    if (!this.mounted) return;
    this.hideLoadingIndicator();
    await this.orderPlaced.show(orderPlacedMessage(text, order));
    // The form leaves only after the dialog's promise settles, and only if there is a screen to
    // return to.
    if (this.mounted && this.environment.navigator.canGoBack()) this.environment.navigator.goBack();
  }

  /** Paid after the form was closed: the number goes over whatever screen is on top now. */
  finishPaidAfterClose(order: IShopOrder, navigator: PageNavigator): void {
    // The shared once-only mark prevents a second dialog when the order was already finished while
    // the form was open.
    if (!this.markOrderFinished()) return;
    void navigator.push(
      <OrderPlacedDialog
        title={orderPlacedTitle}
        message={orderPlacedMessage(orderPaidText, order)}
        accentColor={this.uiConfig.accentColor}
        onClose={() => navigator.goBack()}
      />,
      'photo',
    );
  }

  override buildAppBar(): ReactNode {
    // No way back while the order is being created.
    if (!this.isCreatingOrder) return super.buildAppBar();
    return <View pointerEvents="none">{super.buildAppBar()}</View>;
  }

  override buildBody(): ReactNode {
    // Nothing is drawn before the settings arrive; this is checked ahead of the cart, so the
    // empty-cart card waits for them too.
    if (!this.settingsLoaded) return null;
    if (this.hasEmptyCart)
      return (
        <EmptyCartCard
          text={this.uiConfig.shoppingCartUIConfig.emptyCartText}
          buttonText={this.uiConfig.shoppingCartUIConfig.backToShoppingText}
          components={this.uiComponentsConfig}
          onPress={() => this.openCatalog()}
          testID="place-order-empty-cart"
        />
      );
    return super.buildBody();
  }

  /**
   * Later siblings are drawn on top, so the shield covers the form and the dialog would lie above
   * both.
   */
  override decorateBody(body: ReactNode): ReactNode {
    return (
      <View style={styles.fill}>
        {super.decorateBody(body)}
        {this.isCreatingOrder ? <OrderCreatingShield /> : null}
        {this.orderPlaced.shown ? (
          <OrderPlacedDialog
            title={orderPlacedTitle}
            message={this.orderPlaced.shown.message}
            accentColor={this.uiConfig.accentColor}
            onClose={this.orderPlaced.shown.close}
          />
        ) : null}
      </View>
    );
  }

  override buildForm(): ReactNode {
    return (
      <OrderFormCards
        info={this.orderSettings?.orderInfo ?? null}
        card={decorationStyle(this.uiComponentsConfig.cardDecoration)}
      >
        {this.orderConfig.fieldsScheme.map((element, index) => (
          <Fragment key={index}>{this.buildFormRow(element, index)}</Fragment>
        ))}
        {this.buildBottomBlock()}
      </OrderFormCards>
    );
  }

  /**
   * The scheme holds single rows and lists of rows that share one line. Anything else draws
   * nothing, and a null view gets no SchemeRow, which avoids a divider with no content.
   */
  buildFormRow(element: OrderSchemeElement, index: number): ReactNode {
    let view: ReactNode = null;
    let divider: boolean;
    if (element instanceof OrderRowConfig) {
      divider = element.showDivider;
      if (element.rowType === OrderRowType.sectionLabel)
        view = DefaultFormFieldBuilder.buildSectionFromFieldConfig(element, index === 0);
      else if (element.rowType === OrderRowType.button)
        view = DefaultFormFieldBuilder.buildButtonFromFieldConfig(this, element);
      else view = this.buildFormFieldRow(element);
    } else if (isRowList(element)) {
      // The last row of the line decides about the divider; an empty list falls back to true.
      divider = element[element.length - 1]?.showDivider ?? true;
      view = this.buildFormFieldsInOneRow(element);
    } else {
      return null;
    }
    if (view === null) return null;
    return <SchemeRow divider={divider}>{view}</SchemeRow>;
  }

  buildFormFieldsInOneRow(rows: readonly OrderRowConfig[]): ReactNode {
    return <FieldsInOneRow rows={rows} renderField={(row) => this.buildFormFieldRow(row)} />;
  }

  /** The caption and its field; an invalid field is scrolled to with its caption in sight. */
  buildFormFieldRow(row: OrderRowConfig): ReactNode {
    // Each field has its own tag, including those sharing a line, so onPlaceOrderButtonTap can
    // scroll to exactly the flagged one.
    return (
      <AutoScrollTag controller={this.scrollController} index={this.fieldIndex(row)}>
        <FieldCaption title={row.title} />
        {this.buildFormField(row)}
      </AutoScrollTag>
    );
  }

  buildFormField(row: OrderRowConfig): ReactNode {
    // Only these three keys need a chooser; any other key, or none, becomes a text field filled
    // from the stored string.
    switch (row.key) {
      case 'deliveryType':
        return SelectFormFieldBuilder.buildSelectFormField(this, row, this.deliveryTypes);
      case 'paymentType':
        return SelectFormFieldBuilder.buildSelectFormField(this, row, this.paymentTypes);
      case 'address.city':
        return CityFormFieldBuilder.buildChooseCityFormField(
          this,
          row,
          decodeCity(this.orderData.getString('address.city')),
        );
      default:
        return DefaultFormFieldBuilder.buildTextFormField(this, row, this.orderData.getString(row.key ?? ''));
    }
  }

  buildBottomBlock(): ReactNode {
    const awaited = this.paymentWait.awaitedOrder;
    return (
      <View style={styles.bottom}>
        {awaited ? <PaymentAwaitingNote order={awaited} /> : null}
        {this.createTimedOut && !awaited ? <CreateTimedOutNote /> : null}
        <CustomRaisedButton
          config={this.uiComponentsConfig}
          onPress={() => void this.onPlaceOrderButtonTap()}
          padding={12}
          testID="place-order-submit"
        >
          {this.title}
        </CustomRaisedButton>
      </View>
    );
  }
}

export function PlaceOrderPage(props: PlaceOrderPageProps) {
  // An empty title falls back to the default as well, not just a missing one.
  const title = props.title || placeOrderTitle;
  return usePageState(() => new PlaceOrderPageState({ ...props, title })).build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { marginTop: 4 },
});
