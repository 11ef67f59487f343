/*
 * Supplies the look shared across screens as fixed read-only values, with only the button colour
 * passed in by the shop.
 */
import { insetsAll, white, type Colour, type Decoration, type Insets } from './style';

/** Shared look of buttons, cards, paddings and animations. */
export class ShopUIComponentsConfig {
  readonly backgroundDecoration: Decoration = { color: '#eeeeee', borderRadius: 0 };
  /**
   * Repeats the colour in `backgroundDecoration`; the two are not linked, so a new background has
   * to be set in both.
   */
  readonly backgroundColor: Colour = '#eeeeee';
  readonly contentPadding: Insets = insetsAll(12);
  readonly screenPadding: Insets = insetsAll(12);
  readonly cardInnerPadding: Insets = insetsAll(12);
  /**
   * Zero offsets spread the shadow evenly on all sides; the alpha 1f is 31 of 255, about 12 %
   * black.
   */
  readonly cardDecoration: Decoration = {
    color: white,
    borderRadius: 6,
    shadow: { color: '#0000001f', offsetX: 0, offsetY: 0, blur: 5, spread: 3 },
  };
  readonly buttonColor: Colour;
  readonly buttonTextColor: Colour = white;
  readonly buttonHeight: number = 44;
  readonly buttonShape = { borderRadius: 6 } as const;
  readonly gridSpacing: number = 12;
  readonly smallPadding: number = 6;
  readonly formSpacing: number = 24;
  readonly switchInDuration: number = 225;
  readonly switchOutDuration: number = 175;

  constructor(options: { buttonColor: Colour }) {
    this.buttonColor = options.buttonColor;
  }
}
