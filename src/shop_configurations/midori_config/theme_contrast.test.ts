/*
 * Computes WCAG contrast ratios for pairs of colours taken from the shop's real configuration and
 * fails when a pair is below its minimum. Colours are parsed into channels, blended over their
 * background if translucent, turned into luminance and then compared as a ratio. The last test
 * checks the formula itself against known ratios.
 */
import { unselectedTabOpacity } from '../../torgo_core/info_menu/menu/outlets_tab_style';
import type { Colour } from '../../torgo_core/shop_engines/base_engine/config/style';
import { shopConfig } from './shop_config';

// WCAG 2 contrast of the shop's text and icon colours on the surfaces they are drawn on.
function channels(colour: Colour): [number, number, number, number] {
  // Accepts six or eight hex digits only; short forms such as #fff throw, so they cannot yield a
  // wrong ratio.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(colour);
  if (!match) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = [1, 2, 3].map((i) => parseInt(match[i] as string, 16) / 255) as [number, number, number];
  // Without an alpha pair the colour is opaque.
  return [r, g, b, match[4] === undefined ? 1 : parseInt(match[4], 16) / 255];
}

/** Relative luminance of `colour` laid over the opaque `background`. */
function luminance(colour: Colour, background: Colour = '#ffffff'): number {
  const [r, g, b, alpha] = channels(colour);
  const [br, bg, bb] = channels(background);
  // Blending happens on the encoded channel values, before the gamma curve is undone. Black at
  // alpha 0.5 over white mixes to 0.5, which becomes a linear value of about 0.21.
  const linear = (value: number, under: number) => {
    const mixed = value * alpha + under * (1 - alpha);
    return mixed <= 0.04045 ? mixed / 12.92 : ((mixed + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r, br) + 0.7152 * linear(g, bg) + 0.0722 * linear(b, bb);
}

/** `colour` drawn at `opacity`, as an "#rrggbbaa" colour. */
function faded(colour: Colour, opacity: number): Colour {
  // Opacity 0.5 gives 127.5, rounded to 128, or "80". Padding matters for small values: 0.02 gives
  // 5, which must become "05" to parse.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Keeps only "#rrggbb", so an alpha already in the colour is replaced, not multiplied.
  return `${colour.slice(0, 7)}${alpha}`;
}

function contrast(foreground: Colour, background: Colour): number {
  // The foreground is blended over the surface it is drawn on, so a faded colour is judged as it
  // appears.
  const [a, b] = [luminance(foreground, background), luminance(background)];
  // Dividing the lighter by the darker makes the ratio at least 1, whichever colour is the text.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Read while the file loads, because the table below needs the colours before any test runs.
 */
const ui = shopConfig().uiConfig;
const page = ui.uiComponentsConfig.backgroundColor;
const card = ui.uiComponentsConfig.cardDecoration.color;
/** Body text needs 4.5:1; large text (18 pt, or 14 pt bold) and icons 3:1. */
const BODY = 4.5;
const LARGE_OR_ICON = 3;

test.each<[string, Colour, Colour, number]>([
  ['app bar title', ui.appBarConfig.titleColor, ui.appBarConfig.backgroundColor, BODY],
  ['app bar icons', ui.appBarConfig.iconColor, ui.appBarConfig.backgroundColor, LARGE_OR_ICON],
  [
    'unselected outlets tab',
    faded(ui.appBarConfig.titleColor, unselectedTabOpacity),
    ui.appBarConfig.backgroundColor,
    BODY,
  ],
  ['button text', ui.uiComponentsConfig.buttonTextColor, ui.uiComponentsConfig.buttonColor, BODY],
  ['selected tab', ui.bottomBarConfig.selectedColor, ui.bottomBarConfig.backgroundColor, BODY],
  ['unselected tab', '#757575', ui.bottomBarConfig.backgroundColor, BODY],
  ['product title on a card', ui.productUIConfig.titleStyle.color, card, BODY],
  ['price on a card', ui.productUIConfig.priceStyle.color, card, BODY],
  ['old price on a card', ui.productUIConfig.oldPriceStyle.color, card, BODY],
  ['secondary text on a card', ui.productUIConfig.secondaryTextColor, card, BODY],
  [
    'price on the details',
    ui.productUIConfig.priceStyle.color,
    ui.productUIConfig.detailsBackgroundDecoration.color,
    BODY,
  ],
  ['category title on a card', ui.categoryUIConfig.titleStyle.color, card, BODY],
  ['accent (links, indicators) on the page', ui.accentColor, page, BODY],
  ['body text on the page', ui.productUIConfig.titleStyle.color, page, BODY],
  ['info menu items', ui.infoMenuUIConfig.itemTextStyle.color, card, BODY],
  ['contact texts', ui.contactsUIConfig.contactTextColor, card, BODY],
  ['news title', ui.newsUIConfig.titleStyle.color, card, BODY],
  ['news text', ui.newsUIConfig.textStyle.color, card, BODY],
  ['news date', ui.newsUIConfig.dateColor, card, BODY],
])('%s: contrast at least the minimum', (_name, foreground, background, minimum) => {
  expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
});

test('the contrast formula: black on white is 21:1, a colour on itself 1:1, grey #767676 on white 4.54:1', () => {
  expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(contrast('#bb2026', '#bb2026')).toBeCloseTo(1, 5);
  // Two digits of precision allow a difference below 0.005.
  expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
});
