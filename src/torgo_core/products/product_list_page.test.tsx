/*
 * Drives the product list screen through a real engine whose product requests are held until the
 * test answers them, so the order and outcome of the answers are under its control. The setup
 * function renders the page and collects the requests in the order they were made; tests then
 * address them by index, the first two usually being spent on the unfiltered list. From there they
 * type, tap and answer, and check the cards shown, the requests made, the redraws and the stored
 * recent searches. Each answer also lets the list's own callbacks run, so what follows it sees a
 * settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderShopPage } from '../../test_support/page_test_harness';
import { captureLogLines } from '../core/helpers/log_capture';
import { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { OsCategory } from '../shop_engines/online_store/entities/os_category';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import type { ProductSearchCriterion } from '../shop_engines/base_engine/entities/product_search_criterion';
import { createTestEngine } from '../../test_support/test_engine';
import { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import { recentSearchesBoxName } from '../shop_engines/base_engine/entities/recent_searches';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { ProductGridViewState } from './product_list_page';

/**
 * One call to loadProducts that is still waiting. It stays pending until answer or fail is called,
 * and a test may leave it unanswered for good.
 */
interface PendingRequest {
  /**
   * Null when the request carries no search, as with an empty field.
   */
  text: string | null;
  categoryId: string | null;
  /**
   * Index of the first product asked for, so 0 marks a first page; null if the call passed no
   * pagination.
   */
  offset: number | null;
  answer(products: OsProduct[]): Promise<void>;
  /**
   * Settles the screen as answer does, but delivers an error and no products.
   */
  fail(error: string): Promise<void>;
}

const captured = captureLogLines();
/**
 * The id also varies the fourth argument, so product 5 is built with 105; the id alone decides the
 * card's test ID.
 */
const product = (id: number, title: string) => new OsProduct(id, title, null, 100 + id, null, null, []);
/**
 * Ids run from 1 to 6. Six products on the first page are why the next page is expected at offset
 * 6.
 */
const allProducts = Array.from({ length: 6 }, (_, i) => product(i + 1, `Блюдо ${i + 1}`));
/**
 * The id is a number here, while requests carry it as the string '2532'.
 */
const pizza = new OsCategory(2532, 'Пицца', null, 0);

/**
 * Lets the screen take an answer, then runs the list's frame callbacks (timers of 0 ms, queued
 * first) inside act: left to fire later, they would update the list outside it whenever a
 * loaded machine lets act end before they are due.
 */
async function settle(): Promise<void> {
  // Must come first: it lets the resolved response reach the screen, which queues the list's
  // timers. The timer of the next step then stands behind them and ends the wait only after they
  // have run.
  await act(async () => {});
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A product grid whose product requests the test answers by hand, in any order. */
function setUp(
  page: { isRoot?: boolean; category?: OsCategory } = { isRoot: true },
  options: { documentsPath?: string; shopConfig?: ShopConfig } = {},
) {
  // No product request reaches this host, because loadProducts is replaced below before the page
  // is rendered.
  const { engine, platform } = createTestEngine('127.0.0.1:1', {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    ...options,
  });
  // Not awaited, since setUp is synchronous and returns the screen at once; tests that depend on
  // stored searches await a load of their own.
  void engine.boxStore.init(platform.documents.documentsPath);
  const requests: PendingRequest[] = [];
  // Replaced before rendering, because the page asks for its first products as soon as it is shown
  // and that call has to land in requests[0].
  jest
    .spyOn(engine.api.productApi, 'loadProducts')
    .mockImplementation((criterion: ProductSearchCriterion, options = {}) => {
      // The promise's resolve function is kept inside the recorded request, which is what lets a
      // test answer a later request before an earlier one.
      return new Promise((resolve) => {
        requests.push({
          text: criterion.text,
          categoryId: criterion.categoryId,
          offset: options.pagination?.offset ?? null,
          answer: async (products) => {
            resolve(new ApiResponse(products));
            await settle();
          },
          fail: async (error) => {
            // A failure is a resolved response with an error and null data, not a rejected
            // promise.
            resolve(new ApiResponse<OsProduct[]>(null, { error }));
            await settle();
          },
        });
      });
    });
  const builder = engine.widgetBuilder;
  // The default page is the root one. A test that passes only a category leaves isRoot unset, so
  // it gets a page with a cart button and no recent searches.
  renderShopPage(engine, () => builder.buildProductListPage({ title: 'Меню', ...page }));
  /** Answers the first page with the six products and the page after it empty. */
  const loadAll = async () => {
    await requests[0]!.answer(allProducts);
    // The list asks for the next page by itself once the first has arrived. Checking this here
    // also guarantees that the next search will be requests[2].
    expect(requests[1]).toMatchObject({ offset: 6 });
    await requests[1]!.answer([]);
  };
  return { engine, builder, requests, loadAll, documentsPath: platform.documents.documentsPath };
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('product-search-input'), text);
/**
 * Yields the test IDs, such as 'product-card-12', rather than the titles, and an empty array when
 * no card is shown.
 */
const shownTitles = () =>
  screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID as string);

test('typing a word letter by letter starts one search per letter; only the last answer fills the grid', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  expect(shownTitles()).toHaveLength(6);

  for (const text of ['р', 'ро', 'рол', 'ролл']) typeText(text);
  // The first two requests belong to loadAll. None of the four searches waits for the one before
  // it, and each starts at offset 0.
  expect(requests.slice(2).map((r) => [r.text, r.offset])).toEqual([
    ['р', 0],
    ['ро', 0],
    ['рол', 0],
    ['ролл', 0],
  ]);
  // getByTestId throws when nothing matches, so the bare call is an assertion.
  screen.getByTestId('loading-indicator');

  // The last search answers first; the earlier answers come late and are dropped.
  await requests[5]!.answer([product(12, 'Ролл с огурцом')]);
  // Index 2 is 'р', 4 is 'рол' and 5 is 'ролл'. Index 3, 'ро', is left unanswered, and it must not
  // keep the loading indicator on screen.
  await requests[2]!.answer(allProducts);
  await requests[4]!.answer([product(30, 'Ролл Чука'), product(31, 'Ролл Токио')]);
  expect(shownTitles()).toEqual(['product-card-12']);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

test('a trailing space starts no search; clearing the field loads all products again', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  typeText('ролл');
  // One short page: the list is complete.
  await requests[2]!.answer([product(12, 'Ролл с огурцом')]);
  // The same search asked for a further page, and this empty answer ends it. That makes four
  // requests before the spaces are typed.
  await requests[3]!.answer([]);

  typeText('ролл ');
  typeText('  ролл');
  // Both texts trim to 'ролл', which equals the provider's current search, so no reload starts.
  expect(requests).toHaveLength(4);

  fireEvent.press(screen.getByTestId('product-search-clear'));
  // Clearing reports null rather than an empty string, so the last request looks like the very
  // first one.
  expect(requests.map((r) => r.text)).toEqual([null, null, 'ролл', 'ролл', null]);
  await requests[4]!.answer(allProducts);
  expect(shownTitles()).toHaveLength(6);
  // The button shows while the field has focus or text; after clearing it has neither.
  expect(screen.queryByTestId('product-search-clear')).toBeNull();
});

test('an empty search result shows "Список пуст"', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  typeText('арбуз');
  await requests[2]!.answer([]);
  screen.getByText('Список пуст');
});

test.each([
  ['the product tab', { isRoot: true }, false, null],
  ['a category opened from the catalogue', { category: pizza }, true, '2532'],
])(
  '%s: cart button in the app bar %p, searching within category %p',
  async (_name, page, cartButton, categoryId) => {
    const { requests, loadAll } = setUp(page);
    expect(requests[0]!.categoryId).toBe(categoryId);
    await loadAll();
    // The cart button is shown on pages that are not root, so the tab lacks it and the category
    // page has it.
    expect(screen.queryByTestId('app-bar-cart') !== null).toBe(cartButton);
    typeText('маргарита');
    // The category stays on the search request, so the search is narrowed to it instead of
    // replacing it.
    expect(requests[2]).toMatchObject({ text: 'маргарита', categoryId, offset: 0 });
  },
);

test('tapping the fifth card opens the details over the list at the fifth product', async () => {
  const { builder, loadAll } = setUp();
  const openDetails = jest.spyOn(builder, 'buildProductDetailsPage');
  await loadAll();
  // Pressing the title inside the card shows that the tap reaches the card from its content.
  fireEvent.press(within(screen.getByTestId('product-card-5')).getByTestId('product-title'));
  const [tapped, options] = openDetails.mock.calls[0]!;
  expect(tapped.externalProductId).toBe('5');
  // The details receive the list's own data provider, so all six loaded products are there to
  // swipe through, not just the tapped one.
  expect(options?.fromDataProvider?.items.map((p) => p.externalProductId)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
  ]);
});

test('the cart button of a card adds the product and opens nothing', async () => {
  const { engine, builder, loadAll } = setUp();
  const openDetails = jest.spyOn(builder, 'buildProductDetailsPage');
  // Stubbed to succeed, so the test sees which product was passed without changing a real cart.
  const add = jest.spyOn(engine.shoppingCart, 'increaseProduct').mockResolvedValue(true);
  await loadAll();
  fireEvent.press(screen.getByTestId('add-to-cart-5'));
  expect(add.mock.calls.map(([added]) => added.externalProductId)).toEqual(['5']);
  expect(openDetails).not.toHaveBeenCalled();
});

describe('what redraws', () => {
  /** Renders of the card of product 1 (a grid cell) and of the whole screen. */
  function countRenders(engine: ReturnType<typeof setUp>['engine']) {
    // The spies still call the real methods, so the screen renders as usual while the calls are
    // counted.
    const cards = jest.spyOn(engine.widgetBuilder, 'buildProductGridItem');
    // Spied on the prototype because the page state is created inside the page; this also works
    // for a screen that is already rendered.
    const screens = jest.spyOn(ProductGridViewState.prototype, 'build');
    const logs = captured;
    const start = { cards: 0, screens: 0, logs: 0 };
    const now = () => ({
      cards: cards.mock.calls.filter(([shown]) => shown.externalProductId === '1').length,
      screens: screens.mock.calls.length,
      logs: logs.lines.filter((line) => line === 'Data loaded').length,
    });
    // Call reset just before the step under test: since reports the difference from that point,
    // and without a reset it counts from zero.
    return {
      reset: () => Object.assign(start, now()),
      since: () => {
        const counts = now();
        return {
          cards: counts.cards - start.cards,
          screens: counts.screens - start.screens,
          dataLoaded: counts.logs - start.logs,
        };
      },
    };
  }

  test('a message redraws no grid cell, neither when it shows nor when it goes', async () => {
    const { engine, requests } = setUp();
    const renders = countRenders(engine);
    await requests[0]!.answer(allProducts);
    renders.reset();
    // The failing request is the second page, so the six cards stay and the error appears as a
    // message over them.
    await requests[1]!.fail('Сервер недоступен');
    screen.getByText('Сервер недоступен');
    fireEvent.press(screen.getByText('ОК'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The screen redrew for the message and for its end; the cells did not.
    expect(renders.since()).toMatchObject({ cards: 0, screens: 2 });
  });

  test('a page that arrives, and a reload, each redraw the screen once', async () => {
    const { engine, requests } = setUp();
    const renders = countRenders(engine);
    renders.reset();
    // The provider notifies twice for a page: while loading, and once done.
    await requests[0]!.answer(allProducts);
    expect(renders.since()).toEqual({ cards: 1, screens: 1, dataLoaded: 1 });

    // Answered before the reset, so whatever this empty page causes stays out of the counts for
    // the reload.
    await requests[1]!.answer([]);
    renders.reset();
    // A reload notifies three times: emptied, filled, done.
    typeText('суп');
    await requests[2]!.answer(allProducts);
    expect(renders.since()).toMatchObject({ dataLoaded: 1 });
  });

  test('a further page redraws no cell already shown; a reload with changed products redraws them', async () => {
    const { engine, requests } = setUp();
    const renders = countRenders(engine);
    await requests[0]!.answer(allProducts);
    renders.reset();
    await requests[1]!.answer([product(7, 'Блюдо 7'), product(8, 'Блюдо 8')]);
    expect(shownTitles()).toHaveLength(8);
    expect(renders.since()).toMatchObject({ cards: 0 });

    // As many products as before, at the same places: the cells still show the new ones.
    typeText('блюдо');
    // Product 1 keeps its id, and so its cell key, while its title changes. The redraw must
    // therefore come from the new product, not from a new key.
    await requests[2]!.answer([product(1, 'Блюдо 1, острое'), ...allProducts.slice(1)]);
    expect(renders.since()).toMatchObject({ cards: 1 });
    screen.getByText('Блюдо 1, острое');
  });
});

test('a search whose page fails keeps its text and shows the message with "Повторить", which asks the same search again', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  typeText('ролл');
  await requests[2]!.fail('Не удалось отправить запрос. Попробуйте еще раз');
  expect(screen.getByTestId('load-failed-message').props.children).toBe(
    'Не удалось отправить запрос. Попробуйте еще раз',
  );
  // The reload had already emptied the list, so a failed search leaves no cards of the earlier
  // results behind.
  expect(shownTitles()).toEqual([]);
  expect(screen.getByTestId('product-search-input').props.value).toBe('ролл');

  fireEvent.press(screen.getByTestId('load-failed-retry'));
  // Exactly one request, with the same text and from offset 0.
  expect(requests.slice(3).map((r) => [r.text, r.offset])).toEqual([['ролл', 0]]);
  await requests[3]!.answer([product(12, 'Ролл с огурцом')]);
  expect(shownTitles()).toEqual(['product-card-12']);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('a keystroke after a failed search asks for its first page once', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  typeText('ролл');
  await requests[2]!.fail('Не удалось отправить запрос. Попробуйте еще раз');
  typeText('ролл с');
  // Gives the list's delayed callbacks time to run; a second request started by them would show up
  // in the comparison below.
  await settle();
  expect(requests.slice(3).map((r) => [r.text, r.offset])).toEqual([['ролл с', 0]]);
});

test('results that shrink under the field keep the keyboard; a drag by the customer closes it', async () => {
  const { requests, loadAll } = setUp();
  await loadAll();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  typeText('ро');
  await requests[2]!.answer([product(12, 'Ролл с огурцом')]);
  const grid = screen.getByTestId('grid-view');
  // Called directly, as when a shorter list brings its end into view without a finger on it. Only
  // the start of a drag may close the keyboard.
  act(() => grid.props.onEndReached());
  expect(dismiss).not.toHaveBeenCalled();
  act(() => grid.props.onScrollBeginDrag());
  expect(dismiss).toHaveBeenCalledTimes(1);
});

describe('recent searches on the search tab', () => {
  // The pattern matches any non-empty text, and a chip holds just one, so this reads the chip's
  // label.
  const chipTexts = () =>
    screen
      .queryAllByTestId('recent-search')
      .map((chip) => within(chip).getByText(/./).props.children as string);

  /** A search typed, answered and done with (the search key), as the customer does. */
  async function search(requests: PendingRequest[], text: string, found: OsProduct[]) {
    typeText(text);
    // Submitted while the request is still open, so the search is first marked as committed and is
    // stored only when the answer brings products.
    fireEvent(screen.getByTestId('product-search-input'), 'submitEditing');
    await requests.at(-1)!.answer(found);
  }

  test('a search that found something shows as a chip with the field empty, after a restart too; a tap runs it', async () => {
    const first = setUp();
    await first.loadAll();
    await search(first.requests, 'ролл', [product(12, 'Ролл с огурцом')]);
    await search(first.requests, 'суп мисо', []);
    await search(first.requests, 'пицца', [product(13, 'Пепперони')]);
    // Chips are hidden while a search is active, even though two searches are already stored.
    expect(chipTexts()).toEqual([]);
    typeText('');
    await first.requests.at(-1)!.answer(allProducts);
    // The newest comes first, and 'суп мисо' is absent because it found nothing.
    expect(chipTexts()).toEqual(['пицца', 'ролл']);
    // The box is closed before a second engine opens the same documents folder, so the chips seen
    // there can only come from what was stored.
    await (await first.engine.boxStore.openBox(recentSearchesBoxName)).close();
    screen.unmount();

    const second = setUp({ isRoot: true }, { documentsPath: first.documentsPath });
    await second.loadAll();
    // The page starts its own load without awaiting it, so the test awaits one before reading the
    // chips.
    await act(() => second.engine.recentSearches.load());
    expect(chipTexts()).toEqual(['пицца', 'ролл']);
    // Index 1 is 'ролл', the older of the two. The tap fills the field and also starts the search.
    fireEvent.press(screen.getAllByTestId('recent-search')[1]!);
    expect(second.requests.at(-1)).toMatchObject({ text: 'ролл', offset: 0 });
    expect(screen.getByTestId('product-search-input').props.value).toBe('ролл');
    await second.requests.at(-1)!.answer([product(12, 'Ролл с огурцом')]);
    expect(shownTitles()).toEqual(['product-card-12']);
    expect(chipTexts()).toEqual([]);
  });

  test('a search done with before its answer is kept once the answer finds something; one typed past is not', async () => {
    const { engine, requests, loadAll } = setUp();
    await loadAll();
    typeText('ролл');
    fireEvent(screen.getByTestId('product-search-input'), 'submitEditing');
    await requests.at(-1)!.answer([product(12, 'Ролл с огурцом')]);
    expect(engine.recentSearches.texts).toEqual(['ролл']);

    typeText('суп');
    fireEvent(screen.getByTestId('product-search-input'), 'submitEditing');
    typeText('супы');
    // The committed text 'суп' no longer equals the current search 'супы', so the commit is
    // dropped even though products were found.
    await requests.at(-1)!.answer([product(14, 'Мисо-суп')]);
    typeText('суп');
    await requests.at(-1)!.answer([product(14, 'Мисо-суп')]);
    // Typing 'суп' again does not revive the dropped commit: without a new submit it is not kept.
    expect(engine.recentSearches.texts).toEqual(['ролл']);
  });

  test('"Очистить" forgets them', async () => {
    const first = setUp();
    await first.loadAll();
    await search(first.requests, 'ролл', [product(12, 'Ролл с огурцом')]);
    typeText('');
    await first.requests.at(-1)!.answer(allProducts);
    fireEvent.press(screen.getByText('Очистить'));
    expect(chipTexts()).toEqual([]);
    // Checked in the store as well as on screen, since the chips alone could vanish for another
    // reason, such as an active search.
    expect(first.engine.recentSearches.texts).toEqual([]);
  });

  test.each([
    ['switched off in the shop configuration', { isRoot: true }, false],
    ['in a category grid', { category: pizza }, true],
  ])('none are kept or shown %s', async (_, page, enabled) => {
    // Copies the shop's configuration and changes this one switch. The category case leaves it on,
    // so there the page not being root is what turns the feature off.
    const config = new ShopConfig({ ...shopConfig(), recentSearchesEnabled: enabled });
    const { engine, requests, loadAll } = setUp(page, { shopConfig: config });
    // Put straight into the store, so the missing chips cannot be explained by an empty history,
    // and an unchanged list proves 'пицца' was not added.
    engine.recentSearches.add('ролл');
    await loadAll();
    await search(requests, 'пицца', [product(13, 'Пепперони')]);
    typeText('');
    await requests.at(-1)!.answer(allProducts);
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(engine.recentSearches.texts).toEqual(['ролл']);
  });
});
