import type { GeoPoint } from '../../helpers/geo_point';
import { Geohash } from '../../utils/geohash/geohash';

/** One item placed on the map. */
export interface MapObject<T> {
  readonly position: GeoPoint;
  readonly item: T;
}

/** True when the two points fall into different 8-character geohash cells (about 38 × 19 m). */
export function isSignificantlyDifferentLocations(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): boolean {
  return Geohash.encode(a.latitude, a.longitude, 8) !== Geohash.encode(b.latitude, b.longitude, 8);
}
