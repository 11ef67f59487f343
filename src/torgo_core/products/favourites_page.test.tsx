/*
 * Runs the favourites screen and the hearts against a demo platform that is started once and
 * shared by the tests. Where a test needs favourites from an earlier session, one engine marks
 * them and closes its box, and a second engine opens the same documents path, so what the grid
 * shows has been read back from storage. The kept copies differ on purpose from the catalogue,
 * which lets a test tell stored data from a fresh answer by its title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_FACTS } from '../../../demo_platform/seed_facts';
import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { captureLogLines } from '../core/helpers/log_capture';
import { missingPageText } from '../core/view/missing_page';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import { favouritesBoxName } from '../shop_engines/base_engine/entities/favourite_products';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { addToFavouritesText, removeFromFavouritesText } from './favourite_button';
import { emptyFavouritesText } from './favourites_page';

/**
 * Assigned in beforeAll, so its port can be read only inside hooks and tests, not while the file
 * is being evaluated.
 */
let platform: RunningPlatform;
captureLogLines();

beforeAll(async () => {
  // Port 0 lets the system pick a free one; engineWithStore reads the actual number from the
  // running platform.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * The kept roll shares this product's id but not its title, so a lookup succeeds and brings back a
 * visibly different name.
 */
const { gallery } = SEED_FACTS.products;
/** Kept when it was marked, under a title the catalogue has since changed. */
const keptRoll = new OsProduct(gallery.productId, 'Филадельфия (как была)', null, 399, 2526, null, []);
/** A product the catalogue no longer has. */
const vanished = new OsProduct(999_999, 'Снятый с продажи ролл', null, 250, 2526, null, []);

/** A started engine; `host` defaults to the demo platform, `documentsPath` reopens earlier boxes. */
async function engineWithStore(options: { host?: string; documentsPath?: string; config?: ShopConfig } = {}) {
  const { engine, platform: services } = createTestEngine(options.host ?? `127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    documentsPath: options.documentsPath,
    shopConfig: options.config,
  });
  // Out of reach the start fails, with the box store open all the same.
  await engine.start();
  return { engine, documentsPath: services.documents.documentsPath };
}

type Engine = Awaited<ReturnType<typeof engineWithStore>>['engine'];

/**
 * Marks the products in the order given and returns the folder for a second engine to open. It
 * relies on starting with no favourites: toggle flips the mark, so a product listed twice would
 * end up unmarked.
 */
async function markedFavourites(products: readonly OsProduct[]) {
  const first = await engineWithStore();
  await first.engine.favourites.load();
  for (const product of products) first.engine.favourites.toggle(product);
  // The writes are in the file before the next engine reads it.
  await (await first.engine.boxStore.openBox(favouritesBoxName)).close();
  return first.documentsPath;
}

function openFavourites(engine: Engine) {
  renderShopPage(engine, () => engine.widgetBuilder.buildFavouritesPage('Избранное'));
}

/**
 * Ids in the order the cards are rendered, which makes the result usable for order checks. Hidden
 * elements count too, because the grid is also read while a details screen covers it.
 */
const shownCards = () =>
  screen
    .queryAllByTestId(/^product-card-/, { includeHiddenElements: true })
    .map((card) => String(card.props.testID).replace('product-card-', ''));

test('after a restart with the platform out of reach, the grid shows the kept copies, newest first, hearts on', async () => {
  const documentsPath = await markedFavourites([keptRoll, vanished]);
  // Nothing is expected to listen on port 1, so requests fail and the titles can come only from
  // the stored copies.
  const { engine } = await engineWithStore({ host: '127.0.0.1:1', documentsPath });
  openFavourites(engine);
  await screen.findByText('Филадельфия (как была)');
  // The roll was marked first and the vanished product second, so newest first puts the vanished
  // one at index 0 and the roll at index 1. The taps in the catalogue test below count on these
  // positions.
  expect(shownCards()).toEqual([vanished.externalProductId, keptRoll.externalProductId]);
  expect(screen.getByTestId(`favourite-${keptRoll.externalProductId}`).props.accessibilityLabel).toBe(
    removeFromFavouritesText,
  );
});

test('no favourites: "В избранном пока ничего нет"', async () => {
  const { engine } = await engineWithStore();
  openFavourites(engine);
  await screen.findByText(emptyFavouritesText);
});

test('a card opens the product as the catalogue has it now, asked once per screen; one the catalogue lost leaves with "Страница не найдена"', async () => {
  const documentsPath = await markedFavourites([keptRoll, vanished]);
  const { engine } = await engineWithStore({ documentsPath });
  // The spy only counts: calls still reach the platform, so the lookups get real answers.
  const asked = jest.spyOn(engine.api.productApi, 'loadProducts');
  openFavourites(engine);
  await screen.findByText('Филадельфия (как была)');

  fireEvent.press(screen.getByTestId('list-item-1'));
  expect(await screen.findByTestId('product-details-title')).toHaveTextContent(gallery.title);
  // Taken after the first opening is complete, so the check holds however many calls that opening
  // needed; the second tap must add none.
  const requests = asked.mock.calls.length;
  // The grid stays below the details, hidden from accessibility.
  const hidden = { includeHiddenElements: true };
  fireEvent.press(screen.getByTestId('list-item-1', hidden));
  // Lets pending promises settle, so that a late request would still be counted. It also lets the
  // second opening finish: until then the page ignores taps, and the next press would do nothing.
  await act(async () => {});
  expect(asked.mock.calls.length).toBe(requests);

  fireEvent.press(screen.getByTestId('list-item-0', hidden));
  await screen.findByText(missingPageText, hidden);
  // The lookup's "gone" answer removes the favourite, and the page's listener then takes its card
  // out of the grid.
  expect(engine.favourites.has(vanished.externalProductId)).toBe(false);
  expect(shownCards()).toEqual([keptRoll.externalProductId]);
});

test('the heart of a card lets the product go from the grid', async () => {
  const documentsPath = await markedFavourites([keptRoll]);
  const { engine } = await engineWithStore({ documentsPath });
  openFavourites(engine);
  await screen.findByText('Филадельфия (как была)');
  fireEvent.press(screen.getByTestId(`favourite-${keptRoll.externalProductId}`));
  // The empty text appears without a reload, since removing the last favourite replaces the grid's
  // items with an empty list.
  await screen.findByText(emptyFavouritesText);
});

test('the heart on the details marks the product and then offers to let it go', async () => {
  const { engine } = await engineWithStore();
  renderShopPage(engine, () => engine.widgetBuilder.buildProductDetailsPage(keptRoll));
  const heart = await screen.findByTestId(`favourite-${keptRoll.externalProductId}`);
  expect(heart.props.accessibilityLabel).toBe(addToFavouritesText);
  fireEvent.press(heart);
  expect(screen.getByTestId(`favourite-${keptRoll.externalProductId}`).props.accessibilityLabel).toBe(
    removeFromFavouritesText,
  );
  // The title kept is that of the object given to the details page, not the one the catalogue has
  // now.
  expect(engine.favourites.products.map((p) => p.title)).toEqual([keptRoll.title]);
});

describe('switched off', () => {
  // Changes one switch and takes the other settings from the shop's own configuration; each call
  // builds a new object, so the tests share none.
  const off = () => new ShopConfig({ ...shopConfig(), favouritesEnabled: false });

  test('product cards and details carry no heart', async () => {
    const { engine } = await engineWithStore({ config: off() });
    renderShopPage(engine, () => engine.widgetBuilder.buildProductListPage({ title: 'Меню', isRoot: true }));
    // Waiting for cards comes first: on a grid still loading, the check for no hearts would pass
    // without proving anything.
    expect((await screen.findAllByTestId(/^product-card-/)).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^favourite-/)).toEqual([]);
    // Without this the next queries would not be limited to the details screen.
    screen.unmount();

    renderShopPage(engine, () => engine.widgetBuilder.buildProductDetailsPage(keptRoll));
    expect(await screen.findByTestId('product-details-title')).toHaveTextContent(keptRoll.title);
    expect(screen.queryAllByTestId(/^favourite-/)).toEqual([]);
  });

  test('the address "favorites" names no page', async () => {
    const { engine } = await engineWithStore({ config: off() });
    expect(engine.widgetBuilder.pageAddresses.rebuildPage(['favorites'])).toBeNull();
    // The same address with the switch on does give a page, so the null above comes from the
    // setting and not from an unknown address.
    const on = (await engineWithStore()).engine;
    expect(on.widgetBuilder.pageAddresses.rebuildPage(['favorites'])).not.toBeNull();
  });
});
