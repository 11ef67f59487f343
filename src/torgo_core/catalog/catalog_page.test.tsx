/*
 * Runs the catalogue screens against a demo platform server that is started once and shared by the
 * tests here. Each test starts its own engine on that server's address and renders a page built by
 * the real `ShopWidgetBuilder`. Taps then go through the page state to the builder, where spies
 * show whether a sub-category grid or a product list was requested. Expected ids come from
 * `SEED_FACTS`, so the tests depend on the seeded categories.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { SEED_FACTS } from '../../../demo_platform/seed_facts';
import { renderShopPage, screenEntered } from '../../test_support/page_test_harness';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { createTestEngine } from '../../test_support/test_engine';

let platform: RunningPlatform;

// Port 0 lets the system pick a free port, so engine addresses are built from `platform.port`.
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * Returns only once a top-level card is on screen, so callers can use the synchronous `card`
 * lookup straight away.
 */
async function openCatalogTab() {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  const builder = engine.widgetBuilder;
  const view = renderShopPage(engine, () => builder.buildCatalogPage({ title: 'Каталог', isRoot: true }));
  await screen.findByTestId(`category-card-${SEED_FACTS.categories.japanese}`);
  return { builder, view };
}

/**
 * `getByTestId` throws when nothing matches, so a bare `card(id)` call is already an assertion.
 */
const card = (id: number) => screen.getByTestId(`category-card-${id}`);
const openAll = 'Открыть все товары раздела';

test('the catalogue tab shows the top-level categories, its cart button and no bottom button', async () => {
  await openCatalogTab();
  const { japanese, pizza, sets, desserts, rolls } = SEED_FACTS.categories;
  for (const id of [japanese, pizza, sets, desserts]) card(id);
  // Rolls sit under the Japanese category, so their card must not appear at the top level.
  expect(screen.queryByTestId(`category-card-${rolls}`)).toBeNull();
  screen.getByTestId('app-bar-cart');
  expect(screen.queryByText(openAll)).toBeNull();
});

test('a category with sub-categories opens their grid; its bottom button opens all its products', async () => {
  const { builder } = await openCatalogTab();
  // The spies are set after the root page is built, so they record only what the taps cause;
  // `spyOn` still calls the real methods, so the pages do open.
  const openCatalog = jest.spyOn(builder, 'buildCatalogPage');
  const openProducts = jest.spyOn(builder, 'buildProductListPage');

  fireEvent.press(card(SEED_FACTS.categories.japanese));
  expect(openCatalog).toHaveBeenCalledWith({
    parentCategory: expect.objectContaining({ title: 'Японская кухня' }),
  });
  expect(openProducts).not.toHaveBeenCalled();
  const rolls = await screen.findByTestId(`category-card-${SEED_FACTS.categories.rolls}`);
  within(rolls).getByText('Роллы');
  screen.getAllByText('Японская кухня');

  await screenEntered();
  fireEvent.press(screen.getByText(openAll));
  expect(openProducts).toHaveBeenCalledWith({ category: expect.objectContaining({ categoryId: 2525 }) });
  await screen.findByTestId('product-search-input');
});

test('a category without sub-categories opens its product list directly', async () => {
  const { builder } = await openCatalogTab();
  const openCatalog = jest.spyOn(builder, 'buildCatalogPage');
  const openProducts = jest.spyOn(builder, 'buildProductListPage');

  fireEvent.press(card(SEED_FACTS.categories.pizza));
  expect(openProducts).toHaveBeenCalledWith({ category: expect.objectContaining({ title: 'Пицца' }) });
  expect(openCatalog).not.toHaveBeenCalled();
  await screen.findByText('Маргарита');
});

test('an empty sub-category grid shows "Список пуст" above the bottom button', async () => {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  // A sub-category shown as a parent: Onigiri has no sub-categories, so its grid is empty.
  const subcategories = await engine.api.categoryApi.loadCategories({
    parentCategoryId: String(SEED_FACTS.categories.japanese),
  });
  const onigiri = subcategories.data?.find(
    (category) => category.categoryId === SEED_FACTS.categories.emptySubcategory,
  );
  // Without this check a missing category would pass `undefined` as the parent, and the page would
  // show the top level instead.
  expect(onigiri).toBeDefined();
  renderShopPage(engine, () => engine.widgetBuilder.buildCatalogPage({ parentCategory: onigiri }));
  await screen.findByText('Список пуст');
  // The button depends on the parent category and the UI config, not on the number of items.
  screen.getByText(openAll);
});
