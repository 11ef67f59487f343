/*
 * Checks the phone field as a user meets it, by typing, pasting and deleting, and then the plain
 * text helpers. The type and backspace helpers feed each result back in as the old text of the
 * next edit, because the mask formatter compares the two lengths to decide whether to show
 * trailing literals.
 */
import {
  applyInputFormatters,
  formatPhone,
  maskDigits,
  PhoneInputHelper,
  trimNumber,
} from './phone_input_helper';

/** Types `keys` one at a time into a field that starts as `initial`, as a controlled input would. */
function type(keys: string, initial = ''): string {
  const formatters = PhoneInputHelper.getPhoneInputFormaters();
  let text = initial;
  for (const key of keys) text = applyInputFormatters(formatters, text, text + key);
  return text;
}

/** Deletes the last character `times` times. */
function backspace(text: string, times: number): string {
  const formatters = PhoneInputHelper.getPhoneInputFormaters();
  let result = text;
  // The new text is shorter than the old, so the mask adds no literals after the last digit.
  for (let i = 0; i < times; i += 1) result = applyInputFormatters(formatters, result, result.slice(0, -1));
  return result;
}

describe('phone field typing', () => {
  // A first 9 becomes 79 and a first 8 becomes 7 before masking, so "9" shows "+7 (9" but "8" only
  // "+7 (". Other first digits stay, and a text without digits gives an empty field.
  it.each([
    ['9', '+7 (9'],
    ['8', '+7 ('],
    ['7', '+7 ('],
    ['5', '+5 ('],
    ['a', ''],
    ['8916', '+7 (916) '],
    ['9161234567', '+7 (916) 123 45 67'],
    ['89161234567', '+7 (916) 123 45 67'],
    ['79161234567', '+7 (916) 123 45 67'],
    ['7916123456789', '+7 (916) 123 45 67'],
    ['79x16-1', '+7 (916) 1'],
  ])('typing %j shows %j', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

  it('a full number is 18 characters and refuses a twelfth digit', () => {
    const full = type('9161234567');
    expect(full).toHaveLength(18);
    expect(full.length).toBe(PhoneInputHelper.maxLength);
    expect(type('1', full)).toBe(full);
  });

  it('a letter changes nothing in a partly typed number', () => {
    expect(type('a', '+7 (91')).toBe('+7 (91');
  });

  it('a digit 9 or 8 typed later is kept as it is', () => {
    expect(type('98', '+7 (')).toBe('+7 (98');
  });

  it('pasted numbers go through the prefix rule once', () => {
    const formatters = PhoneInputHelper.getPhoneInputFormaters();
    expect(applyInputFormatters(formatters, '', '89161234567')).toBe('+7 (916) 123 45 67');
    // This paste starts with "+", so the prefix rule leaves it alone and only the mask reshapes
    // it.
    expect(applyInputFormatters(formatters, '', '+7 916 123-45-67')).toBe('+7 (916) 123 45 67');
  });

  it('deleting walks back over literals and digits to an empty field', () => {
    const typed = type('916');
    expect(typed).toBe('+7 (916) ');
    // Removing the space leaves "+7 (916)", whose digits are masked again without trailing
    // literals, so the bracket goes in the same step.
    expect(backspace(typed, 1)).toBe('+7 (916');
    expect(backspace(typed, 2)).toBe('+7 (91');
    expect(backspace(typed, 3)).toBe('+7 (9');
    expect(backspace(typed, 4)).toBe('+7');
    expect(backspace(typed, 5)).toBe('');
  });

  it('the mask formatter starts with an initial value already masked', () => {
    expect(PhoneInputHelper.getMaskTextInputFormatter('79161234567').initialText).toBe('+7 (916) 123 45 67');
    expect(PhoneInputHelper.getMaskTextInputFormatter(null).initialText).toBe('');
  });
});

describe('trimNumber and formatPhone', () => {
  it.each([
    ['+7 (916) 123-45-67', '7(916)1234567'],
    ['8 800 555-35-35', '88005553535'],
    ['', ''],
  ])('trimNumber(%j) is %j', (phone, trimmed) => {
    expect(trimNumber(phone)).toBe(trimmed);
  });

  // Unlike typing, a leading 8 is kept, and a short number ends at its last digit.
  it.each([
    ['8-916-123-45-67', '+8 (916) 123 45 67'],
    ['+7 916 123 45 67', '+7 (916) 123 45 67'],
    ['79161234567', '+7 (916) 123 45 67'],
    ['112', '+1 (12'],
    ['', ''],
  ])('formatPhone(%j) is %j', (phone, formatted) => {
    expect(formatPhone(phone)).toBe(formatted);
  });

  it('maskDigits drops digits beyond the mask', () => {
    // The mask has eleven places, so the last four of these fifteen digits are lost.
    expect(maskDigits('123456789012345')).toBe('+1 (234) 567 89 01');
  });
});
