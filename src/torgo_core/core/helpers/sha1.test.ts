/*
 * Compares sha1Hex with Node's own SHA-1 over the UTF-8 bytes of each text.
 */
import { createHash } from 'node:crypto';

import { sha1Hex } from './sha1';

const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

// Padding takes at least nine bytes, one marker and eight of length: 55 + 9 fills a 64-byte block
// exactly, while 56 + 9 spills over.
test.each([
  ['nothing', ''],
  ['"abc"', 'abc'],
  ['55 bytes: the length still fits the first block', 'a'.repeat(55)],
  ['56 bytes: the length needs a second block', 'a'.repeat(56)],
  ['64 bytes: one whole block', 'a'.repeat(64)],
  ['119 and 120 bytes around the next boundary', 'b'.repeat(119) + '|' + 'c'.repeat(120)],
  ['Cyrillic (two bytes each)', 'project/settings/getcategoryId=2525&Йошкар-Ола'],
  ['emoji and a lone surrogate', '🍣 суши \ud800 end'],
  ['a long text of many blocks', 'Мидори '.repeat(3000)],
])('matches the standard digest for %s', (_name, text) => {
  expect(sha1Hex(text)).toBe(reference(text));
});
