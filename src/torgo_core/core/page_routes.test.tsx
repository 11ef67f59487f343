/*
 * Checks both directions of the registry's `linking`: a browser path becomes a navigation state,
 * and a state becomes the path to show. No navigator is mounted, because the two functions work
 * from the tab addresses and the given state alone.
 */
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import { menuTabAddresses } from '../navigation/shop_routes';
import { MenuConfig } from '../shop_engines/base_engine/config/menu_config';
import { PageRegistry, type RootStackParamList } from './page_routes';

/**
 * "promo" stands for a tab without a name in the core: its own key serves as its address.
 */
const menu = new MenuConfig(
  ['home', 'catalog', 'product', 'shoppingCart', 'infoMenu', 'promo'].map((key) => ({
    key,
    title: key,
    icon: 'home',
  })),
  'home',
);
const { linking } = new PageRegistry(
  createNavigationContainerRef<RootStackParamList>(),
  menuTabAddresses(menu),
);
const stateFromPath = (path: string) => linking.getStateFromPath!(path, linking.config);
const pathFromState = (state: object) => linking.getPathFromState!(state as NavigationState, linking.config);

describe('an address opens', () => {
  test.each([
    ['/', 'home'],
    ['/home', 'home'],
    ['/catalog/', 'catalog'],
    ['/menu', 'product'],
    ['/cart?from=mail', 'shoppingCart'],
    ['/info', 'infoMenu'],
    ['/promo', 'promo'],
  ])('%s: the tab %s', (path, tab) => {
    expect(stateFromPath(path)).toEqual({ routes: [{ name: 'Root', state: { routes: [{ name: tab }] } }] });
  });

  // The "product" tab lives at "/menu", so "/product" opens a page instead. An unknown address
  // also yields a page route; whether it can be built is decided only when that page renders.
  test.each([
    ['/catalog/12', 'catalog/12'],
    ['/product/101/12', 'product/101/12'],
    ['/product', 'product'],
    ['/no-such-page', 'no-such-page'],
  ])('%s: a page above the root screen, built again from its address', (path, address) => {
    expect(stateFromPath(path)).toEqual({
      index: 1,
      routes: [{ name: 'Root' }, { name: 'Page', params: { pageKey: expect.any(String), address } }],
    });
  });
});

describe('the address bar shows', () => {
  // Without `tabIndex` the route has no nested state, as before the tabs have rendered.
  const root = (tabIndex?: number) => ({
    name: 'Root',
    state:
      tabIndex === undefined
        ? undefined
        : { index: tabIndex, routes: menu.items.map(({ key }) => ({ name: key })) },
  });

  test.each([
    ['the root screen before its tabs are shown', [root()], '/'],
    ['the starting tab', [root(0)], '/'],
    ['another tab', [root(2)], '/menu'],
    ['a tab the core has no name for', [root(5)], '/promo'],
    [
      'the top page with an address',
      [root(1), { name: 'Page', params: { pageKey: 'p', address: 'catalog/12' } }],
      '/catalog/12',
    ],
    [
      'the nearest page below one without an address',
      [
        root(1),
        { name: 'Page', params: { pageKey: 'p', address: 'cart' } },
        { name: 'Dialog', params: { pageKey: 'q' } },
      ],
      '/cart',
    ],
    [
      'the tab under a page without an address',
      [root(3), { name: 'Page', params: { pageKey: 'q' } }],
      '/cart',
    ],
  ])('%s', (_case, routes, path) => {
    // The last route is the top one; the search for an address walks down from it and stops at the
    // root's tab.
    expect(pathFromState({ index: routes.length - 1, routes })).toBe(path);
  });
});
