/** Colour arithmetic on "#rrggbb" texts (an "#rrggbbaa" alpha is ignored). */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function parseHexColour(hex: string): Rgb {
  const match = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(hex);
  if (!match?.[1]) throw new Error(`not a colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

export function toHexColour({ r, g, b }: Rgb): string {
  const part = (value: number) =>
    Math.round(Math.min(255, Math.max(0, value)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** `share` (0 to 1) of `colour` laid over `base`, as one opaque colour. */
export function mixColours(colour: string, base: string, share: number): string {
  const top = parseHexColour(colour);
  const bottom = parseHexColour(base);
  const mix = (a: number, b: number) => a * share + b * (1 - share);
  return toHexColour({ r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) });
}

/** Relative luminance (WCAG 2). */
export function luminance(colour: string): number {
  const { r, g, b } = parseHexColour(colour);
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
