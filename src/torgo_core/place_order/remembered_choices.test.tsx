/*
 * Drives the order form against an in-process demo platform and checks what becomes of the chosen
 * payment and delivery types on the next start. A restart is played by unmounting the form and
 * building a second engine over the first one's documents path, so the stored boxes carry the
 * choice across. The tests share one platform, while each form opened gets its own engine.
 */
import { act, screen } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { renderPlaceOrderPage } from '../../test_support/place_order_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { rememberedDeliveryTypeKey, rememberedPaymentTypeKey } from './remembered_choices';

captureLogLines();

let platform: RunningPlatform;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; openForm reads the actual one from
  // `platform.port`.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/** This shop's configuration with the remembered choice switched as given. */
function configWith(remember: boolean): ShopConfig {
  const config = shopConfig();
  // The switch comes after the spread, so it wins over the value the shop's own configuration
  // holds.
  return new ShopConfig({ ...config, rememberOrderChoices: remember });
}

/** An engine over the boxes of `documentsPath` (a restart when given), its form opened with one product. */
async function openForm(config: ShopConfig, documentsPath?: string) {
  const test = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    shopConfig: config,
    documentsPath,
  });
  expect(await test.engine.start()).toBe(true);
  // The product goes into the cart before the form is rendered, so the form opens on a cart that
  // is not empty.
  await test.engine.shoppingCart.increaseProduct(new OsProduct(108, 'Аляска', null, 349.9, 2526, null, []));
  const { view, state } = renderPlaceOrderPage(test.engine);
  // The submit button marks the form as loaded; the page state is read only after it appears.
  await screen.findByTestId('place-order-submit');
  const page = state();
  return { ...test, view, page };
}

/** Chooses cash and self-pickup as the customer does, then closes the app and starts it again. */
async function chosenThenRestarted(
  config: ShopConfig,
  before?: (form: Awaited<ReturnType<typeof openForm>>) => void,
) {
  const first = await openForm(config);
  const row = (key: string) => first.page.orderConfig.getOrderFieldConfig(key)!;
  act(() => {
    first.page.onFieldValueChanged(
      row('paymentType'),
      first.page.paymentTypes.find((t) => t.paymentType === 1),
    );
    first.page.onFieldValueChanged(
      row('deliveryType'),
      first.page.deliveryTypes.find((t) => t.isSelfDelivery === 1),
    );
  });
  // Runs after the choices and before the wait, so whatever it overwrites in the order data gets
  // the same 50 ms to reach the box.
  before?.(first);
  // The box writes are started, not awaited: let them land before the "restart".
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  first.view.unmount();
  return openForm(config, first.platform.documents.documentsPath);
}

test('switched on, the last payment and delivery types are chosen again after a restart', async () => {
  const { page } = await chosenThenRestarted(configWith(true));
  // The choice was made by the number `paymentType` 1, but what is stored and matched again is the
  // string identifier '1'.
  expect(page.orderData.paymentType?.externalPaymentTypeId).toBe('1');
  expect(page.orderData.deliveryType?.isSelfDelivery).toBe(1);
  expect(screen.getByTestId('order-field-paymentType')).toHaveTextContent(/Наличными курьеру/);
  // Self-pickup chosen again hides the address rows at once.
  expect(screen.queryByTestId('order-field-address.addressString')).toBeNull();
});

// With '999' both remembered identifiers are overwritten after the choice, restoreChoices finds no
// offered type with that identifier, and both choices stay null. With null nothing is overwritten,
// so the result depends on the switch alone.
test.each([
  ['switched on, types the platform no longer offers', true, '999'],
  ['switched off, the form keeps nothing of the choice', false, null],
])('%s leave both choices empty after a restart', async (_case, remember, storedId) => {
  const { page } = await chosenThenRestarted(configWith(remember), (first) => {
    if (storedId === null) return;
    first.page.orderData.setValue(rememberedPaymentTypeKey, storedId);
    first.page.orderData.setValue(rememberedDeliveryTypeKey, storedId);
  });
  expect(page.orderData.paymentType).toBeNull();
  expect(page.orderData.deliveryType).toBeNull();
  expect(screen.getByTestId('order-field-paymentType')).toHaveTextContent(/Выберите способ оплаты заказа/);
  // Checked only for the switched-off form: restoreChoices does not remove an identifier it cannot
  // match, so in the other case the key still holds '999'.
  if (!remember) expect(page.orderData.hasValue(rememberedPaymentTypeKey)).toBe(false);
});
