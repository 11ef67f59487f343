/*
 * Draws dish pictures as SVG strings without image files or randomness, so the same arguments give
 * the same picture. `dishSvg` and `wideSvg` wrap the texts, take a background from `gradient`,
 * place the drawing from `dish` and put the lines on top with `textLines`. SVG paints in document
 * order, so the order in which the strings are joined decides what covers what. The small shape
 * helpers return fragments that are valid only inside an `<svg>` element.
 */
import type { DishKind } from './seed/catalog';
import { escapeXml } from './text';

/** Pairs of soft colours for the backgrounds; a dish's name picks one. */
const PALETTES: readonly (readonly [string, string])[] = [
  ['#fde2c8', '#f7b58a'],
  ['#dff2e1', '#a8d8b0'],
  ['#fbe3e8', '#f2a7b5'],
  ['#e3ecfa', '#a9c1ec'],
  ['#fff3c4', '#f6d272'],
  ['#ece4f7', '#c3aee6'],
  ['#e0f4f4', '#9fd6d3'],
  ['#f6e6d8', '#d9b28e'],
];

/**
 * Mixes in one code point at a time, so the order of letters matters. `Math.imul` keeps the
 * product within 32 bits, where plain `*` would lose low digits, and `>>> 0` makes the result
 * non-negative, as an array index needs.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Splits a title into at most `maxLines` lines of about `maxChars` characters. */
export function wrapTitle(title: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  // `filter(Boolean)` drops the empty pieces that leading or trailing spaces leave after the
  // split.
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const candidate = current === '' ? word : `${current} ${word}`;
    // The second condition lets a word longer than `maxChars` start a line. Such a word is kept
    // whole on its own line, so a line can be wider than the limit.
    if (candidate.length <= maxChars || current === '') current = candidate;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length <= maxLines) return lines;
  // Words beyond the last line are dropped and an ellipsis marks the cut: 'aaa bbb ccc' with 3
  // characters and 2 lines gives 'aaa' and 'bbb…', one character over the limit.
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
  return kept;
}

/**
 * Every offset is a fraction of `r`, so the same drawing works at 70 for a plate and 52 for a set.
 */
const roll = (x: number, y: number, r: number, filling: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#203a2a"/><circle cx="${x}" cy="${y}" r="${r * 0.82}" fill="#fbfaf5"/>` +
  `<circle cx="${x - r * 0.18}" cy="${y - r * 0.1}" r="${r * 0.3}" fill="${filling}"/>` +
  `<circle cx="${x + r * 0.24}" cy="${y + r * 0.14}" r="${r * 0.2}" fill="#8dbf5a"/>`;

/**
 * The size is fixed, only the place varies. The topping is drawn second and reaches 18 units down
 * over the base, from `y - 10` to `y + 8`.
 */
const nigiri = (x: number, y: number, topping: string) =>
  `<rect x="${x - 70}" y="${y - 10}" width="140" height="56" rx="28" fill="#fbfaf5" stroke="#e4e0d2" stroke-width="3"/>` +
  `<rect x="${x - 78}" y="${y - 38}" width="156" height="46" rx="22" fill="${topping}"/>` +
  `<path d="M${x - 50} ${y - 34} l24 38 M${x - 10} ${y - 36} l24 40 M${x + 30} ${y - 36} l22 38" stroke="#fff" stroke-opacity=".45" stroke-width="6"/>`;

/**
 * The ellipse comes after the body so that it covers the flat upper edge and looks like the filled
 * opening.
 */
const bowl = (inner: string) =>
  `<path d="M130 250 h340 a170 150 0 0 1 -340 0 z" fill="#9b2f2f"/>` +
  `<ellipse cx="300" cy="250" rx="170" ry="42" fill="${inner}"/>`;

/** The dish in a 600×600 box, centred near (300, 260). */
function dish(kind: DishKind, variant: number): string {
  const plate =
    '<ellipse cx="300" cy="290" rx="205" ry="190" fill="#000" fill-opacity=".08"/>' +
    '<circle cx="300" cy="270" r="195" fill="#fff"/><circle cx="300" cy="270" r="160" fill="none" stroke="#eee" stroke-width="6"/>';
  const fillings = ['#f28c6a', '#e8664f', '#f4b183', '#c9e07a'];
  // Shifts the colours by `variant` and wraps around: with variant 1, `f(0)` is the second filling
  // and `f(3)` the first again. The fallback satisfies the type of an index lookup.
  const f = (i: number) => fillings[(i + variant) % fillings.length] ?? '#f28c6a';
  // There is no `default`, so under strict checks a new `DishKind` without a case is a compile
  // error. Soup, hot dishes and desserts ignore `variant`; their gallery photos differ only in the
  // background.
  switch (kind) {
    case 'roll':
      return plate + roll(230, 220, 70, f(0)) + roll(370, 220, 70, f(1)) + roll(300, 335, 70, f(2));
    case 'sushi':
      return plate + nigiri(300, 200, f(0)) + nigiri(300, 320, f(1));
    case 'set':
      // Three columns at x 170, 300 and 430 and two rows at y 205 and 335 fit inside the board.
      // `col + row` gives neighbouring rolls different fillings.
      return (
        '<rect x="70" y="120" width="460" height="300" rx="24" fill="#c98b55"/>' +
        '<rect x="70" y="120" width="460" height="300" rx="24" fill="none" stroke="#a86d3c" stroke-width="8"/>' +
        [0, 1, 2]
          .flatMap((col) => [0, 1].map((row) => roll(170 + col * 130, 205 + row * 130, 52, f(col + row))))
          .join('')
      );
    case 'soup':
      return (
        bowl('#f0a04b') +
        '<circle cx="250" cy="244" r="18" fill="#fff5d6"/><circle cx="330" cy="256" r="14" fill="#7fb069"/>' +
        '<circle cx="365" cy="240" r="10" fill="#7fb069"/><path d="M380 120 L470 60 M400 130 L490 75" stroke="#5b3a29" stroke-width="10" stroke-linecap="round"/>'
      );
    case 'hot':
      return (
        bowl('#f3d27a') +
        '<path d="M170 250 q25 -30 50 0 t50 0 t50 0 t50 0 t50 0" fill="none" stroke="#d9a93a" stroke-width="9"/>' +
        '<circle cx="240" cy="238" r="16" fill="#e8664f"/><circle cx="350" cy="246" r="16" fill="#7fb069"/>'
      );
    case 'salad':
      return (
        bowl('#bfe3a0') +
        '<ellipse cx="240" cy="240" rx="50" ry="20" fill="#6aa84f"/><ellipse cx="330" cy="250" rx="55" ry="18" fill="#93c47d"/>' +
        `<circle cx="290" cy="236" r="16" fill="${f(0)}"/><circle cx="380" cy="238" r="12" fill="#e06666"/>`
      );
    case 'pizza': {
      // Three lines through the centre (300, 270) make six slices. Each variant turns them by 15
      // degrees, so variant 4 repeats the cuts of variant 0.
      const slices = [0, 60, 120].map(
        (deg) =>
          `<line x1="300" y1="110" x2="300" y2="430" transform="rotate(${deg + variant * 15} 300 270)" stroke="#c0392b" stroke-width="5"/>`,
      );
      const toppings = [
        [240, 210],
        [360, 220],
        [300, 330],
        [220, 320],
        [380, 320],
        [300, 180],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="${f(1)}"/>`)
        .join('');
      // The cuts are joined last so that they run over the toppings.
      return (
        '<circle cx="300" cy="270" r="195" fill="#e3a857"/><circle cx="300" cy="270" r="170" fill="#d9472b"/>' +
        '<circle cx="300" cy="270" r="160" fill="#ffd966" fill-opacity=".85"/>' +
        toppings +
        slices.join('')
      );
    }
    case 'dessert':
      return (
        plate +
        [
          [230, 230, '#f9c6d3'],
          [370, 230, '#c9e4a7'],
          [300, 330, '#f6e3b4'],
        ]
          .map(
            ([x, y, color]) =>
              `<circle cx="${x}" cy="${y}" r="72" fill="${color}"/><ellipse cx="${Number(x) - 24}" cy="${Number(y) - 28}" rx="22" ry="12" fill="#fff" fill-opacity=".6"/>`,
          )
          .join('')
      );
  }
}

/**
 * The hash picks the starting palette and `variant` steps to the next one, so eight consecutive
 * variants get eight different backgrounds. The id `bg` must match the `url(#bg)` in both callers.
 */
function gradient(seed: string, variant: number): string {
  const palette = PALETTES[(hash(seed) + variant) % PALETTES.length] ?? (['#fde2c8', '#f7b58a'] as const);
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></linearGradient></defs>`
  );
}

/**
 * `firstY` is the baseline of the first line, and later ones follow at 1.2 times the font size.
 * Escaping happens here, after wrapping, so entities do not count towards the line length.
 */
function textLines(
  lines: string[],
  x: number,
  firstY: number,
  size: number,
  anchor: string,
  color: string,
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${firstY + i * size * 1.2}" font-family="Roboto, 'DejaVu Sans', Arial, sans-serif" ` +
        `font-size="${size}" font-weight="600" fill="${color}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A square picture of a dish with its name; `variant` gives the other photos of a gallery. */
export function dishSvg(title: string, kind: DishKind, variant = 0): string {
  const lines = wrapTitle(title, 20, 2);
  // The band's lower edge stays at 570 and its top rises for a second line. With two lines it
  // starts at 440 and the baselines lie at 494 and 542.
  const bandTop = lines.length === 1 ? 478 : 440;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    gradient(title, variant) +
    `<rect width="600" height="600" fill="url(#bg)"/>` +
    `<g transform="translate(0 -20)">${dish(kind, variant)}</g>` +
    `<rect x="30" y="${bandTop}" width="540" height="${600 - bandTop - 30}" rx="20" fill="#fff" fill-opacity=".88"/>` +
    textLines(lines, 300, bandTop + 54, 40, 'middle', '#3a3a3a') +
    `</svg>`
  );
}

/** A 2:1 picture for banners and news: the title on the left, the dish on the right. */
export function wideSvg(title: string, subtitle: string, kind: DishKind): string {
  // The title is wrapped tighter than on a square picture because the dish, 600 × 0.44 = 264 units
  // wide, takes everything from x 530.
  const lines = wrapTitle(title, 15, 3);
  const sub = wrapTitle(subtitle, 28, 2);
  // Follows the title's height, 58 being its line step of 48 × 1.2 rounded up: one line puts the
  // subtitle at 168, three lines at 284.
  const subTop = 90 + lines.length * 58 + 20;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">` +
    gradient(title, 0) +
    `<rect width="800" height="400" fill="url(#bg)"/>` +
    `<g transform="translate(530 80) scale(0.44)">${dish(kind, 0)}</g>` +
    textLines(lines, 48, 110, 48, 'start', '#8e1b20') +
    textLines(sub, 48, subTop, 26, 'start', '#4a4a4a') +
    `</svg>`
  );
}
