/*
 * Turns entities, titles and ids into React elements for the app's screens and list items. List
 * items and the two screens needed first are imported directly, while the other screens come from
 * one deferred module through `lazyComponent`. Screens that a browser address can name are wrapped
 * by `withPageAddress` with segments from `shopRoutes`, and `buildPageForAddress` goes the other
 * way, from segments back to a screen. The engine and configuration come from `ShopComponent`, so
 * the builder must be started before methods that read them are called. External links take a
 * separate path, which checks the address, encodes it and hands it to the platform's browser.
 */
import type { ComponentProps, ComponentType, ReactElement } from 'react';

import { HomePage } from '../../../home/home_page';
import { CatalogType } from '../../../catalog/catalog_type';
import { CategoryGridItem } from '../../../catalog/category_grid_item';
import type { DataProvider } from '../../../core/data_provider/data_provider';
import { ProductDataProvider } from '../../../core/data_provider/product_data_provider';
import { withPageAddress, type PageAddresses, type TabAddresses } from '../../../core/page_address';
import { lazyComponent, type LazyComponent } from '../../../core/view/lazy_component';
import { menuTabAddresses, pageForAddress, shopRoutes } from '../../../navigation/shop_routes';
import { log } from '../../../core/helpers/logger';
import { webAddressOf } from '../../../core/helpers/web_address';
import { MainBottomMenuPage } from '../../../navigation/main_bottom_menu_page';
import { ProductGridItem } from '../../../products/product_grid_item';
import { ProductListType } from '../../../products/product_list_type';
import { ShoppingCartItemWidget } from '../../../shopping_cart/shopping_cart_item_widget';
import { ShoppingCartSummary } from '../../../shopping_cart/shopping_cart_summary';
import { OrderListItem } from '../../../order/order_list_item';
import { ShopOrderListItem } from '../../../order/shop_order_list_item';
import { CityListItem } from '../../../place_order/city_list_item';
import type { Address } from '../entities/address';
import type { ICategory } from '../entities/i_category';
import type { IOrderItem, IShopOrder } from '../entities/i_shop_order';
import type { ICity } from '../entities/shop_information';
import type { IPost } from '../entities/i_post';
import type { IProduct } from '../entities/i_product';
import { ShopComponent } from '../shop_component';
import type { IShopWidgetBuilder, PageArguments, ShopOrderCardFacts } from './i_shop_widget_builder';
import type { ShoppingCartItem } from '../shopping_cart/shopping_cart_item';

/**
 * A type-only import, erased when compiled, so naming the module here does not load it. It limits
 * `deferredPage` to names that the module really exports.
 */
type DeferredPages = typeof import('./deferred_pages');

/** A screen of the piece the web app fetches once home is up (see deferred_pages). */
function deferredPage<K extends keyof DeferredPages>(
  name: K,
): LazyComponent<ComponentProps<DeferredPages[K]>> {
  // The `import()` sits in a callback, so `lazyComponent` decides when it runs. A static import of
  // one of these screens in this module would pull it into the first download. All the callbacks
  // name the same module, which is loaded once and shared.
  return lazyComponent(
    name,
    async () => (await import('./deferred_pages'))[name] as ComponentType<ComponentProps<DeferredPages[K]>>,
  );
}

/**
 * These components are created once, at module level. Creating one inside a build method would
 * give React a new component type on each call, and the screen would remount and lose its state.
 */
const CatalogPage = deferredPage('CatalogPage');
const ProductListPage = deferredPage('ProductListPage');
const ShoppingCartPage = deferredPage('ShoppingCartPage');
const InfoMenuPage = deferredPage('InfoMenuPage');
const ProductDetailsPage = deferredPage('ProductDetailsPage');
const ProductsPageViewPage = deferredPage('ProductsPageViewPage');
const FullscreenPhotoPage = deferredPage('FullscreenPhotoPage');
const PlaceOrderPage = deferredPage('PlaceOrderPage');
const SelectCityPage = deferredPage('SelectCityPage');
const AuthByPhonePage = deferredPage('AuthByPhonePage');
const PhoneCodeConfirmPage = deferredPage('PhoneCodeConfirmPage');
const MyOrdersPage = deferredPage('MyOrdersPage');
const OrderDetailsPage = deferredPage('OrderDetailsPage');
const ContactsPage = deferredPage('ContactsPage');
const AboutAppPage = deferredPage('AboutAppPage');
const DeliveryRulesPage = deferredPage('DeliveryRulesPage');
const PostListPage = deferredPage('PostListPage');
const PostDetailsPage = deferredPage('PostDetailsPage');
const FavouritesPage = deferredPage('FavouritesPage');
const AddressesTabsPage = deferredPage('AddressesTabsPage');
const ChooseAddressPage = deferredPage('ChooseAddressPage');

const chooseAddressTitle = 'Выберите адрес';
const authByPhoneTitle = 'Вход по номеру телефона';
const phoneCodeConfirmTitle = 'Подтверждение телефона';

/** `encodeURI`, except that escapes already in the address stay as they are (no "%2520"). */
export function encodeFullUri(address: string): string {
  // `encodeURI` also escapes the percent sign, so "a%20b c" first becomes "a%2520b%20c"; the
  // replacement then turns "%2520" back into "%20", giving "a%20b%20c". A percent sign without two
  // hex digits after it stays escaped: "100%" gives "100%25". A lone surrogate makes `encodeURI`
  // throw a `URIError`, which the caller must handle.
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** The only place that creates screens and list items; `shopRoutes` names the addresses of its screens. */
export class ShopWidgetBuilder extends ShopComponent implements IShopWidgetBuilder {
  /**
   * Null until the first tab lookup, then kept, so a menu configuration replaced later would not
   * be noticed.
   */
  private _tabAddresses: TabAddresses | null = null;

  /** Tabs by the menu, read on first use; pages by the route table. */
  readonly pageAddresses: PageAddresses = {
    // The arrow functions put off reading `tabAddresses` until a lookup. This initialiser runs
    // during construction, before the builder has an engine, so reading the menu configuration
    // directly here would come too early.
    addressOfTab: (key) => this.tabAddresses.addressOfTab(key),
    tabOfAddress: (segments) => this.tabAddresses.tabOfAddress(segments),
    rebuildPage: (segments) => this.buildPageForAddress(segments),
  };

  private get tabAddresses(): TabAddresses {
    return (this._tabAddresses ??= menuTabAddresses(this.shopConfig.menuConfig));
  }

  buildMainNavigationPage(): ReactElement {
    return <MainBottomMenuPage />;
  }

  buildHomePage(key: string, title: string): ReactElement {
    return <HomePage key={key} title={title} isRoot />;
  }

  /** A category grid: the top level, or the sub-categories of `parentCategory`, titled with its title. */
  buildCatalogPage(args: PageArguments & { parentCategory?: ICategory } = {}): ReactElement {
    const { parentCategory } = args;
    // A category's title wins over `args.title` even when it is empty, because the choice depends
    // on the category being present and not on its text.
    const page = (
      <CatalogPage
        key={args.key}
        title={parentCategory ? parentCategory.title : args.title}
        isRoot={args.isRoot ?? false}
        parentCategory={parentCategory}
        catalogType={CatalogType.grid}
      />
    );
    // A root screen gets no page address here even when it shows a category; the addresses of tabs
    // come from `pageAddresses`.
    if (!parentCategory || args.isRoot) return page;
    return withPageAddress(
      page,
      ...shopRoutes.categoryGrid.build({ categoryId: parentCategory.externalCategoryId }),
    );
  }

  buildCategoryGridItem(
    category: ICategory,
    { isSmallCard = false }: { isSmallCard?: boolean } = {},
  ): ReactElement {
    return <CategoryGridItem category={category} isSmallCard={isSmallCard} />;
  }

  /** A product grid with search: all products, or those of `category`, titled with its title. */
  buildProductListPage(args: PageArguments & { category?: ICategory } = {}): ReactElement {
    const { category } = args;
    const page = (
      <ProductListPage
        key={args.key}
        title={category ? category.title : args.title}
        isRoot={args.isRoot ?? false}
        category={category}
        productListType={ProductListType.grid}
      />
    );
    if (!category || args.isRoot) return page;
    // The same category id leads to a different route here than in `buildCatalogPage`, so the
    // address also tells whether sub-categories or products were shown.
    return withPageAddress(
      page,
      ...shopRoutes.categoryProducts.build({ categoryId: category.externalCategoryId }),
    );
  }

  buildProductGridItem(
    product: IProduct,
    { isSmallCard = false }: { isSmallCard?: boolean } = {},
  ): ReactElement {
    return <ProductGridItem product={product} isSmallCard={isSmallCard} />;
  }

  /** The product pager over `fromDataProvider` when one is given, else a single details screen; no title. */
  buildProductDetailsPage(
    product: IProduct,
    {
      fromDataProvider,
      hideAppBar = false,
    }: { fromDataProvider?: DataProvider<IProduct>; hideAppBar?: boolean } = {},
  ): ReactElement {
    // `hideAppBar` reaches only the single details screen and has no effect when a provider is
    // given. The key makes React mount a fresh screen for another product instead of reusing the
    // state of the previous one.
    const page = fromDataProvider ? (
      this.buildProductsPageViewPage(fromDataProvider, product)
    ) : (
      <ProductDetailsPage key={product.externalProductId} product={product} hideAppBar={hideAppBar} />
    );
    // The address is added here for both forms. `buildProductsPageViewPage` adds none, so a pager
    // built by calling it directly has no page address.
    return withPageAddress(page, ...this.productDetailsAddress(product, fromDataProvider));
  }

  /** A product's details, with the category of the grid they were opened from. */
  productDetailsAddress(product: IProduct, fromDataProvider?: DataProvider<IProduct>): string[] {
    // Only a `ProductDataProvider` is asked for its category. With one over category 12, product 7
    // gets `categoryId` 12; with another kind of provider, no provider, or a provider without a
    // category, it gets null.
    const categoryId =
      fromDataProvider instanceof ProductDataProvider
        ? (fromDataProvider.category?.externalCategoryId ?? null)
        : null;
    return shopRoutes.product.build({ productId: product.externalProductId, categoryId });
  }

  buildProductsPageViewPage(provider: DataProvider<IProduct>, product: IProduct): ReactElement {
    return <ProductsPageViewPage fromDataProvider={provider} product={product} />;
  }

  buildFullScreenPhotoPage(
    images: readonly string[],
    startIndex: number,
    onPageChanged: (index: number) => void,
  ): ReactElement {
    // Returned without a page address: it depends on the opener's `onPageChanged` callback, which
    // address segments cannot carry.
    return <FullscreenPhotoPage photos={images} initialIndex={startIndex} onPageChanged={onPageChanged} />;
  }

  buildShoppingCartPage(args: PageArguments = {}): ReactElement {
    // `||` rather than `??`, so an empty title falls back to the default as well as a missing one.
    const page = (
      <ShoppingCartPage key={args.key} title={args.title || 'Корзина'} isRoot={args.isRoot ?? false} />
    );
    return args.isRoot ? page : withPageAddress(page, ...shopRoutes.cart.build({}));
  }

  buildShoppingCartItemWidget(item: ShoppingCartItem): ReactElement {
    // Keyed by product, so a line keeps its state when its neighbours are removed. This needs each
    // product to appear at most once among the sibling lines.
    return <ShoppingCartItemWidget key={item.product.externalProductId} item={item} />;
  }

  buildShoppingCartSummary(options: { minOrderSum?: number | null } = {}): ReactElement {
    return <ShoppingCartSummary minOrderSum={options.minOrderSum} />;
  }

  buildPlaceOrderPage(): ReactElement {
    return withPageAddress(
      <PlaceOrderPage title={this.uiConfig.placeOrderUIConfig.title} />,
      ...shopRoutes.placeOrder.build({}),
    );
  }

  /** The city list; closes with the chosen city, or none when the customer goes back. */
  buildSelectCityPage(city: ICity | null): ReactElement {
    return <SelectCityPage title="Выбор города" city={city} />;
  }

  buildCityListItem(city: ICity, isSelected: boolean): ReactElement {
    return <CityListItem city={city} isSelected={isSelected} />;
  }

  buildMyOrdersPage(): ReactElement {
    return withPageAddress(<MyOrdersPage title="Мои заказы" />, ...shopRoutes.orders.build({}));
  }

  buildShopOrderListItem(order: IShopOrder, facts: ShopOrderCardFacts): ReactElement {
    return <ShopOrderListItem order={order} facts={facts} />;
  }

  buildOrderDetailsPage(orderId: number): ReactElement {
    // With the order id as key, opening another order mounts a new screen rather than handing new
    // props to the old one.
    const page = <OrderDetailsPage key={orderId} title="Детали заказа" orderId={orderId} />;
    return withPageAddress(page, ...shopRoutes.order.build({ orderId }));
  }

  buildOrderListItem(item: IOrderItem): ReactElement {
    return <OrderListItem item={item} />;
  }

  buildAuthByPhonePage(): ReactElement {
    return withPageAddress(<AuthByPhonePage title={authByPhoneTitle} />, ...shopRoutes.signIn.build({}));
  }

  buildPhoneCodeConfirmPage(phone: string): ReactElement {
    return <PhoneCodeConfirmPage title={phoneCodeConfirmTitle} phone={phone} />;
  }

  buildInfoMenuPage(key: string, title: string): ReactElement {
    // Marked as root like the home page and likewise returned without a page address, but its code
    // comes from the deferred piece.
    return <InfoMenuPage key={key} title={title} isRoot />;
  }

  buildContactsPage(title?: string): ReactElement {
    return withPageAddress(<ContactsPage title={title || 'Контакты'} />, ...shopRoutes.contacts.build({}));
  }

  buildAboutAppPage(title?: string): ReactElement {
    return withPageAddress(<AboutAppPage title={title || 'О программе'} />, ...shopRoutes.about.build({}));
  }

  buildDeliveryRulesPage(title?: string): ReactElement {
    return withPageAddress(
      <DeliveryRulesPage title={title || 'Правила доставки'} />,
      ...shopRoutes.delivery.build({}),
    );
  }

  buildAddressesPage(title: string): ReactElement {
    // No default title here, unlike the contacts or delivery pages: an empty string is passed on
    // as it is.
    return withPageAddress(<AddressesTabsPage title={title} />, ...shopRoutes.outlets.build({}));
  }

  buildPostListPage(title: string): ReactElement {
    return withPageAddress(<PostListPage title={title} />, ...shopRoutes.news.build({}));
  }

  buildFavouritesPage(title: string): ReactElement {
    return withPageAddress(<FavouritesPage title={title} />, ...shopRoutes.favourites.build({}));
  }

  buildPostDetailsPage(post: IPost): ReactElement {
    const page = <PostDetailsPage key={post.postId} post={post} title="" />;
    // The address holds only the post's id, while the screen built here gets the whole post.
    return withPageAddress(page, ...shopRoutes.post.build({ postId: post.postId }));
  }

  /** The address map; `openPage` resolves with the chosen Address, none after Back. */
  buildChooseAddressPage(address: Address | null = null): ReactElement {
    return <ChooseAddressPage title={chooseAddressTitle} address={address} />;
  }

  /** A page named by a browser address (segments already decoded); none for an unknown address. */
  buildPageForAddress(segments: readonly string[]): ReactElement | null {
    // Passes itself along, so a screen opened from an address can be made by the same factory
    // methods as one opened by a tap.
    return pageForAddress(segments, { builder: this, engine: this.shopEngine });
  }

  /**
   * Opens `address`, percent-encoded as a full URI, in the in-app browser; only http(s)
   * addresses open, and one without a scheme opens over https.
   */
  async openCustomWebView(address: string): Promise<void> {
    const web = webAddressOf(address);
    if (web === null) {
      log(`Could not launch ${address}`);
      return;
    }
    // `encodeFullUri` is called inside the `try`, so its `URIError` is caught together with a
    // refusal by the browser. The `await` matters too: without it a rejected `open` would escape
    // the `catch`.
    try {
      await this.shopEngine.platform.browser.open(encodeFullUri(web));
    } catch (error) {
      // A lone surrogate cannot be encoded and a browser may refuse; callers do not wait for this.
      log(`Could not launch ${address}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
