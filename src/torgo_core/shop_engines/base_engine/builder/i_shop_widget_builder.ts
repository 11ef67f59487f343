import type { ReactElement } from 'react';

import type { DataProvider } from '../../../core/data_provider/data_provider';
import type { PageAddresses } from '../../../core/page_address';
import type { Address } from '../entities/address';
import type { ICategory } from '../entities/i_category';
import type { IPost } from '../entities/i_post';
import type { IProduct } from '../entities/i_product';
import type { IOrderItem, IShopOrder } from '../entities/i_shop_order';
import type { ICity } from '../entities/shop_information';
import type { StartableComponent } from '../shop_component';
import type { ShoppingCartItem } from '../shopping_cart/shopping_cart_item';

/** Arguments of the factory methods that build a screen with a title. */
export interface PageArguments {
  key?: string;
  title?: string;
  isRoot?: boolean;
}

/** What the orders list knows of an order beyond the order itself. */
export interface ShopOrderCardFacts {
  /** Picked up at an outlet: the address sent with it is not where it goes. */
  readonly selfPickup: boolean;
  /** The status as customers read it; none when the shop shows no status or the code is unknown. */
  readonly statusLabel: string | null;
}

/**
 * The factory of every screen and list item. The engine, the scoped lookup and the screen
 * bases know only this interface; a shop may supply another factory in its composition root.
 */
export interface IShopWidgetBuilder extends StartableComponent {
  buildMainNavigationPage(): ReactElement;
  buildHomePage(key: string, title: string): ReactElement;
  /** A category grid: the top level, or the sub-categories of `parentCategory`, titled with its title. */
  buildCatalogPage(args?: PageArguments & { parentCategory?: ICategory }): ReactElement;
  buildCategoryGridItem(category: ICategory, options?: { isSmallCard?: boolean }): ReactElement;
  /** A product grid with search: all products, or those of `category`, titled with its title. */
  buildProductListPage(args?: PageArguments & { category?: ICategory }): ReactElement;
  buildProductGridItem(product: IProduct, options?: { isSmallCard?: boolean }): ReactElement;
  /** The product pager over `fromDataProvider` when one is given, else a single details screen; no title. */
  buildProductDetailsPage(
    product: IProduct,
    options?: { fromDataProvider?: DataProvider<IProduct>; hideAppBar?: boolean },
  ): ReactElement;
  /** The browser address of a product's details opened over `fromDataProvider` (or alone). */
  productDetailsAddress(product: IProduct, fromDataProvider?: DataProvider<IProduct>): readonly string[];
  buildProductsPageViewPage(provider: DataProvider<IProduct>, product: IProduct): ReactElement;
  buildFullScreenPhotoPage(
    images: readonly string[],
    startIndex: number,
    onPageChanged: (index: number) => void,
  ): ReactElement;
  buildShoppingCartPage(args?: PageArguments): ReactElement;
  buildShoppingCartItemWidget(item: ShoppingCartItem): ReactElement;
  /** The order button; with `minOrderSum` also what is missing to that sum. */
  buildShoppingCartSummary(options?: { minOrderSum?: number | null }): ReactElement;
  buildPlaceOrderPage(): ReactElement;
  /** The city list with `city` marked; closes with the chosen city, or none when the customer goes back. */
  buildSelectCityPage(city: ICity | null): ReactElement;
  buildCityListItem(city: ICity, isSelected: boolean): ReactElement;
  buildMyOrdersPage(): ReactElement;
  buildShopOrderListItem(order: IShopOrder, facts: ShopOrderCardFacts): ReactElement;
  buildOrderDetailsPage(orderId: number): ReactElement;
  buildOrderListItem(item: IOrderItem): ReactElement;
  buildAuthByPhonePage(): ReactElement;
  buildPhoneCodeConfirmPage(phone: string): ReactElement;
  buildInfoMenuPage(key: string, title: string): ReactElement;
  buildContactsPage(title?: string): ReactElement;
  buildAboutAppPage(title?: string): ReactElement;
  buildDeliveryRulesPage(title?: string): ReactElement;
  buildAddressesPage(title: string): ReactElement;
  buildPostListPage(title: string): ReactElement;
  /** The favourites grid, from the kept copies. */
  buildFavouritesPage(title: string): ReactElement;
  /** One news post, with an empty title. */
  buildPostDetailsPage(post: IPost): ReactElement;
  /**
   * The address map, opened at `address` (the one chosen before) when it has a point;
   * `openPage` resolves with the chosen Address, none after Back.
   */
  buildChooseAddressPage(address?: Address | null): ReactElement;
  /** The browser addresses of the root screen's tabs and of the pages built here. */
  readonly pageAddresses: PageAddresses;
  /** A page named by a browser address (segments already decoded); none for an unknown address. */
  buildPageForAddress(segments: readonly string[]): ReactElement | null;
  /** Opens `address`, percent-encoded as a full URI, in the in-app browser. */
  openCustomWebView(address: string): Promise<void>;
}
