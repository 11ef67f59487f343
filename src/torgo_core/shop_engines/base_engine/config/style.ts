/** Style values of the configuration. Plain data, so configuration runs without a UI toolkit. */

/** "#rrggbb" (opaque) or "#rrggbbaa" for the few translucent colours. */
export type Colour = string;

export const white: Colour = '#ffffff';
export const black: Colour = '#000000';
/** Black at 54 % opacity. */
export const black54: Colour = '#0000008a';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export interface Shadow {
  readonly color: Colour;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export interface Decoration {
  readonly color: Colour;
  readonly borderRadius: number;
  readonly shadow?: Shadow;
}

/** `fontSize` undefined means the theme's size. */
export interface TextStyleConfig {
  readonly color: Colour;
  readonly fontSize?: number;
  readonly fontWeight: number;
}

export type LayoutType = 'grid' | 'list';
export type ImageFit = 'contain' | 'cover';
export type Brightness = 'light' | 'dark';
