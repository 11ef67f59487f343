/*
 * Checks `Geohash.encode` against fixed examples and against a slow reference, `bisection`, which
 * narrows the ranges step by step where the encoder uses fixed-point arithmetic. The two share no
 * code, so an error in the encoder's bit interleaving shows up as a difference.
 */
import { Geohash } from './geohash';

const alphabet = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The usual definition: halve the ranges, longitude bit first, five bits per character. */
function bisection(latitude: number, longitude: number, length: number): string {
  const lat: [number, number] = [-90, 90];
  const lng: [number, number] = [-180, 180];
  let text = '';
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (text.length < length) {
    // Longitude takes the first bit and then every other one, so an odd length gives it one bit
    // more: 3 against 2 for one character, 5 each for two.
    const range = evenBit ? lng : lat;
    const coordinate = evenBit ? longitude : latitude;
    const middle = (range[0] + range[1]) / 2;
    value *= 2;
    // A coordinate exactly on the middle goes to the upper half. For (0, 0) the first five bits
    // are 11000, which is 24, the letter "s"; every later bit is 0.
    if (coordinate >= middle) {
      value += 1;
      range[0] = middle;
    } else {
      range[1] = middle;
    }
    evenBit = !evenBit;
    bits += 1;
    if (bits === 5) {
      text += alphabet.charAt(value);
      bits = 0;
      value = 0;
    }
  }
  return text;
}

// Includes the edges: latitude 90 must stay in the top cell (for 4 characters its code is capped
// at 2 ** 10 - 1 = 1023), and length 0 gives an empty text.
test.each([
  [42.6, -5.6, 5, 'ezs42'],
  [0, 0, 8, 's0000000'],
  [-90, -180, 4, '0000'],
  [90, 179.99, 4, 'zzzz'],
  [56.634407, 47.899878, 0, ''],
])('(%p, %p) with %p characters gives %p', (latitude, longitude, length, expected) => {
  expect(Geohash.encode(latitude, longitude, length)).toBe(expected);
});

test('20 characters work; 21 fail with the message', () => {
  expect(Geohash.encode(56.634407, 47.899878, 20)).toHaveLength(20);
  expect(Geohash.encode(56.634407, 47.899878, 20).slice(0, 18)).toBe(bisection(56.634407, 47.899878, 18));
  expect(() => Geohash.encode(56.634407, 47.899878, 21)).toThrow(
    'latitude and longitude are not precise enough to encode 21 characters',
  );
});

test.each([
  [56.634407, 47.899878],
  [-33.8688, 151.2093],
  [40.7128, -74.006],
  [-89.9999999, -179.9999999],
  [89.9999999, 179.9999999],
  [0.0000001, -0.0000001],
  [51.4778, -0.0015],
  [-54.8019, -68.303],
  [12.3456789, 98.7654321],
])('(%p, %p) agrees with the bisection definition for 1 to 18 characters', (latitude, longitude) => {
  for (let length = 1; length <= 18; length += 1) {
    // The length is part of the compared value so that a failure names it.
    expect([length, Geohash.encode(latitude, longitude, length)]).toEqual([
      length,
      bisection(latitude, longitude, length),
    ]);
  }
});
