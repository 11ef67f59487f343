/*
 * Holds the default look of product lists, cards and the details screen as plain read-only values.
 * Field initialisers supply everything except the price style, which the constructor builds from
 * the one colour a shop has to pass. The constructor takes no other option, so each shop that
 * calls it gets the same two-column grid with gaps of 12.
 */
import {
  black,
  black54,
  insetsAll,
  white,
  type Colour,
  type Decoration,
  type ImageFit,
  type Insets,
  type LayoutType,
  type TextStyleConfig,
} from './style';

/** Product lists, cards and details. */
export class ProductUIConfig {
  readonly listType: LayoutType = 'grid';
  readonly imageAspectRatio: number = 1;
  readonly detailsImageFit: ImageFit = 'contain';
  readonly detailsContentPadding: Insets = insetsAll(12);
  readonly detailsBackgroundDecoration: Decoration = { color: white, borderRadius: 0 };
  readonly cardImageAspectRatio: number = 1;
  readonly imageFit: ImageFit = 'contain';
  readonly detailsImageAspectRatio: number = 1.75;
  readonly gridChildAspectRatio: number = 0.58;
  readonly gridColumnCount: number = 2;
  readonly gridMainAxisSpacing: number = 12;
  readonly gridCrossAxisSpacing: number = 12;
  readonly itemAnimationDelay: number = 100;
  readonly showOldPrice: boolean = true;
  readonly thumbnailWidth: number = 80;
  readonly thumbnailHeight: number = 80;
  readonly addToCartText: string = 'В корзину';
  /** "[count]" is replaced by the quantity. */
  readonly inCartText: string = 'В корзине ([count])';
  readonly titleStyle: TextStyleConfig = { color: black, fontWeight: 400 };
  /**
   * No initialiser here: the constructor assigns it, so the price colour cannot be forgotten
   * without a type error.
   */
  readonly priceStyle: TextStyleConfig;
  /**
   * Translucent black, so the shade the user sees depends on the background behind it.
   */
  readonly oldPriceStyle: TextStyleConfig = { color: black54, fontWeight: 500 };
  readonly showSearchBar: boolean = true;
  readonly searchBarDecoration: Decoration = { color: white, borderRadius: 8 };
  readonly showAddToCartButton: boolean = true;
  readonly secondaryTextColor: Colour = black54;

  constructor(options: { priceColor: Colour }) {
    this.priceStyle = { color: options.priceColor, fontWeight: 700 };
  }
}
