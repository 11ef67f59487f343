import { GeoPoint } from './helpers/geo_point';
import { DecodeError, isFiniteNumber, isJsonArray, isJsonString, type JsonValue } from './json_decoding';

/** Times travel as whole seconds since the Unix epoch (the names say "Us" but both sides use seconds). */
export const DateTimeJsonFormatter = {
  dateTimeFromEpochUs(seconds: number): Date {
    return new Date(seconds * 1000);
  },

  /** Whole seconds, truncated towards zero. */
  dateTimeToEpochUs(time: Date): number {
    return Math.trunc(time.getTime() / 1000);
  },
};

/** A point travels as [latitude, longitude]. */
export const LatLngJsonFormatter = {
  /** None for null; anything but a pair of numbers fails the decoding. */
  fromJson(value: JsonValue | undefined): GeoPoint | null {
    if (value === null || value === undefined) return null;
    if (!isJsonArray(value) || value.length !== 2)
      throw new DecodeError('LatLng: expected [latitude, longitude]');
    const [latitude, longitude] = value;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
      throw new DecodeError('LatLng: expected two finite numbers');
    }
    return new GeoPoint(latitude, longitude);
  },

  toJson(point: GeoPoint): [number, number] {
    return [point.latitude, point.longitude];
  },
};

/** The elements of `value` that pass `isElement`, in order; an empty list for null or a non-array. */
export function listFromJsonSafely<T extends JsonValue>(
  value: JsonValue | undefined,
  isElement: (item: JsonValue) => item is T,
): T[] {
  return isJsonArray(value) ? value.filter(isElement) : [];
}

/** The texts among the elements of `value`. */
export function stringsFromJsonSafely(value: JsonValue | undefined): string[] {
  return listFromJsonSafely(value, isJsonString);
}
