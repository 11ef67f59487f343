/*
 * Checks writeUtf8 against the platform encoder, and the portable decoder on round trips and on
 * malformed input, both in its strict form, which throws, and in its lenient one, which puts in
 * U+FFFD.
 */
import { decodeUtf8Portable, writeUtf8 } from '../utf8';

function encode(text: string): Uint8Array {
  // Three bytes per UTF-16 unit are enough: a surrogate pair is two units but takes 4 bytes, under
  // the 6 set aside.
  const target = new Uint8Array(text.length * 3);
  return target.subarray(0, writeUtf8(text, target, 0));
}

const texts = ['', 'plain', 'Мидори', '€ and 😀 and \u00ff', '\ufeffleading mark', 'x'.repeat(10000) + 'я'];

describe('UTF-8', () => {
  test.each(texts)('writes %p as the platform encoder does', (text) => {
    expect(Buffer.from(encode(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  test('writes a lone surrogate as U+FFFD, as the platform encoder does', () => {
    expect(Buffer.from(encode('a\ud800b\udc00'))).toEqual(Buffer.from('a\ufffdb\ufffd', 'utf8'));
  });

  test.each(texts)('the portable decoder round-trips %p', (text) => {
    expect(decodeUtf8Portable(encode(text), true)).toBe(text);
  });

  test.each<[string, number[]]>([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xd0]],
    ['an overlong form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte that never starts a sequence', [0xff]],
  ])('the portable decoder refuses %s, or reads it as U+FFFD', (_name, bytes) => {
    const input = Uint8Array.from([0x61, ...bytes]);
    expect(() => decodeUtf8Portable(input, true)).toThrow('Invalid UTF-8');
    // How many U+FFFD appear is left open, but the valid "a" before the bad bytes must survive.
    expect(decodeUtf8Portable(input, false)).toMatch(/^a\ufffd+$/);
  });
});
