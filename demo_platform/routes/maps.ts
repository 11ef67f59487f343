/*
 * Answers geocoding, place autocomplete and map tile requests from local data, with JSON in the
 * shape of Google's web services. The two JSON routes check the key, then the parameters, then ask
 * one shared gazetteer for places and convert them. A place_id from a prediction can be sent to
 * the geocoding route to get the coordinates, which predictions don't carry. Tiles are drawn from
 * the numbers in their path and need no key.
 */
import type { Context, Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { sameSecret } from '../auth';
import type { JsonObject } from '../envelope';
import { description, formattedAddress, Gazetteer, type LatLng, type Place } from '../gazetteer';
import { CITY, COUNTRY, REGION } from '../seed/gazetteer';
import { parseTile, tileSvg } from '../tiles';

const component = (longName: string, shortName: string, types: string[]): JsonObject => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/** One element of "results" in the shape of the Geocoding web service. */
function geocodingResult(place: Place): JsonObject {
  const components: JsonObject[] = [];
  // Components go from the narrowest to the widest: house, street, city, district, region,
  // country. A place without a street starts at the city.
  if (place.kind === 'house')
    components.push(component(String(place.house), String(place.house), ['street_number']));
  if (place.street) components.push(component(place.street.name, place.street.shortName, ['route']));
  components.push(
    component(CITY.name, CITY.name, ['locality', 'political']),
    component(`городской округ ${CITY.name}`, `городской округ ${CITY.name}`, [
      'administrative_area_level_2',
      'political',
    ]),
    component(REGION.name, REGION.shortName, ['administrative_area_level_1', 'political']),
    component(COUNTRY.name, COUNTRY.shortName, ['country', 'political']),
  );
  // The postal code is added for houses and streets, but not for the city as a whole.
  if (place.kind !== 'city') components.push(component(CITY.postalCode, CITY.postalCode, ['postal_code']));
  const { lat, lng } = place.location;
  // Half the viewport's height and width in degrees, so a wider kind of place gets a wider view. A
  // house at latitude 56.63 gets 56.6287 to 56.6313.
  const span = place.kind === 'house' ? 0.0013 : place.kind === 'street' ? 0.006 : 0.06;
  return {
    address_components: components,
    formatted_address: formattedAddress(place),
    geometry: {
      location: { lat, lng },
      location_type: place.kind === 'house' ? 'ROOFTOP' : 'APPROXIMATE',
      viewport: {
        northeast: { lat: lat + span, lng: lng + span },
        southwest: { lat: lat - span, lng: lng - span },
      },
    },
    place_id: place.placeId,
    types:
      place.kind === 'house'
        ? ['street_address']
        : place.kind === 'street'
          ? ['route']
          : ['locality', 'political'],
  };
}

function predictionJson(place: Place): JsonObject {
  // A house reads as street name, comma, house number. Any other place shows its street name, or
  // the city name when it has no street.
  const main =
    place.kind === 'house'
      ? `${place.street?.name ?? ''}, ${String(place.house)}`
      : (place.street?.name ?? CITY.name);
  return {
    description: description(place),
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: main,
      secondary_text: `${CITY.name}, ${REGION.name}, ${COUNTRY.name}`,
    },
    types: place.kind === 'house' ? ['street_address', 'geocode'] : ['route', 'geocode'],
  };
}

/** "56.63,47.89" as the services take it; undefined when malformed or off the globe. */
function parseLatLng(text: string): LatLng | undefined {
  // Spaces around either number are allowed, but a decimal comma is not: "56,63,47,89" doesn't
  // match.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The pattern limits only the form, so "91,0" matches and is refused here by its range.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

type ListName = 'results' | 'predictions';

function refusal(c: Context, list: ListName, status: string, message: string): Response {
  // The list stays in the answer as an empty array, so a client can read it without a check. No
  // HTTP status is passed, so the refusal goes out as 200 and only the "status" field tells it
  // from a success.
  return c.json({ error_message: message, [list]: [], status });
}

export function registerMaps(app: Hono<AppEnv>, platform: Platform): void {
  // Created once at registration and used by both JSON routes for every request.
  const gazetteer = new Gazetteer();

  // Returns undefined when the key is accepted. The caller must return any other result at once,
  // before it reads further parameters. The list name differs by route because each service names
  // its result array differently.
  const keyRefusal = (c: Context, query: URLSearchParams, list: ListName): Response | undefined => {
    const key = query.get('key');
    if (!key) {
      return refusal(
        c,
        list,
        'REQUEST_DENIED',
        'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      );
    }
    if (!sameSecret(key, platform.mapsApiKey))
      return refusal(c, list, 'REQUEST_DENIED', 'The provided API key is invalid.');
    return undefined;
  };

  app.get('/maps/api/geocode/json', (c) => {
    const query = new URL(c.req.url).searchParams;
    const denied = keyRefusal(c, query, 'results');
    if (denied) return denied;
    const latlng = query.get('latlng');
    const placeId = query.get('place_id');
    let places: Place[];
    // When both parameters are sent, place_id wins and latlng is not even parsed. An empty value
    // counts as absent, so an empty place_id falls through to latlng.
    if (placeId !== null && placeId !== '') {
      const place = gazetteer.find(placeId);
      if (!place)
        return refusal(c, 'results', 'INVALID_REQUEST', "Invalid request. Invalid 'place_id' parameter.");
      places = [place];
    } else if (latlng !== null && latlng !== '') {
      const point = parseLatLng(latlng);
      if (!point)
        return refusal(c, 'results', 'INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.");
      // A point with no places around it is not an error: an empty array is answered below with
      // ZERO_RESULTS.
      places = gazetteer.reverse(point);
    } else {
      return refusal(
        c,
        'results',
        'INVALID_REQUEST',
        "Invalid request. Missing the 'latlng' or 'place_id' parameter.",
      );
    }
    return c.json({
      results: places.map(geocodingResult),
      status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });

  // Map tiles of the demo city for the web map ("{z}/{x}/{y}").
  app.get('/maps/tiles/:z/:x/:file', (c) => {
    // The last path segment holds the row and the extension together, so "5.svg" must be cut to
    // "5" before parseTile sees it.
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const tile = match?.[1] ? parseTile(c.req.param('z'), c.req.param('x'), match[1]) : null;
    if (!tile) return c.text('Нет такого фрагмента карты', 404);
    return c.body(tileSvg(tile.z, tile.x, tile.y), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    });
  });

  app.get('/maps/api/place/autocomplete/json', (c) => {
    const query = new URL(c.req.url).searchParams;
    const denied = keyRefusal(c, query, 'predictions');
    if (denied) return denied;
    const input = query.get('input') ?? '';
    if (input.trim() === '') {
      return refusal(c, 'predictions', 'INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.");
    }
    const locationText = query.get('location');
    const location = locationText ? parseLatLng(locationText) : undefined;
    // A missing or empty location is fine, and the search then runs without a point. One that was
    // sent but can't be parsed is refused rather than ignored.
    if (locationText && !location) {
      return refusal(c, 'predictions', 'INVALID_REQUEST', "Invalid request. Invalid 'location' parameter.");
    }
    const radius = query.get('radius');
    if (radius !== null && !/^\d+(\.\d+)?$/.test(radius)) {
      return refusal(c, 'predictions', 'INVALID_REQUEST', "Invalid request. Invalid 'radius' parameter.");
    }
    // The input goes in untrimmed; the trim above only tests for blank text.
    const places = gazetteer.search(input, location);
    return c.json({
      predictions: places.map(predictionJson),
      status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });
}
