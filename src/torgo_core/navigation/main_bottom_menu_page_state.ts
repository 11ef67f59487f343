import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';

import type { MainMenuAccess } from '../core/controller/page_environment';
import { ShopModelAccessMixin } from '../core/controller/shop_model_access_mixin';
import type { MenuConfig } from '../shop_engines/base_engine/config/menu_config';
import { tabRouteOf, tabRoutes } from './shop_routes';

/** What the tab view lets the state do: switch to a tab by its route name. */
export interface TabSwitcher {
  jumpTo(key: string): void;
}

/** The root screen's state: the configured tabs and switching between them. */
export class MainBottomMenuPageState extends ShopModelAccessMixin implements MainMenuAccess {
  private tabs: TabSwitcher | null = null;
  private _selectedIndex: number | null = null;

  readonly catalogPageKey = tabRoutes.catalog.pageKey;
  readonly productListPageKey = tabRoutes.product.pageKey;
  readonly shoppingCartPageKey = tabRoutes.shoppingCart.pageKey;
  readonly homePageKey = tabRoutes.home.pageKey;
  readonly infoMenuPageKey = tabRoutes.infoMenu.pageKey;

  get menuConfig(): MenuConfig {
    return this.shopConfig.menuConfig;
  }

  /** The selected tab; at start the configured initial tab, or the first when it is not in the menu. */
  get selectedIndex(): number {
    return (this._selectedIndex ??= this.menuConfig.getItemIndex(this.menuConfig.initialItemKey) ?? 0);
  }

  get tabCount(): number {
    return this.menuConfig.items.length;
  }

  get initialItemKey(): string | undefined {
    return this.menuConfig.items[this.menuConfig.getItemIndex(this.menuConfig.initialItemKey) ?? 0]?.key;
  }

  /** @internal the tab view hands over its switcher */
  bindTabs(tabs: TabSwitcher): void {
    this.tabs = tabs;
  }

  /** The tab view reports the selected tab; an open keyboard closes on every change. */
  onTabChanged(index: number): void {
    if (index === this.selectedIndex) return;
    this._selectedIndex = index;
    Keyboard.dismiss();
  }

  /** The tab screen of a menu key, by the route table; none when the menu or the table has no such key. */
  buildPageByMenuKey(key: string): ReactElement | null {
    const item = this.menuConfig.getItemByKey(key);
    const tab = tabRouteOf(key);
    return item && tab ? tab.build(this.widgetBuilder, item.title, tab.pageKey) : null;
  }

  openCatalogTab(): void {
    this.openTab('catalog');
  }

  openShoppingCartTab(): void {
    this.openTab('shoppingCart');
  }

  private openTab(key: string): void {
    const index = this.menuConfig.getItemIndex(key);
    if (index === undefined) return;
    this.tabs?.jumpTo(key);
  }
}
