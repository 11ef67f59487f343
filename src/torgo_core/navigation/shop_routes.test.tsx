/*
 * Holds the route table to its two-way contract: an address that a route builds must resolve to
 * that same route and parse back into the same arguments. Sample arguments for every route are
 * flattened into cases and sent through an encoded path, while a second table lists addresses that
 * must match nothing. The last group starts from the screens instead, checking that the address
 * each built element carries leads to the expected route.
 */
import type { ReactElement } from 'react';

import { addressSegments, pageAddressOf } from '../core/page_address';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { OsCategory } from '../shop_engines/online_store/entities/os_category';
import { OsPost } from '../shop_engines/online_store/entities/os_post';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { routeOfAddress, shopRoutes } from './shop_routes';

type Routes = typeof shopRoutes;
/**
 * The argument type is taken from `build`, so a changed route signature makes its stale examples
 * fail to compile.
 */
type ArgumentsOf<K extends keyof Routes> = Parameters<Routes[K]['build']>[0];

// Typed over the whole table: a route added without its examples does not compile.
const examples: { [K in keyof Routes]: ArgumentsOf<K>[] } = {
  product: [
    { productId: '101', categoryId: null },
    { productId: '101', categoryId: '2532' },
  ],
  categoryGrid: [{ categoryId: '2525' }],
  categoryProducts: [{ categoryId: '2526' }],
  news: [{}],
  post: [{ postId: 3 }],
  outlets: [{}],
  favourites: [{}],
  orders: [{}],
  order: [{ orderId: 77 }, { orderId: 999_999_999_999_999 }],
  contacts: [{}],
  about: [{}],
  delivery: [{}],
  cart: [{}],
  placeOrder: [{}],
  signIn: [{}],
};

const cases = (Object.keys(examples) as (keyof Routes)[]).flatMap((name) =>
  examples[name].map((args) => [name, args] as const),
);

test.each(cases)(
  '%s %j: the address it builds reads back as its own, with the same arguments',
  (name, args) => {
    // `name` is a union here, so the cast lets `build` accept arguments TypeScript cannot pair
    // with one route.
    const route = shopRoutes[name] as Routes[typeof name] & { build(args: unknown): string[] };
    const address = route.build(args);
    // Through the browser's address bar and back.
    const segments = addressSegments(address.map(encodeURIComponent).join('/'));
    expect(segments).toEqual(address);
    // Identity matters because routes share prefixes: for `catalog/2526/products` the grid's
    // `parse` must refuse the extra segment so the search reaches `categoryProducts`.
    expect(routeOfAddress(address)).toBe(route);
    // `parse` sees only what follows the prefix: `['orders', '77']` passes `['77']` and must give
    // the number 77.
    expect(route.parse(address.slice(route.segments.length))).toEqual(args);
  },
);

// Identifiers stop at 15 digits, so the 16-digit one is refused, while the 15-digit order above
// survives conversion to a number.
test.each([
  [[]],
  [['product']],
  [['product', '12a']],
  [['product', '1', 'x']],
  [['product', '1', '2', '3']],
  [['product', '1234567890123456']],
  [['catalog', '1', 'x']],
  [['catalog', '1', 'products', 'x']],
  [['news', 'x']],
  [['orders', '1', '2']],
  [['cart', 'x']],
  [['no-such-page']],
])('%j names no screen', (segments) => {
  expect(routeOfAddress(segments)).toBeUndefined();
});

describe("the factory's screens carry the addresses of their routes", () => {
  const builder = new ShopWidgetBuilder();
  const pizza = new OsCategory(2532, 'Пицца', null, 0);
  const margherita = new OsProduct(101, 'Маргарита', null, 399, 2532, null, []);
  const post = new OsPost(3, null, 'Акция', 'Текст', new Date(0), new Date(0));
  test.each<[string, () => ReactElement, unknown]>([
    ['a category grid', () => builder.buildCatalogPage({ parentCategory: pizza }), shopRoutes.categoryGrid],
    [
      "a category's products",
      () => builder.buildProductListPage({ category: pizza }),
      shopRoutes.categoryProducts,
    ],
    ["a product's details", () => builder.buildProductDetailsPage(margherita), shopRoutes.product],
    ['a post', () => builder.buildPostDetailsPage(post), shopRoutes.post],
    ['an order', () => builder.buildOrderDetailsPage(77), shopRoutes.order],
    ['my orders', () => builder.buildMyOrdersPage(), shopRoutes.orders],
    ['a pushed cart', () => builder.buildShoppingCartPage(), shopRoutes.cart],
    ['the contacts', () => builder.buildContactsPage(), shopRoutes.contacts],
  ])('%s', (_name, page, route) => {
    const address = pageAddressOf(page());
    expect(address).toBeDefined();
    // An unreadable address becomes an empty list, which matches no route, so the expectation
    // fails.
    expect(routeOfAddress(addressSegments(address!) ?? [])).toBe(route);
  });
});
