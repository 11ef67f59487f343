import type { TabAddresses } from '../core/page_address';
import type { MenuConfig } from '../shop_engines/base_engine/config/menu_config';

/** Address names of the tabs this core has screens for; any other tab goes by its key. */
const tabNames: Readonly<Record<string, string>> = {
  home: 'home',
  catalog: 'catalog',
  product: 'menu',
  shoppingCart: 'cart',
  infoMenu: 'info',
};

/**
 * The tabs of `menu` by address: the tab the shop starts on is the shop's own address "/",
 * every other tab one word ("/catalog", "/menu", "/cart"…). The starting tab answers to its
 * word too, so an address written by hand opens it.
 */
export function menuTabAddresses(menu: MenuConfig): TabAddresses {
  const initialKey = menu.items[menu.getItemIndex(menu.initialItemKey) ?? 0]?.key;
  const nameOf = (key: string) => tabNames[key] ?? key;
  return {
    addressOfTab: (key) => (key === initialKey ? [] : [nameOf(key)]),
    tabOfAddress: (segments) => {
      if (segments.length === 0) return initialKey ?? null;
      if (segments.length !== 1) return null;
      return menu.items.find((item) => nameOf(item.key) === segments[0])?.key ?? null;
    },
  };
}
