/*
 * Drives the place-order page against a demo platform that is started once and shared by the
 * tests, each of which builds its own engine. openedForm renders the page with its requests going
 * to that platform. filledForm also fills in the required fields and mocks order creation and
 * payment, so that a test can act while a request is still pending and then choose its answer. The
 * checks look at the cart, the dialogs and the number of calls made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderPlaceOrderPage } from '../../test_support/place_order_harness';
import { captureLogLines } from '../core/helpers/log_capture';
import { ApiResponse, BaseApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import { timeoutErrorText } from '../core/messages';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { PaymentStatus } from '../shop_engines/base_engine/payment_processor';
import { OsDeliveryType } from '../shop_engines/online_store/entities/os_delivery_type';
import { OsPaymentType } from '../shop_engines/online_store/entities/os_payment_type';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { OsShopOrder } from '../shop_engines/online_store/entities/os_shop_order';
import { createTestEngine } from '../../test_support/test_engine';
import {
  OrderRowConfig,
  OrderRowType,
  ShopOrderConfig,
  type OrderSchemeElement,
} from '../shop_engines/base_engine/config/shop_order_config';
import { Address } from '../shop_engines/base_engine/entities/address';

captureLogLines();

let platform: RunningPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The real one is read from platform.port, so engines
  // can be created only after this hook has run.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * The first argument is the type id that createdOrder takes: 1 goes with cash, 3 with online
 * payment.
 */
const cash = new OsPaymentType(1, 'Наличными курьеру', 0);
const online = new OsPaymentType(3, 'Онлайн-оплата картой', 1);
const pickup = new OsDeliveryType(2, 'Самовывоз', null, 1);
/**
 * A null paymentType stands for an answer that does not say how the order is paid. Order id 77
 * returns as "№77" in the dialog texts.
 */
const createdOrder = (paymentType: number | null) =>
  OsShopOrder.fromJson({ orderId: 77, sumPrice: 349.9, createdAt: 1_700_000_000, paymentType });

/** The form filled for a self-pickup order, with the create request held until the test answers it. */
async function filledForm(payment: OsPaymentType) {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  // `alaska` is declared further down, which works because this body runs only after the whole
  // module has loaded.
  await engine.shoppingCart.increaseProduct(alaska);
  // One per create request sent, oldest first.
  const answers: ((response: ApiResponse<OsShopOrder>) => void)[] = [];
  // Each call stores its resolver and stays pending, which keeps the page in its creating state
  // until `answer` is called.
  const placeOrder = jest
    .spyOn(engine.api.shopOrderApi, 'placeOrder')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  // By default the payment ends at once as cancelled. Tests that need a watch still running
  // replace this with a promise that never resolves.
  const processPayment = jest
    .spyOn(engine.paymentProcessor, 'processPayment')
    .mockResolvedValue({ status: PaymentStatus.cancel, message: '' });
  const { view, state } = renderPlaceOrderPage(engine);
  // The submit button appears only once the form is ready, so the page state is read after it.
  await screen.findByTestId('place-order-submit');
  const page = state();
  const row = (key: string) => page.shopConfig.orderConfig.getOrderFieldConfig(key)!;
  // These calls go straight to the page's change handler, and act makes sure the resulting renders
  // are done before the test goes on. Self-pickup lets the order go out without an address.
  act(() => {
    page.onFieldValueChanged(row('phone'), '+7 (912) 345 67 89');
    page.onFieldValueChanged(row('paymentType'), payment);
    page.onFieldValueChanged(row('deliveryType'), pickup);
  });
  // `answer` does nothing while no request has been sent, so tests wait for placeOrder to be
  // called before using it.
  return {
    engine,
    view,
    page,
    row,
    placeOrder,
    processPayment,
    /** Answers the latest create request. */
    answer: (r: ApiResponse<OsShopOrder>) => answers[answers.length - 1]?.(r),
  };
}

const alaska = new OsProduct(108, 'Аляска', null, 349.9, 2526, null, []);

/** The form over the demo platform; `scheme` replaces the configured rows. */
async function openedForm(scheme?: OrderSchemeElement[]) {
  // Nothing is mocked here, so an order submitted from this form is really judged by the demo
  // platform.
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  await engine.shoppingCart.increaseProduct(alaska);
  const { state } = renderPlaceOrderPage(engine);
  await screen.findByTestId('place-order-submit');
  const page = state();
  // The scheme is swapped after the first render, through setState, so that the form is drawn
  // again with the new rows.
  if (scheme)
    act(() => page.setState(() => (page.orderConfig = new ShopOrderConfig({ fieldsScheme: scheme }))));
  return { engine, page };
}

const textRow = (key: string, title: string) =>
  new OrderRowConfig({ key, rowType: OrderRowType.text, title });

describe('the address from the map', () => {
  const chosen = new Address({ street: 'ул. Пушкина', house: '15', city: 'Йошкар-Ола' });

  // The same address gives three parts without a city row and two with one, since the city would
  // otherwise appear twice in the form.
  test.each([
    ['the default scheme adds the city', undefined, 'ул. Пушкина, д. 15, г. Йошкар-Ола'],
    [
      'a scheme with a city row leaves it out',
      [textRow('address.city', 'Город'), textRow('address.addressString', 'Адрес')],
      'ул. Пушкина, д. 15',
    ],
  ])('%s', async (_case, scheme, text) => {
    // Both the stored value and the visible field are checked, because the chosen address has to
    // reach the order data and the text controller alike.
    const { page } = await openedForm(scheme);
    act(() => page.onAddressChosen(chosen));
    expect(page.orderData.getValue('address.addressString')).toBe(text);
    expect(screen.getByTestId('order-field-address.addressString').props.value).toBe(text);
  });
});

test('the point picked on the map opens the next map there; typing the address forgets it', async () => {
  const { page } = await openedForm();
  const picked = new Address({ street: 'ул. Пушкина', house: '15', latitude: 56.6325, longitude: 47.8954 });
  act(() => page.onAddressChosen(picked));
  // The coordinates are stored as text under their own keys, and the map's start address turns
  // them back into numbers.
  expect(['address.latitude', 'address.longitude'].map((key) => page.orderData.getString(key))).toEqual([
    '56.6325',
    '47.8954',
  ]);
  // An empty view stands in for the map page, so only the start address passed as the first
  // argument matters.
  const openMap = jest.spyOn(page.widgetBuilder, 'buildChooseAddressPage').mockReturnValue(<View />);
  act(() => page.trySelectAddressOnMap());
  expect(openMap.mock.calls[0]?.[0]).toMatchObject({
    formattedAddress: 'ул. Пушкина, д. 15',
    latitude: 56.6325,
    longitude: 47.8954,
  });

  // The form under the map, typed into as before the map opened.
  const field = screen.getByTestId('order-field-address.addressString', { includeHiddenElements: true });
  // Typing goes through the field's own change handler, unlike onAddressChosen. The old point no
  // longer belongs to the new text, so it must be dropped.
  fireEvent.changeText(field, 'ул. Ленина, 1');
  expect(page.orderData.getMapPoint()).toBeNull();
  act(() => page.trySelectAddressOnMap());
  // The second opening gets null rather than an address without coordinates, as mapStartAddress
  // returns null when there is no point.
  expect(openMap.mock.calls[1]?.[0]).toBeNull();
});

test('the city field opens the city list with the current city marked and stores the chosen one', async () => {
  const { page } = await openedForm([textRow('address.city', 'Город')]);
  // The city is kept as JSON text. Writing it directly to the order data bypasses the change
  // handler, so the setState that follows is needed to show it.
  page.orderData.setValue('address.city', '{"cityId":1,"name":"Йошкар-Ола"}');
  act(() => page.setState());
  fireEvent.press(screen.getByTestId('order-choose-city'));
  const marked = await screen.findByTestId('city-1');
  expect(marked.props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByText('Медведево'));
  // The choice is stored some time after the press, hence the wait.
  await waitFor(() =>
    expect(page.orderData.getValue('address.city')).toBe('{"cityId":2,"name":"Медведево"}'),
  );
  // One stored text serves two readers: the id is taken out as the string '2', and the field shows
  // only the name.
  expect(page.orderData.getCityId()).toBe('2');
  expect(screen.getByTestId('order-field-address.city').props.value).toBe('Медведево');
});

test('closed while a cash order is created: the cart is still cleared, nothing is shown or popped', async () => {
  const form = await filledForm(cash);
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  screen.getByTestId('order-creating');
  // The form goes away while the create request is still pending, so the answer arrives at an
  // unmounted page.
  form.view.unmount();
  await act(async () => form.answer(new ApiResponse(createdOrder(1))));
  // The order exists by now, so leaving its products in the cart would invite ordering them twice.
  await waitFor(() => expect(form.engine.shoppingCart.items).toHaveLength(0));
  expect(form.page.orderPlaced.shown).toBeNull();
});

test('closed while an online order is created: no payment watch starts and the cart is kept', async () => {
  const form = await filledForm(online);
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  form.view.unmount();
  await act(async () => form.answer(new ApiResponse(createdOrder(3))));
  // With no form left to wait for the payment, the order counts as unpaid, and the one product has
  // to stay in the cart.
  expect(form.processPayment).not.toHaveBeenCalled();
  expect(form.engine.shoppingCart.items).toHaveLength(1);
});

test.each([
  ['the created order names no type: the type chosen at submit', null],
  ['the created order says online', 3],
])(
  'changing to cash while an online order is created still waits for its payment (%s)',
  async (_case, type) => {
    const form = await filledForm(online);
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
    // Written straight to the order data, since the shield over the form stops touches during
    // creation. The answer must be handled by the type that was submitted, not by this later
    // value.
    form.page.orderData.setValue('paymentType', cash);
    await act(async () => form.answer(new ApiResponse(createdOrder(type))));
    // Reading the type from the form at this point would give cash, skip the payment and clear the
    // cart.
    await waitFor(() => expect(form.processPayment).toHaveBeenCalledTimes(1));
    // The payment was not made: no dialog, the cart stays.
    expect(screen.queryByTestId('order-placed-dialog')).toBeNull();
    expect(form.engine.shoppingCart.items).toHaveLength(1);
  },
);

test('a create answer without an order keeps the cart and unlocks the form', async () => {
  const form = await filledForm(cash);
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  // The answer holds neither an order nor a timeout failure, only an error text, so it takes the
  // ordinary error path.
  await act(async () =>
    form.answer(new ApiResponse<OsShopOrder>(null, { error: 'Заказ, возможно, принят' })),
  );
  await screen.findByText('Заказ, возможно, принят');
  expect(form.page.isSubmitting).toBe(false);
  expect(screen.queryByTestId('order-creating')).toBeNull();
  expect(form.engine.shoppingCart.items).toHaveLength(1);
});

describe('a create request that runs out of time', () => {
  /** What the request layer hands back when the platform sent no answer in time. */
  const timedOut = () =>
    new ApiResponse<OsShopOrder>(null, {
      baseApiResponse: new BaseApiResponse({ error: timeoutErrorText, failure: 'timeout' }),
    });

  // Brings the form to the point just after a timed-out create request; a later `answer` then
  // belongs to the next request.
  async function answeredByTimeOut() {
    const form = await filledForm(cash);
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
    await act(async () => form.answer(timedOut()));
    return form;
  }

  test('unlocks the form, keeps the cart and sends the customer to the orders first', async () => {
    const form = await answeredByTimeOut();
    expect(screen.getByTestId('order-create-timed-out')).toHaveTextContent(
      'Сервер не ответил вовремя. Возможно, заказ уже оформлен: проверьте «Мои заказы», прежде чем заказывать снова.',
    );
    // The shield has to go as well as the submitting flag, or the form would look ready but take
    // no touches.
    expect(screen.queryByTestId('order-creating')).toBeNull();
    expect(form.page.isSubmitting).toBe(false);
    expect(form.engine.shoppingCart.items).toHaveLength(1);
  });

  test('sent again, the answer places the order once', async () => {
    const form = await answeredByTimeOut();
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(2));
    // The note disappears as soon as the second request is sent, before its answer is known.
    expect(screen.queryByTestId('order-create-timed-out')).toBeNull();
    // `answer` takes the latest resolver, so this settles the second request; the first was
    // already settled by the timeout.
    await act(async () => form.answer(new ApiResponse(createdOrder(1))));
    expect(await screen.findByTestId('order-placed-message')).toHaveTextContent(
      'Спасибо, заказ успешно оформлен. Номер вашего заказа №77.',
    );
    expect(form.engine.shoppingCart.items).toHaveLength(0);
    // The same answer handed over once more shows nothing new.
    await act(async () => form.page.onCreateAnswer(new ApiResponse(createdOrder(1)), cash));
    // getAllByTestId counts every match, so a second dialog opened by the repeated answer would
    // make this fail.
    expect(screen.getAllByTestId('order-placed-dialog')).toHaveLength(1);
  });
});

test('an online order paid just before the form is closed: the cart empties and the number is shown', async () => {
  const form = await filledForm(online);
  // A payment that never settles keeps the watch running until the form is closed; the default
  // cancelled result would end it too early.
  form.processPayment.mockImplementation(() => new Promise(() => undefined));
  const check = jest
    .spyOn(form.engine.api.shopOrderApi, 'checkOrderPurchased')
    .mockResolvedValue(new ApiResponse(true));
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  await act(async () => form.answer(new ApiResponse(createdOrder(3))));
  await screen.findByTestId('order-awaiting-payment');
  // The purchase check belongs to closing the form, so it must not have run while the watch is
  // still on.
  expect(check).not.toHaveBeenCalled();
  // Closed by the customer: the form goes, a page above the root would show the dialog.
  act(() => form.page.dispose());
  await waitFor(() => expect(form.engine.shoppingCart.items).toHaveLength(0));
  // Exactly one check is made on closing: PaymentWait.stop asks once and does not start a new
  // watch.
  expect(check).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId('order-placed-message')).toHaveTextContent(
    'Спасибо, заказ успешно оплачен. Номер вашего заказа №77.',
  );
  fireEvent.press(screen.getByTestId('order-placed-ok'));
  // The dialog leaves only after its button is pressed, which also closes the alert the page is
  // holding.
  await waitFor(() => expect(screen.queryByTestId('order-placed-dialog')).toBeNull());
});

test('an online order not paid when the form is closed keeps the cart and shows nothing', async () => {
  const form = await filledForm(online);
  form.processPayment.mockImplementation(() => new Promise(() => undefined));
  // The one check made on closing answers "not paid", so stop resolves with null instead of the
  // order.
  jest.spyOn(form.engine.api.shopOrderApi, 'checkOrderPurchased').mockResolvedValue(new ApiResponse(false));
  fireEvent.press(screen.getByTestId('place-order-submit'));
  await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  await act(async () => form.answer(new ApiResponse(createdOrder(3))));
  await screen.findByTestId('order-awaiting-payment');
  act(() => form.page.dispose());
  // An empty async act lets pending promises settle. Without it the checks below could pass merely
  // because the purchase answer had not been handled yet.
  await act(async () => undefined);
  expect(form.engine.shoppingCart.items).toHaveLength(1);
  expect(screen.queryByTestId('order-placed-dialog')).toBeNull();
});

test('the form of an empty cart shows the empty cart and sends nothing', async () => {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  // No product is added after the start, so the page finds an empty cart.
  expect(await engine.start()).toBe(true);
  const placeOrder = jest.spyOn(engine.api.shopOrderApi, 'placeOrder');
  const { state } = renderPlaceOrderPage(engine);
  expect(await screen.findByTestId('place-order-empty-cart')).toHaveTextContent(/Корзина пуста/);
  expect(screen.queryByTestId('place-order-submit')).toBeNull();
  // There is no button to press, so submitForm is called directly: it must refuse an empty cart by
  // itself and not rely on the button being hidden.
  await act(async () => state().submitForm());
  expect(placeOrder).not.toHaveBeenCalled();
});

describe('the phone', () => {
  // A phone is complete at 11 digits. '+7 (9' has 2 and '+7 (912) 345 67 8' has 10, so both get
  // the same message as an empty field; only the last case has 11 and gives null.
  test.each([
    ['empty', '', 'Нужно ввести телефон'],
    ['begun', '+7 (9', 'Нужно ввести телефон'],
    ['one digit short', '+7 (912) 345 67 8', 'Нужно ввести телефон'],
    ['complete', '+7 (912) 345 67 89', null],
  ])('%s', async (_case, phone, message) => {
    const { page } = await openedForm();
    expect(page.validateField(page.shopConfig.orderConfig.getOrderFieldConfig('phone')!, phone)).toBe(
      message,
    );
  });

  test('an incomplete phone is not sent', async () => {
    const form = await filledForm(cash);
    // Replaces the complete phone that filledForm entered, leaving it as the only reason for the
    // form not to be sent.
    act(() => form.page.onFieldValueChanged(form.row('phone'), '+7 (9'));
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await screen.findByText('Нужно ввести телефон');
    expect(form.placeOrder).not.toHaveBeenCalled();
  });
});

describe('the promo code', () => {
  test('its keyboard action moves to the comment, whose action sends the order', async () => {
    const form = await filledForm(cash);
    const comment = form.page.getFocusNodeForFieldConfig(form.row('comment'))!;
    // The spy works only because the page hands out the same focus node for a row on each call; a
    // fresh node would never see the request.
    const focus = jest.spyOn(comment, 'requestFocus');
    act(() => form.page.onFieldSubmitted(form.row('promoCode')));
    expect(focus).toHaveBeenCalledTimes(1);
    // No text field follows the comment, so its keyboard action submits instead of moving the
    // focus.
    act(() => form.page.onFieldSubmitted(form.row('comment')));
    await waitFor(() => expect(form.placeOrder).toHaveBeenCalledTimes(1));
  });

  test("a code the platform refuses shows the platform's message and keeps every field", async () => {
    // The refusal has to come from the platform, so this uses openedForm, where placeOrder is not
    // mocked.
    const { engine, page } = await openedForm();
    const row = (key: string) => page.orderConfig.getOrderFieldConfig(key)!;
    // Payment and delivery types are picked from the lists the page has loaded, not built by hand,
    // so the order carries values the platform knows.
    act(() => {
      page.onFieldValueChanged(row('phone'), '+7 (912) 345 67 89');
      page.onFieldValueChanged(
        row('paymentType'),
        page.paymentTypes.find((t) => t.paymentType === 1),
      );
      page.onFieldValueChanged(
        row('deliveryType'),
        page.deliveryTypes.find((t) => t.isSelfDelivery === 1),
      );
      page.onFieldValueChanged(row('promoCode'), 'ЛЕТО2020');
    });
    fireEvent.press(screen.getByTestId('place-order-submit'));
    await screen.findByText('Промокод не найден');
    // The refused code stays both in the field and in the order data, so the customer can correct
    // it without retyping the rest.
    expect(screen.getByTestId('order-field-promoCode').props.value).toBe('ЛЕТО2020');
    expect(screen.getByTestId('order-field-phone').props.value).toBe('+7 (912) 345 67 89');
    expect(page.orderData.getValue('promoCode')).toBe('ЛЕТО2020');
    expect(engine.shoppingCart.items).toHaveLength(1);
  });
});
