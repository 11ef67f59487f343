/**
 * The Material glyphs the app draws, by snake_case name, with their code points in the
 * Material Icons font. Only these ship: the font's whole map is 17 KB of the first download.
 */
export const materialGlyphs = {
  add_circle_outline: 0xe148,
  add_shopping_cart: 0xe854,
  arrow_back: 0xe5c4,
  arrow_back_ios: 0xe5e0,
  check: 0xe5ca,
  clear: 0xe14c,
  close: 0xe5cd,
  favorite: 0xe87d,
  favorite_border: 0xe87e,
  home: 0xe88a,
  info_outline: 0xe88f,
  menu: 0xe5d2,
  refresh: 0xe5d5,
  remove_circle_outline: 0xe15d,
  replay: 0xe042,
  search: 0xe8b6,
  search_off: 0xea76,
  share: 0xe80d,
  shopping_cart: 0xe8cc,
} as const;

/** Name of a Material icon the app ships, e.g. "shopping_cart". */
export type MaterialIconName = keyof typeof materialGlyphs;
