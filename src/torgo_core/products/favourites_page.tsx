/*
 * Shows the stored favourites as a product grid and asks the catalogue about a product only when
 * its card is tapped. The provider supplies the stored copies, while the page state listens to the
 * same collection and swaps the grid's items when it changes. The result of a lookup decides
 * whether the details open, a message appears, or the product is also removed.
 */
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { DataProvider } from '../core/data_provider/data_provider';
import { missingPageText } from '../core/view/missing_page';
import type { FavouriteProducts } from '../shop_engines/base_engine/entities/favourite_products';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { ProductLookups } from './details/product_lookups';
import { ProductGridPageState } from './product_grid_page_state';

export const emptyFavouritesText = 'В избранном пока ничего нет';

/** The kept copies of the favourites, as one page: they show without the network. */
export class FavouritesDataProvider extends DataProvider<IProduct> {
  constructor(readonly favourites: FavouriteProducts) {
    super();
  }

  /**
   * The collection must be loaded before its products are read. They all go out at offset 0; a
   * later offset gets an empty list, so nothing is added twice.
   */
  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    await this.favourites.load();
    this.onNextItemsLoaded(this.offset === 0 ? this.favourites.products : [], requestId);
  }
}

/** The favourites grid. A card opens the product as the catalogue has it now; one it no longer has leaves the favourites. */
export class FavouritesPageState extends ProductGridPageState<BasePageProps, FavouritesDataProvider> {
  /** This screen's lookups by product, each asked once (a failed one again on the next tap). */
  private lookups: ProductLookups | null = null;
  /**
   * True while a lookup runs; further taps are ignored until it ends.
   */
  private opening = false;
  /**
   * An arrow function in a field, so addListener and removeListener receive the same reference.
   * Changes that arrive before loading is complete are skipped here.
   */
  private readonly onFavouritesChanged = () => {
    const provider = this.dataProvider;
    if (provider.isAllItemsLoaded) provider.replaceItems(provider.favourites.products);
  };

  override createDataProvider(): FavouritesDataProvider {
    return new FavouritesDataProvider(this.shopEngine.favourites);
  }

  override initState(): void {
    super.initState();
    this.shopEngine.favourites.addListener(this.onFavouritesChanged);
  }

  override dispose(): void {
    this.shopEngine.favourites.removeListener(this.onFavouritesChanged);
    super.dispose();
  }

  override get emptyListText(): string {
    return emptyFavouritesText;
  }

  override onListItemTap(index: number): void {
    const product = this.dataProvider.items[index];
    if (product && !this.opening) void this.openFavourite(product);
  }

  async openFavourite(kept: IProduct): Promise<void> {
    const id = kept.externalProductId;
    this.opening = true;
    this.showLoadingIndicator();
    try {
      this.lookups ??= new ProductLookups(this.api.productApi);
      const result = await this.lookups.find(id);
      // The screen may have been closed during the lookup; then nothing more is shown or removed.
      if (!this.mounted) return;
      this.hideLoadingIndicator();
      if ('gone' in result) {
        this.showMessage(missingPageText);
        this.shopEngine.favourites.remove(id);
      } else if ('failed' in result) {
        // A failed lookup proves nothing about the product, so the favourite stays.
        this.showMessage(result.failed);
      } else {
        void this.openPage(this.widgetBuilder.buildProductDetailsPage(result.found), 'fullScreenDialog');
      }
    } finally {
      // Runs after an early return or an error as well; otherwise the grid would stop reacting to
      // taps.
      this.opening = false;
    }
  }
}

export function FavouritesPage(props: BasePageProps) {
  return usePageState(() => new FavouritesPageState(props)).build();
}
