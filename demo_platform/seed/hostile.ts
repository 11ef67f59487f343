/**
 * Texts that try to break the client: markup and script-like text that must show as written,
 * right-to-left and combining characters, emoji, and a 2,000-character word that must wrap.
 * Served only with the platform's hostile switch, so the ordinary demo stays clean.
 */

/** A script in any of these texts would set this global of the page; nothing may. */
export const HOSTILE_GLOBAL = '__hostileRan';

export const MARKUP = `<b>Жирный</b> <img src=x onerror="window.${HOSTILE_GLOBAL}=1"> &amp; &lt;i&gt;`;
export const SCRIPT = `<script>window.${HOSTILE_GLOBAL}=1</script> javascript:alert(1) \${alert(1)} {{constructor.constructor('alert(1)')()}}`;
/** Arabic and Hebrew with a right-to-left override (U+202E) left open. */
export const RIGHT_TO_LEFT = 'سوشي \u202Eлоср\u202C שלום ролл \u202Eоткрыто';
/** Zalgo: letters under piles of combining marks. */
export const COMBINING =
  'Р\u0335\u0321\u033Bо\u0338\u0316\u0353л\u0337\u031F\u0357л\u0334\u0330\u034B с\u0336\u032D\u0312о\u0338\u031E\u0301у\u0335\u0316\u035Dс\u0334\u0349о\u0337\u0353м';
export const EMOJI = '🍣🍕 Семья 👨‍👩‍👧‍👦 🏳️‍🌈 🇯🇵 ❤️‍🔥';
/** One word of 2,000 letters, no place to break it. */
export const LONG_WORD = 'Ж'.repeat(2000);

export const HOSTILE_CATEGORY_ID = 2600;
export const HOSTILE_CATEGORY_TITLE = `Проверка <i>ввода</i> ${EMOJI} ${LONG_WORD}`;

/** Title, description; the products of the hostile category in this order. */
export const HOSTILE_PRODUCTS: readonly (readonly [title: string, description: string])[] = [
  [MARKUP, SCRIPT],
  [SCRIPT, MARKUP],
  [RIGHT_TO_LEFT, `${RIGHT_TO_LEFT} ${COMBINING}`],
  [COMBINING, EMOJI],
  [EMOJI, `${EMOJI} ${RIGHT_TO_LEFT}`],
  [LONG_WORD, `${LONG_WORD} ${LONG_WORD}`],
];

export const HOSTILE_POST = {
  title: `${MARKUP} ${LONG_WORD}`,
  text: `${SCRIPT} ${RIGHT_TO_LEFT} ${COMBINING} ${EMOJI} ${LONG_WORD}`,
};

export const HOSTILE_OUTLET = {
  addressString: `${MARKUP} ${RIGHT_TO_LEFT} ${COMBINING} ${EMOJI} ${LONG_WORD}`,
  latitude: '56.6310',
  longitude: '47.8880',
  phone: '+7 (836) 245-05-15;ext=<b>1</b>#',
};
