/*
 * Pins how points, times and lists are read from JSON, including the values that must be refused.
 * The point cases run through both the formatter and the `GeoPoint` it builds, so they also fix
 * how out-of-range coordinates are brought back into range.
 */
import {
  DateTimeJsonFormatter,
  LatLngJsonFormatter,
  listFromJsonSafely,
  stringsFromJsonSafely,
} from './custom_json_formatters';
import { GeoPoint } from './helpers/geo_point';
import { DecodeError, type JsonValue } from './json_decoding';

describe('LatLngJsonFormatter', () => {
  // Latitude is clamped to ±90, while longitude wraps into -180 up to but not including 180: 190 -
  // 360 = -170, and both 180 and 540 come out as -180.
  test.each([
    [[95.0, 190.0], 90, -170],
    [[-91.5, -190.0], -90, 170],
    [[10.5, 180.0], 10.5, -180],
    [[10.5, -180.0], 10.5, -180],
    [[55.75, 37.62], 55.75, 37.62],
    [[0, 540.0], 0, -180],
  ])('%j becomes (%p, %p)', (json, latitude, longitude) => {
    const point = LatLngJsonFormatter.fromJson(json);
    expect(point?.latitude).toBe(latitude);
    expect(point?.longitude).toBe(longitude);
  });

  test('null gives none; a round trip keeps the point', () => {
    expect(LatLngJsonFormatter.fromJson(null)).toBeNull();
    const point = new GeoPoint(55.75, 37.62);
    expect(LatLngJsonFormatter.fromJson(LatLngJsonFormatter.toJson(point))?.equals(point)).toBe(true);
  });

  // `JSON.parse` turns 1e400 into Infinity without complaint, so the last two rows reach the
  // finite-number check rather than failing as bad JSON.
  test.each<JsonValue>([
    [1],
    [1, 2, 3],
    ['1', 2],
    { latitude: 1, longitude: 2 },
    'x',
    JSON.parse('[1e400, 47]'),
    JSON.parse('[56, -1e400]'),
  ])('%j fails the decoding', (json) => {
    expect(() => LatLngJsonFormatter.fromJson(json)).toThrow(DecodeError);
  });
});

describe('DateTimeJsonFormatter', () => {
  test('seconds since the epoch both ways, truncating', () => {
    expect(DateTimeJsonFormatter.dateTimeFromEpochUs(0).getTime()).toBe(0);
    expect(DateTimeJsonFormatter.dateTimeFromEpochUs(1_700_000_000).getTime()).toBe(1_700_000_000_000);
    expect(DateTimeJsonFormatter.dateTimeToEpochUs(new Date(1900))).toBe(1);
    // -1.9 seconds truncates to -1; rounding down would give -2.
    expect(DateTimeJsonFormatter.dateTimeToEpochUs(new Date(-1900))).toBe(-1);
  });
});

describe('list filters', () => {
  test('keep the elements of the type, in order; null and non-arrays give an empty list', () => {
    expect(stringsFromJsonSafely(['a', 1, null, 'b', ['c']])).toEqual(['a', 'b']);
    expect(stringsFromJsonSafely(null)).toEqual([]);
    expect(stringsFromJsonSafely(undefined)).toEqual([]);
    expect(stringsFromJsonSafely('a')).toEqual([]);
    const isNumber = (v: JsonValue): v is number => typeof v === 'number';
    expect(listFromJsonSafely([1, '2', 3.5], isNumber)).toEqual([1, 3.5]);
  });
});
