/*
 * Checks which rows the info menu shows, which screen a row opens and when the account block or
 * the sign-in button appears. The tests share one demo platform, started before them on a port
 * that is read back from it, while each test starts an engine of its own. A test changes the
 * config or stubs a load first and opens the page last, because the page works out its items once,
 * at mount. Rows are then read by their test IDs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { PersonalAccountConfig } from '../shop_engines/base_engine/config/info_menu_config';
import type { OsShopEngine } from '../shop_engines/online_store/shop_engine';
import { signInButtonText } from './info_menu_page';

let platform: RunningPlatform;
captureLogLines();

beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

async function startedEngine(options: { signedIn?: boolean; accountEnabled?: boolean } = {}) {
  // The address uses the running platform's port, so this helper can be called only after
  // `beforeAll` has finished.
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  if (options.accountEnabled === false) {
    // The cast gives a shape whose field can be assigned, and the whole account config is replaced
    // before the engine starts.
    const config = engine.shopConfig as { personalAccountConfig: PersonalAccountConfig };
    config.personalAccountConfig = new PersonalAccountConfig({ isEnabled: false });
  }
  expect(await engine.start()).toBe(true);
  // The token is set after the start and before any rendering, so the menu's first build already
  // finds the customer signed in.
  if (options.signedIn) await engine.appUser.setAccessToken('token-1');
  return engine;
}

async function openInfoMenu(engine: OsShopEngine) {
  renderShopPage(engine, () => engine.widgetBuilder.buildInfoMenuPage('info', 'Другое'));
  // The card is drawn only once the loads behind the menu are over, so finding it means
  // `shownKeys` will read the final list.
  await screen.findByTestId('info-main-menu');
}

/**
 * For example, `info-item-news` gives `news`. `getAllByTestId` throws when nothing matches, so a
 * menu without rows fails here instead of giving an empty array. Rows of the personal account have
 * the same prefix and would be listed too.
 */
const shownKeys = () =>
  screen.getAllByTestId(/^info-item-/).map((item) => String(item.props.testID).replace('info-item-', ''));

test('the demo shop shows every main item in order and the sign-in button', async () => {
  const engine = await startedEngine();
  await openInfoMenu(engine);
  expect(shownKeys()).toEqual(['favorites', 'contacts', 'deliveryRules', 'news', 'address', 'aboutApp']);
  screen.getByText(signInButtonText);
  expect(screen.queryByTestId('info-personal-account')).toBeNull();
});

test('a shop with favourites switched off has no "Избранное" entry, even when its menu names one', async () => {
  const engine = await startedEngine();
  // The flag has to change before the page opens, since the filter on it runs while the menu is
  // being prepared.
  (engine.shopConfig as { favouritesEnabled: boolean }).favouritesEnabled = false;
  await openInfoMenu(engine);
  expect(shownKeys()).toEqual(['contacts', 'deliveryRules', 'news', 'address', 'aboutApp']);
});

test('a shop without addresses, rules and about text shows only contacts and news', async () => {
  const engine = await startedEngine();
  const settings = engine.api.shopSettingsApi;
  // The three stubs take three different ways to have nothing to show: an empty list, an empty
  // text and a failed load.
  jest.spyOn(settings, 'loadAddresses').mockResolvedValue({ ok: true, value: [] });
  jest.spyOn(settings, 'loadDeliveryRules').mockResolvedValue({ ok: true, value: '' });
  jest.spyOn(settings, 'loadAboutApp').mockResolvedValue({ ok: false, error: 'Не удалось' });
  await openInfoMenu(engine);
  expect(shownKeys()).toEqual(['favorites', 'contacts', 'news']);
});

test('a signed-in customer sees the personal account and no sign-in button; "Мои заказы" opens the orders', async () => {
  const engine = await startedEngine({ signedIn: true });
  // The stub's text stands for the orders screen, so finding it below proves that the built page
  // was really opened and not just built.
  const myOrders = jest.spyOn(engine.widgetBuilder, 'buildMyOrdersPage').mockReturnValue(<Text>orders</Text>);
  await openInfoMenu(engine);
  screen.getByTestId('info-personal-account');
  expect(screen.queryByText(signInButtonText)).toBeNull();
  fireEvent.press(screen.getByTestId('info-item-myOrders'));
  expect(myOrders).toHaveBeenCalledTimes(1);
  await screen.findByText('orders');
});

test.each([
  ['signed out', false],
  ['signed in', true],
])(
  'with the personal account disabled, %s, neither the block nor the button shows',
  async (_name, signedIn) => {
    const engine = await startedEngine({ signedIn, accountEnabled: false });
    await openInfoMenu(engine);
    expect(screen.queryByTestId('info-personal-account')).toBeNull();
    expect(screen.queryByText(signInButtonText)).toBeNull();
    // The menu itself must still be there, so the two absences above do not come from an empty
    // page.
    expect(shownKeys()).toContain('contacts');
  },
);

// `as const` keeps the method names as literal types, which `jest.spyOn` needs to accept them as
// keys of the builder.
test.each([
  ['contacts', 'buildContactsPage', 'Наши контакты'],
  ['deliveryRules', 'buildDeliveryRulesPage', 'Правила доставки'],
  ['news', 'buildPostListPage', 'Новости и акции'],
  ['address', 'buildAddressesPage', 'Наши адреса'],
  ['aboutApp', 'buildAboutAppPage', 'О программе'],
  ['favorites', 'buildFavouritesPage', 'Избранное'],
] as const)('"%s" opens %s titled %j', async (key, method, title) => {
  const engine = await startedEngine();
  // The screens themselves are tested where they live; here only which one opens, and with what title.
  const build = jest.spyOn(engine.widgetBuilder, method).mockReturnValue(<Text>{key}</Text>);
  await openInfoMenu(engine);
  fireEvent.press(screen.getByTestId(`info-item-${key}`));
  // The title is not passed in by the test: it comes from the engine's own menu config, looked up
  // by key, so this checks those titles as well.
  expect(build).toHaveBeenCalledWith(title);
  await screen.findByText(key);
});
