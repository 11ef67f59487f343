import type { ReactElement } from 'react';

import { findCategory } from '../catalog/find_category';
import type { TabAddresses } from '../core/page_address';
import { AddressLookupPage } from '../core/view/address_lookup_page';
import { findPost } from '../info_menu/menu/find_post';
import { findProduct } from '../products/details/find_product';
import type { IShopWidgetBuilder } from '../shop_engines/base_engine/builder/i_shop_widget_builder';
import type { MenuConfig } from '../shop_engines/base_engine/config/menu_config';
import type { IShopEngine } from '../shop_engines/base_engine/shop_engine';

/** What a route needs to open its screen from an address: the factory and the engine's data. */
export interface RouteContext {
  readonly builder: IShopWidgetBuilder;
  readonly engine: IShopEngine;
}

/** The arguments of a route whose address names nothing more than the screen. */
export type NoArguments = Record<string, never>;

const noArguments: NoArguments = {};

/**
 * A screen with a browser address, both ways: `build` gives the address of the screen for its
 * arguments, `parse` reads them back from what follows `segments` (none when that names no
 * screen of the route), and `open` makes the screen they name.
 */
export interface ShopRoute<A> {
  /** What each of the route's addresses begins with. */
  readonly segments: readonly string[];
  build(args: A): string[];
  parse(rest: readonly string[]): A | null;
  /** The screen, looked up first when the address names only an identifier; none when the shop has none. */
  open(args: A, context: RouteContext): ReactElement | null;
  /** The screen an address opens, by `parse` and `open`. */
  openAddress(rest: readonly string[], context: RouteContext): ReactElement | null;
}

/** A screen of the info menu, titled with the entry's title. */
export interface MenuRoute extends ShopRoute<NoArguments> {
  readonly menuKey: string;
  /** The screen the menu entry opens; `title` is the main entry's, none when the key is not one. */
  openFromMenu(title: string | undefined, context: RouteContext): ReactElement | null;
}

function route<A>(spec: Omit<ShopRoute<A>, 'openAddress'>): ShopRoute<A> {
  return {
    ...spec,
    openAddress: (rest, context) => {
      const args = spec.parse(rest);
      return args === null ? null : spec.open(args, context);
    },
  };
}

/** A screen whose address is its name alone. */
function namedRoute(
  name: string,
  open: (context: RouteContext) => ReactElement | null,
): ShopRoute<NoArguments> {
  return route({
    segments: [name],
    build: () => [name],
    parse: (rest) => (rest.length === 0 ? noArguments : null),
    open: (_args, context) => open(context),
  });
}

/** The title of the info menu's main entry `key`; none when the menu has no such entry. */
const menuTitle = (context: RouteContext, key: string) =>
  context.engine.shopConfig.infoMenuConfig.getItemByKey(key)?.title;

/**
 * A screen of the info menu entry `menuKey`. Opened from an address it takes the entry's title;
 * when `titled`, a shop whose menu has no such entry has no such screen.
 */
function menuRoute(
  name: string,
  menuKey: string,
  titled: boolean,
  page: (title: string | undefined, context: RouteContext) => ReactElement | null,
): MenuRoute {
  const named = namedRoute(name, (context) => {
    const title = menuTitle(context, menuKey);
    return titled && title === undefined ? null : page(title, context);
  });
  return { ...named, menuKey, openFromMenu: page };
}

/** A platform identifier in an address: decimal digits, within a safe integer. */
const isIdentifier = (segment: string | undefined): segment is string =>
  segment !== undefined && /^\d{1,15}$/.test(segment);

/** Every screen with an address. */
export const shopRoutes = {
  /** A product's details; with the category of the grid they were opened from. */
  product: route<{ productId: string; categoryId: string | null }>({
    segments: ['product'],
    build: ({ productId, categoryId }) =>
      categoryId ? ['product', productId, categoryId] : ['product', productId],
    parse: ([productId, categoryId, ...more]) =>
      isIdentifier(productId) && more.length === 0 && (categoryId === undefined || isIdentifier(categoryId))
        ? { productId, categoryId: categoryId ?? null }
        : null,
    open: ({ productId, categoryId }, { builder, engine }) => (
      <AddressLookupPage
        lookUp={() => findProduct(engine.api.productApi, productId, categoryId)}
        build={(product) => builder.buildProductDetailsPage(product)}
      />
    ),
  }),
  /** A category's sub-categories; one that no longer has any shows its products. */
  categoryGrid: route<{ categoryId: string }>({
    segments: ['catalog'],
    build: ({ categoryId }) => ['catalog', categoryId],
    parse: ([categoryId, ...more]) => (isIdentifier(categoryId) && more.length === 0 ? { categoryId } : null),
    open: ({ categoryId }, { builder, engine }) => (
      <AddressLookupPage
        lookUp={() => findCategory(engine.api.categoryApi, categoryId)}
        build={(category) =>
          category.externalHasSiblings
            ? builder.buildCatalogPage({ parentCategory: category })
            : builder.buildProductListPage({ category })
        }
      />
    ),
  }),
  categoryProducts: route<{ categoryId: string }>({
    segments: ['catalog'],
    build: ({ categoryId }) => ['catalog', categoryId, 'products'],
    parse: ([categoryId, products, ...more]) =>
      isIdentifier(categoryId) && products === 'products' && more.length === 0 ? { categoryId } : null,
    open: ({ categoryId }, { builder, engine }) => (
      <AddressLookupPage
        lookUp={() => findCategory(engine.api.categoryApi, categoryId)}
        build={(category) => builder.buildProductListPage({ category })}
      />
    ),
  }),
  news: menuRoute('news', 'news', true, (title, { builder }) => builder.buildPostListPage(title ?? '')),
  /** A post; a shop whose menu has no news has no posts either. */
  post: route<{ postId: number }>({
    segments: ['news'],
    build: ({ postId }) => ['news', String(postId)],
    parse: ([postId, ...more]) =>
      isIdentifier(postId) && more.length === 0 ? { postId: Number(postId) } : null,
    open: ({ postId }, context) =>
      menuTitle(context, 'news') === undefined ? null : (
        <AddressLookupPage
          lookUp={() => findPost(context.engine.api.postApi, postId)}
          build={(post) => context.builder.buildPostDetailsPage(post)}
        />
      ),
  }),
  outlets: menuRoute('outlets', 'address', true, (title, { builder }) =>
    builder.buildAddressesPage(title ?? ''),
  ),
  favourites: menuRoute('favorites', 'favorites', true, (title, { builder, engine }) =>
    engine.shopConfig.favouritesEnabled ? builder.buildFavouritesPage(title ?? '') : null,
  ),
  orders: menuRoute('orders', 'myOrders', false, (_title, { builder }) => builder.buildMyOrdersPage()),
  order: route<{ orderId: number }>({
    segments: ['orders'],
    build: ({ orderId }) => ['orders', String(orderId)],
    parse: ([orderId, ...more]) =>
      isIdentifier(orderId) && more.length === 0 ? { orderId: Number(orderId) } : null,
    open: ({ orderId }, { builder }) => builder.buildOrderDetailsPage(orderId),
  }),
  contacts: menuRoute('contacts', 'contacts', false, (title, { builder }) =>
    builder.buildContactsPage(title),
  ),
  about: menuRoute('about', 'aboutApp', false, (title, { builder }) => builder.buildAboutAppPage(title)),
  delivery: menuRoute('delivery', 'deliveryRules', false, (title, { builder }) =>
    builder.buildDeliveryRulesPage(title),
  ),
  cart: namedRoute('cart', ({ builder }) => builder.buildShoppingCartPage()),
  placeOrder: namedRoute('place-order', ({ builder }) => builder.buildPlaceOrderPage()),
  signIn: namedRoute('sign-in', ({ builder }) => builder.buildAuthByPhonePage()),
} as const;

type AnyRoute = Pick<ShopRoute<unknown>, 'segments' | 'parse' | 'openAddress'>;

const allRoutes: readonly AnyRoute[] = Object.values(shopRoutes);

/** The route of a browser address: the first whose segments begin it and that reads the rest. */
export function routeOfAddress(segments: readonly string[]): AnyRoute | undefined {
  return allRoutes.find(
    (entry) =>
      segments.length >= entry.segments.length &&
      entry.segments.every((segment, i) => segments[i] === segment) &&
      entry.parse(segments.slice(entry.segments.length)) !== null,
  );
}

const menuRoutes: readonly MenuRoute[] = Object.values(shopRoutes).filter(
  (entry): entry is MenuRoute => 'menuKey' in entry,
);

/** The route the info menu entry `key` opens; none for "profile" (recognised, no screen) and unknown keys. */
export function routeOfMenuKey(key: string): MenuRoute | undefined {
  return menuRoutes.find((entry) => entry.menuKey === key);
}

/** The screen of a browser address (segments already decoded); none for an address that names none. */
export function pageForAddress(segments: readonly string[], context: RouteContext): ReactElement | null {
  const entry = routeOfAddress(segments);
  return entry ? entry.openAddress(segments.slice(entry.segments.length), context) : null;
}

/** A tab this core has a screen for: its address name, the fixed key of its screen, the screen. */
export interface TabRoute {
  readonly name: string;
  readonly pageKey: string;
  build(builder: IShopWidgetBuilder, title: string, pageKey: string): ReactElement;
}

/** The root screen's tabs by menu key; a tab of another key shows no screen and goes by its key. */
export const tabRoutes = {
  home: {
    name: 'home',
    pageKey: 'homePage',
    build: (builder, title, key) => builder.buildHomePage(key, title),
  },
  catalog: {
    name: 'catalog',
    pageKey: 'catalogPage',
    build: (builder, title, key) => builder.buildCatalogPage({ key, title, isRoot: true }),
  },
  product: {
    name: 'menu',
    pageKey: 'productListPage',
    build: (builder, title, key) => builder.buildProductListPage({ key, title, isRoot: true }),
  },
  shoppingCart: {
    name: 'cart',
    pageKey: 'shoppingCartPage',
    build: (builder, title, key) => builder.buildShoppingCartPage({ key, title, isRoot: true }),
  },
  infoMenu: {
    name: 'info',
    pageKey: 'infoMenuPage',
    build: (builder, title, key) => builder.buildInfoMenuPage(key, title),
  },
} as const satisfies Record<string, TabRoute>;

export function tabRouteOf(key: string): TabRoute | undefined {
  return (tabRoutes as Readonly<Record<string, TabRoute | undefined>>)[key];
}

/**
 * The tabs of `menu` by address: the tab the shop starts on is the shop's own address "/",
 * every other tab one word ("/catalog", "/menu", "/cart"…). The starting tab answers to its
 * word too, so an address written by hand opens it.
 */
export function menuTabAddresses(menu: MenuConfig): TabAddresses {
  const initialKey = menu.items[menu.getItemIndex(menu.initialItemKey) ?? 0]?.key;
  const nameOf = (key: string) => tabRouteOf(key)?.name ?? key;
  return {
    addressOfTab: (key) => (key === initialKey ? [] : [nameOf(key)]),
    tabOfAddress: (segments) => {
      if (segments.length === 0) return initialKey ?? null;
      if (segments.length !== 1) return null;
      return menu.items.find((item) => nameOf(item.key) === segments[0])?.key ?? null;
    },
  };
}
