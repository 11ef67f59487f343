/*
 * Holds the colours of the app bar and the bottom bar as values fixed at construction. Colours
 * without a default must be passed; the others fall back to white.
 */
import { white, type Brightness, type Colour } from './style';

export class AppBarConfig {
  readonly titleColor: Colour;
  readonly iconColor: Colour;
  readonly backgroundColor: Colour;
  /** Status-bar style over the app bar: dark means a dark bar with light symbols. */
  readonly brightness: Brightness;

  constructor(options: {
    backgroundColor: Colour;
    titleColor?: Colour;
    iconColor?: Colour;
    brightness?: Brightness;
  }) {
    this.backgroundColor = options.backgroundColor;
    this.titleColor = options.titleColor ?? white;
    this.iconColor = options.iconColor ?? white;
    // The default matches the white title and icons, so a light background needs all three options
    // set together.
    this.brightness = options.brightness ?? 'dark';
  }
}

export class BottomBarConfig {
  readonly selectedColor: Colour;
  readonly backgroundColor: Colour;

  constructor(options: { selectedColor: Colour; backgroundColor?: Colour }) {
    this.selectedColor = options.selectedColor;
    this.backgroundColor = options.backgroundColor ?? white;
  }
}
