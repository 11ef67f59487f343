import { CITY, CITY_CENTRE, COUNTRY, REGION, STREETS, type SeedStreet } from './seed/gazetteer';
import { searchKey } from './text';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Place {
  readonly placeId: string;
  readonly kind: 'house' | 'street' | 'city';
  readonly street?: SeedStreet;
  readonly house?: number;
  readonly location: LatLng;
}

/** A house further than this from the point is not "the address" of the point. */
const HOUSE_RADIUS_M = 1000;
/** Points within this distance of the centre still lie in the city. */
const CITY_RADIUS_M = 25_000;
const MAX_PREDICTIONS = 5;

export function distanceM(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const round = (value: number) => Math.round(value * 1e7) / 1e7;

function along(street: SeedStreet, fraction: number): LatLng {
  return {
    lat: round(street.from[0] + (street.to[0] - street.from[0]) * fraction),
    lng: round(street.from[1] + (street.to[1] - street.from[1]) * fraction),
  };
}

/** A small address book of Йошкар-Ола: streets, their houses and the city itself. */
export class Gazetteer {
  private readonly byId = new Map<string, Place>();
  private readonly houses: Place[] = [];
  private readonly streets: Place[] = [];
  readonly city: Place = { placeId: 'yola', kind: 'city', location: { ...CITY_CENTRE } };

  constructor(streets: readonly SeedStreet[] = STREETS) {
    this.byId.set(this.city.placeId, this.city);
    streets.forEach((street, s) => {
      const route: Place = { placeId: `yola-${s + 1}`, kind: 'street', street, location: along(street, 0.5) };
      this.streets.push(route);
      this.byId.set(route.placeId, route);
      for (let house = 1; house <= street.houses; house += 1) {
        const fraction = street.houses === 1 ? 0 : (house - 1) / (street.houses - 1);
        const place: Place = {
          placeId: `yola-${s + 1}-${house}`,
          kind: 'house',
          street,
          house,
          location: along(street, fraction),
        };
        this.houses.push(place);
        this.byId.set(place.placeId, place);
      }
    });
  }

  find(placeId: string): Place | undefined {
    return this.byId.get(placeId);
  }

  /** The places at a point, most precise first: house, its street, the city; empty outside the city. */
  reverse(point: LatLng): Place[] {
    let best: Place | undefined;
    let bestDistance = Infinity;
    for (const house of this.houses) {
      const d = distanceM(point, house.location);
      if (d < bestDistance) {
        best = house;
        bestDistance = d;
      }
    }
    const house = best;
    if (house && bestDistance <= HOUSE_RADIUS_M) {
      const street = this.streets.find((s) => s.street === house.street);
      return street ? [house, street, this.city] : [house, this.city];
    }
    return distanceM(point, CITY_CENTRE) <= CITY_RADIUS_M ? [this.city] : [];
  }

  /**
   * Suggestions for typed text: every word must occur in the street's names, and a number must be
   * a house on it. Without a number the streets themselves are offered. Nearest to `near` first.
   */
  search(input: string, near: LatLng | undefined): Place[] {
    const words = searchKey(input)
      .split(/[\s,.]+/)
      .filter(Boolean);
    if (words.length === 0) return [];
    const numbers = words.filter((w) => /^\d+$/.test(w)).map(Number);
    const names = words.filter((w) => !/^\d+$/.test(w));
    if (numbers.length > 1) return [];
    const matchesName = (street: SeedStreet) => {
      const key = searchKey(`${street.name} ${street.shortName} ${CITY.name}`);
      return names.every((w) => key.includes(w));
    };
    const pool =
      numbers.length === 1
        ? this.houses.filter((p) => p.house === numbers[0] && p.street && matchesName(p.street))
        : this.streets.filter((p) => p.street && matchesName(p.street));
    const sorted = near
      ? [...pool].sort((a, b) => distanceM(near, a.location) - distanceM(near, b.location))
      : pool;
    return sorted.slice(0, MAX_PREDICTIONS);
  }
}

export function formattedAddress(place: Place): string {
  const tail = `${CITY.name}, ${REGION.shortName}, ${COUNTRY.name}, ${CITY.postalCode}`;
  if (place.kind === 'city') return `${CITY.name}, ${REGION.shortName}, ${COUNTRY.name}`;
  const street = place.street?.name ?? '';
  return place.kind === 'house' ? `${street}, ${String(place.house)}, ${tail}` : `${street}, ${tail}`;
}

/** The text of a suggestion, as the search field lists it. */
export function description(place: Place): string {
  const street = place.street?.name ?? '';
  const rest = `${CITY.name}, ${REGION.name}, ${COUNTRY.name}`;
  if (place.kind === 'city') return rest;
  return place.kind === 'house' ? `${street}, ${String(place.house)}, ${rest}` : `${street}, ${rest}`;
}
