import { decodeUtf8Portable, encodeUtf8 } from '../utf8';

describe('the decoder for engines without TextDecoder', () => {
  test.each(['', 'plain', 'Мидори', '€ and 😀 and \u00ff', '\ufeffleading mark', 'x'.repeat(10000) + 'я'])(
    'round-trips %p',
    (text) => {
      expect(decodeUtf8Portable(encodeUtf8(text))).toBe(text);
    },
  );

  test.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xd0]],
    ['an overlong form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never starts a sequence', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8Portable(Uint8Array.from(bytes))).toThrow('Invalid UTF-8');
  });
});
