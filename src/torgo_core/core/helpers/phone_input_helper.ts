/**
 * Phone text helpers. Formatters are pure: each turns the text before an edit and the text
 * the edit produced into the text the field shows, so a controlled input can apply them on
 * every change and keep the caret at the end.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Runs `formatters` in order over one edit. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, formatter) => formatter.formatEditUpdate(oldText, text), newText);
}

export const phoneMask = '+# (###) ### ## ##';
const maskSlot = '#';
const digit = /[0-9]/;

/** A leading 9 becomes 79 and a leading 8 becomes 7; since masked text starts with "+", only a first digit or a paste is affected. */
export class PhonePrefixFormatter implements TextInputFormatter {
  static readonly pairs: readonly (readonly [string, string])[] = [
    ['9', '79'],
    ['8', '7'],
  ];

  formatEditUpdate(_oldText: string, newText: string): string {
    for (const [from, to] of PhonePrefixFormatter.pairs) {
      if (newText.startsWith(from)) return newText.replace(from, to);
    }
    return newText;
  }
}

/**
 * Fills the mask's "#" places with the digits of `text` in order; other characters are
 * dropped, digits beyond the places are dropped. With `withTrailingLiterals` the literals
 * after the last digit up to the next place are added too, as while typing.
 */
export function maskDigits(text: string, mask = phoneMask, withTrailingLiterals = false): string {
  const digits = [...text].filter((c) => digit.test(c));
  let result = '';
  let next = 0;
  let pendingLiterals = '';
  for (const slot of mask) {
    if (slot !== maskSlot) {
      pendingLiterals += slot;
      continue;
    }
    if (next >= digits.length) break;
    result += pendingLiterals + digits[next];
    pendingLiterals = '';
    next += 1;
  }
  if (withTrailingLiterals && next > 0) result += pendingLiterals;
  return result;
}

/**
 * The phone mask as a formatter. A growing edit shows the literals that follow the last
 * digit; a shrinking one does not, so deleting a literal deletes it (and the next delete
 * takes the digit) rather than the literal coming straight back.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  /** The initial text already masked, or an empty text. */
  readonly initialText: string;

  constructor(
    initialText: string | null = null,
    readonly mask = phoneMask,
  ) {
    this.initialText = initialText ? maskDigits(initialText, mask) : '';
  }

  formatEditUpdate(oldText: string, newText: string): string {
    const growing = newText.length > oldText.length;
    return maskDigits(newText, this.mask, growing);
  }
}

export const PhoneInputHelper = {
  /** The two formatters of a phone field: the prefix rule, then the mask. */
  getPhoneInputFormaters({ initialValue }: { initialValue?: string | null } = {}): TextInputFormatter[] {
    return [new PhonePrefixFormatter(), PhoneInputHelper.getMaskTextInputFormatter(initialValue ?? null)];
  },

  getMaskTextInputFormatter(initialText: string | null = null): MaskTextInputFormatter {
    return new MaskTextInputFormatter(initialText);
  },

  /** The longest text the mask gives. */
  maxLength: phoneMask.length,
};

/** `phone` without "-", " " and "+". */
export function trimNumber(phone: string): string {
  return phone.replace(/[- +]/g, '');
}

/** A phone for display: its digits in the mask as written (the prefix rule is not applied). */
export function formatPhone(phone: string): string {
  return maskDigits(trimNumber(phone));
}
