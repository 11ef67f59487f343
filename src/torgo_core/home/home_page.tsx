/*
 * Builds the home tab from the configured list of blocks and the dashboard provider's data. The
 * page state listens to the provider and rebuilds on its changes, drawing a spinner, a failure
 * card with a retry, or the blocks. Blocks appear together once the provider reports itself
 * loaded, and each config class selects the view and the kind of data drawn. Taps open a product
 * pager, a catalog page or a product list.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { ArrayDataProvider } from '../core/data_provider/array_data_provider';
import { LoadFailedPlaceholder } from '../core/view/load_failed_placeholder';
import { LoadingIndicator } from '../core/view/loading_indicator';
import { StaggeredAnimations } from '../core/view/staggered_animations';
import {
  BannerDashboardBlockConfig,
  CategoryDashboardBlockConfig,
  ProductDashboardBlockConfig,
  type DashboardBlockConfig,
} from '../shop_engines/base_engine/config/home_ui_config';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import type { ISlideshowBanner } from '../shop_engines/base_engine/entities/shop_information';
import type { DashboardBlockFailure } from '../shop_engines/base_engine/dashboard/dashboard_provider';
import { withFavouriteButton } from '../products/favourite_button';
import { BannerSlideshowBlock, CategoryDashboardBlock, ProductDashboardBlock } from './dashboard_blocks';

export const homeLoadFailedText = 'Не удалось загрузить главную страницу. Проверьте подключение к Интернету.';
/** The first line of the failure card when the platform answered, over the request's own message. */
export const homeLoadFailedTitle = 'Не удалось загрузить главную страницу.';

/** The Internet is blamed only when no answer could come; otherwise the request says what went wrong. */
export function homeLoadFailedMessage(failure: DashboardBlockFailure | null): string {
  // A null failure counts as no answer. Other kinds put the request's text on a second line under
  // the title.
  if (!failure || failure.failure === 'offline' || failure.failure === 'unreachable')
    return homeLoadFailedText;
  return `${homeLoadFailedTitle}\n${failure.text}`;
}

export class HomePageState extends BasePageState {
  // Set before the first build, so the first frame already shows the cart button and the
  // blocks that came with the engine's start, not an empty page built again after mounting.
  override showShoppingCartButton = true;
  /**
   * An arrow function in a field, so `addListener` and `removeListener` receive the same
   * reference; a fresh function in `dispose` would leave the old listener attached.
   */
  private readonly onDashboardChanged = () => this.setState();

  get blocks(): readonly DashboardBlockConfig[] {
    return this.uiConfig.homeUIConfig.blocks;
  }

  override initState(): void {
    super.initState();
    // Subscribed before loading starts, so changes the provider announces during the load already
    // reach the page.
    this.shopEngine.dashboardProvider.addListener(this.onDashboardChanged);
    void this.loadDashboard();
  }

  override dispose(): void {
    // Removed before the base class disposes, so a late answer cannot call `setState` on a
    // disposed page.
    this.shopEngine.dashboardProvider.removeListener(this.onDashboardChanged);
    super.dispose();
  }

  /** Loads the blocks that have no data yet; after a failure, the retry button runs it again. */
  async loadDashboard(): Promise<void> {
    const dashboard = this.shopEngine.dashboardProvider;
    // Blocks that all came with the start need no second build.
    if (dashboard.isLoaded) return;
    // The load is started first and awaited last: the `setState` between them redraws the page
    // from the provider's state during the load. Later redraws come through the listener, so
    // nothing follows the `await`.
    const load = dashboard.load();
    this.setState();
    await load;
  }

  override buildBody(): ReactNode {
    const dashboard = this.shopEngine.dashboardProvider;
    if (!dashboard.isLoaded) {
      // The failure card waits until no block is pending. If one block has failed while two are
      // still loading, the spinner stays, and the card comes only when both have finished.
      if (dashboard.hasFailedBlocks && dashboard.pendingBlockCount === 0) return this.buildLoadFailed();
      return <LoadingIndicator accentColor={this.uiConfig.accentColor} />;
    }
    const home = this.uiConfig.homeUIConfig;
    // The position sets the key, the test ID and the entrance delay. A block without data still
    // uses up its position: with a delay of 50 ms, the block at position 2 starts after 100 ms
    // even if position 1 draws nothing.
    const views = this.blocks.map((block, position) => (
      <Fragment key={position}>
        {StaggeredAnimations.withVerticalSlideAndFadeInAnimation(this.buildDashboardBlock(block, position), {
          position,
          delay: home.animationDelay,
          duration: home.animationDuration,
        })}
      </Fragment>
    ));
    return (
      <ScrollView
        contentContainerStyle={{
          ...this.getScrollViewPadding(),
          paddingBottom: this.environment.insets.bottom + 12,
        }}
        testID="home-blocks"
      >
        {StaggeredAnimations.withAnimationLimiter(<View>{views}</View>)}
      </ScrollView>
    );
  }

  /** The slideshow touches the top edge when it comes first; otherwise 12 points above. */
  getScrollViewPadding(): { paddingTop: number } {
    // Being configured first is not enough: a banner block without data draws nothing, so the
    // block below it would touch the edge without the 12 points. An empty block list also gets 12.
    const first = this.blocks[0];
    const bannerFirst =
      first instanceof BannerDashboardBlockConfig && this.shopEngine.dashboardProvider.hasData(first);
    return { paddingTop: bannerFirst ? 0 : 12 };
  }

  /**
   * An arrow function in a field keeps `this` when the strip calls it, and favourites and accent
   * colour are read at that call.
   */
  private readonly withFavouriteButton = (cell: ReactNode, product: IProduct) =>
    withFavouriteButton(cell, product, this.shopEngine.favourites, this.uiConfig.accentColor);

  buildDashboardBlock(block: DashboardBlockConfig, position: number): ReactNode {
    const value = this.shopEngine.dashboardProvider.getItem(block);
    // Missing and empty data both draw nothing, so no title is left standing over an empty strip.
    if (!value || value.length === 0) return null;
    const home = this.uiConfig.homeUIConfig;
    const builder = this.widgetBuilder;
    if (block instanceof ProductDashboardBlockConfig) {
      // The provider's value is not typed by block, so the config class checked above is what
      // justifies this cast. The category and banner branches rely on the same pairing.
      const products = value as readonly IProduct[];
      return (
        <ProductDashboardBlock
          title={block.title}
          products={products}
          config={home}
          buildCell={(product) => builder.buildProductGridItem(product, { isSmallCard: true })}
          onTap={(product) => this.openProducts(products, product)}
          decorateCell={this.shopConfig.favouritesEnabled ? this.withFavouriteButton : undefined}
          testID={`home-block-${position}`}
        />
      );
    }
    if (block instanceof CategoryDashboardBlockConfig) {
      return (
        <CategoryDashboardBlock
          title={block.title}
          categories={value as readonly ICategory[]}
          config={home}
          buildCell={(category) => builder.buildCategoryGridItem(category, { isSmallCard: true })}
          onTap={(category) => this.openCategory(category)}
          testID={`home-block-${position}`}
        />
      );
    }
    if (block instanceof BannerDashboardBlockConfig) {
      return (
        <BannerSlideshowBlock
          banners={value as readonly ISlideshowBanner[]}
          config={home}
          width={this.environment.windowWidth}
        />
      );
    }
    // A block config of another class is skipped without an error; a new kind of block needs its
    // own branch above.
    return null;
  }

  /**
   * The whole strip goes along as the data provider, so the details page can move between its
   * products, starting from the tapped one.
   */
  private openProducts(products: readonly IProduct[], product: IProduct): void {
    // The pager over the strip, named by the product it shows: a reload keeps that product.
    const page = this.widgetBuilder.buildProductDetailsPage(product, {
      fromDataProvider: new ArrayDataProvider(products),
    });
    void this.openPage(page, 'fullScreenDialog');
  }

  private openCategory(category: ICategory): void {
    const builder = this.widgetBuilder;
    // The category's flag picks the target: set, it opens the catalog with this category as
    // parent; unset, it opens the category's product list.
    const page = category.externalHasSiblings
      ? builder.buildCatalogPage({ parentCategory: category })
      : builder.buildProductListPage({ category });
    void this.openPage(page);
  }

  /**
   * Reads `lastFailure` at build time, so a retry that fails differently changes the message on
   * the next rebuild.
   */
  private buildLoadFailed(): ReactNode {
    return (
      <LoadFailedPlaceholder
        message={homeLoadFailedMessage(this.shopEngine.dashboardProvider.lastFailure)}
        onRetry={() => void this.loadDashboard()}
        config={this.uiComponentsConfig}
        testID="home-load-failed"
      />
    );
  }
}

/** The home tab: the configured product, category and banner blocks. */
export function HomePage(props: BasePageProps) {
  // The state is passed as a factory rather than an instance, leaving its creation to the hook;
  // `build()` runs on each render of this component.
  return usePageState(() => new HomePageState(props)).build();
}
