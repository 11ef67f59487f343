/*
 * Gives the catalogue grid its layout, image and text settings as fixed defaults, with no
 * constructor options.
 */
import { black, type ImageFit, type LayoutType, type TextStyleConfig } from './style';

/** The catalogue grid. */
export class CategoryUIConfig {
  /**
   * The explicit types matter: without them a readonly literal has its own value as type, and a
   * subclass could not set another.
   */
  readonly catalogType: LayoutType = 'grid';
  readonly imageAspectRatio: number = 1;
  readonly gridChildAspectRatio: number = 0.75;
  readonly gridColumnCount: number = 2;
  readonly gridMainAxisSpacing: number = 12;
  readonly gridCrossAxisSpacing: number = 12;
  readonly titleStyle: TextStyleConfig = { color: black, fontWeight: 400 };
  readonly showTitle: boolean = true;
  readonly imageFit: ImageFit = 'contain';
  readonly iconSize: number = 40;
  readonly showAllProductsButton: boolean = true;
  readonly allProductsButtonText: string = 'Открыть все товары раздела';
}
