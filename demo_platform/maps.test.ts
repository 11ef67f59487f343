/*
 * Tests the platform's imitation of the map services over HTTP: geocoding, address suggestions and
 * map tiles. `geocode` and `autocomplete` add the usual parameters and send the request through
 * `maps`, and `picked` reduces a result to the address parts being compared. The requests only
 * read, so one platform, started before the first test, serves them all. Several tests combine the
 * two services, as a suggestion's `place_id` is the input of a later geocode request.
 */
import { SEED_FACTS } from './seed_facts';
import { MAPS_KEY, TestPlatform } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
afterAll(() => platform.close());

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}
interface GeocodeResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components: Component[];
  place_id: string;
}
/**
 * Success and failure share this shape: `status` tells them apart and the list is present but
 * empty on failure.
 */
interface GeocodeAnswer {
  results: GeocodeResult[];
  status: string;
  error_message?: string;
}
interface AutocompleteAnswer {
  predictions: { description: string; place_id: string }[];
  status: string;
  error_message?: string;
}

/**
 * Expects HTTP 200 even for requests that will be refused, because these services report errors in
 * the body's `status`. `T` is only asserted, not checked.
 */
async function maps<T>(path: string, params: Record<string, string>): Promise<T> {
  const response = await fetch(`${platform.url}/maps/api${path}?${new URLSearchParams(params)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * `params` is spread last here and in `autocomplete`, so a test can replace a default such as the
 * key.
 */
const geocode = (params: Record<string, string>) =>
  maps<GeocodeAnswer>('/geocode/json', { language: 'ru', key: MAPS_KEY, ...params });
const autocomplete = (params: Record<string, string>) =>
  maps<AutocompleteAnswer>('/place/autocomplete/json', {
    language: 'ru',
    radius: '100000',
    key: MAPS_KEY,
    ...params,
  });

/** What the address picker takes from a result: the first component of each type. */
function picked(result: GeocodeResult | undefined) {
  // Gives `undefined` for a type that the result lacks, so a missing part shows up as a failed
  // comparison and not as an exception.
  const of = (type: string, name: 'long_name' | 'short_name') =>
    result?.address_components.find((c) => c.types.includes(type))?.[name];
  return {
    country: of('country', 'long_name'),
    region: of('administrative_area_level_1', 'short_name'),
    city: of('locality', 'short_name'),
    street: of('route', 'short_name'),
    house: of('street_number', 'short_name'),
  };
}

test('a point in the centre geocodes to the nearest house, street and city', async () => {
  const answer = await geocode({ latlng: '56.634407,47.899878' });
  expect(answer.status).toBe('OK');
  // Results run from the narrowest to the widest place, and the first component of each names its
  // level. Clients that take the first result therefore get the house.
  expect(answer.results.map((r) => r.address_components[0]?.types[0])).toEqual([
    'street_number',
    'route',
    'locality',
  ]);
  const first = answer.results[0];
  expect(picked(first)).toEqual({
    country: 'Россия',
    region: 'Респ. Марий Эл',
    city: 'Йошкар-Ола',
    street: expect.any(String),
    house: expect.stringMatching(/^\d+$/),
  });
  expect(first?.formatted_address).toContain('Йошкар-Ола');
  // The nearest house is rarely at the exact point; 0.01 degrees of latitude is about 1.1 km.
  expect(Math.abs((first?.geometry.location.lat ?? 0) - 56.634407)).toBeLessThan(0.01);
});

test.each([
  ['56.6325,47.8954', 'ул. Пушкина'],
  ['56.6449,47.8502', 'ул. Машиностроителей'],
])('point %s lies on %s', async (latlng, street) => {
  expect(picked((await geocode({ latlng })).results[0]).street).toBe(street);
});

test('a suggestion leads to the same house through its place_id', async () => {
  const { input, description, city, street, house } = SEED_FACTS.address;
  const answer = await autocomplete({ input, location: '56.634407,47.899878' });
  expect(answer.status).toBe('OK');
  expect(answer.predictions[0]?.description).toBe(description);
  // If there were no suggestion, the empty id would make the geocode request fail the length check
  // below.
  const byPlace = await geocode({ place_id: answer.predictions[0]?.place_id ?? '' });
  expect(byPlace.results).toHaveLength(1);
  expect(picked(byPlace.results[0])).toMatchObject({ city, street, house });
  // The geocoder's wording differs from the suggestion's: the region is shortened and a postcode
  // is added. The texts must not be compared with each other, only the picked parts.
  expect(byPlace.results[0]?.formatted_address).toBe(
    'улица Пушкина, 15, Йошкар-Ола, Респ. Марий Эл, Россия, 424000',
  );
});

// The rows cover lower case, a street found despite the wrong kind of street before its name, `е`
// typed for `ё`, an unknown street and a house number that does not exist. The last two give an
// empty list with its own status, not an error.
test.each([
  ['ленинский', ['Ленинский проспект, Йошкар-Ола, Республика Марий Эл, Россия']],
  ['ул. Чавайна 9', ['бульвар Чавайна, 9, Йошкар-Ола, Республика Марий Эл, Россия']],
  ['кремлевская', ['Кремлёвская улица, Йошкар-Ола, Республика Марий Эл, Россия']],
  ['Тверская', []],
  ['Пушкина 999', []],
])('input %j suggests %j', async (input, descriptions) => {
  const answer = await autocomplete({ input });
  expect(answer.predictions.map((p) => p.description)).toEqual(descriptions);
  expect(answer.status).toBe(descriptions.length > 0 ? 'OK' : 'ZERO_RESULTS');
});

test('suggestions are at most five, nearest to the location first', async () => {
  // The location is the point that an earlier test places on this street. The query fits house 1
  // on many streets, so distance has to decide which comes first.
  const near = await autocomplete({ input: 'улица 1', location: '56.6449,47.8502' });
  expect(near.predictions.length).toBeLessThanOrEqual(5);
  expect(near.predictions[0]?.description).toMatch(/^улица Машиностроителей, 1,/);
});

test.each([
  ['/geocode/json', { latlng: '56.63,47.89' }, 'results'],
  ['/place/autocomplete/json', { input: 'Пушкина' }, 'predictions'],
] as const)('%s with a wrong or missing key is denied', async (path, params, list) => {
  for (const key of ['wrong-key', '']) {
    // `key` follows the spread so that the loop's value is the one sent.
    const answer = await maps<Record<string, unknown>>(path, { ...params, key });
    expect(answer.status).toBe('REQUEST_DENIED');
    expect(answer[list]).toEqual([]);
    expect(typeof answer.error_message).toBe('string');
  }
});

// A valid point with nothing nearby gives ZERO_RESULTS, while unreadable or out-of-range input,
// such as latitude 95, gives INVALID_REQUEST.
test.each([
  ['/geocode/json', { latlng: '0,0' }, 'ZERO_RESULTS'],
  ['/geocode/json', { latlng: 'north,east' }, 'INVALID_REQUEST'],
  ['/geocode/json', { latlng: '95,47' }, 'INVALID_REQUEST'],
  ['/geocode/json', { place_id: 'nowhere' }, 'INVALID_REQUEST'],
  ['/geocode/json', {}, 'INVALID_REQUEST'],
  ['/place/autocomplete/json', { input: '' }, 'INVALID_REQUEST'],
  ['/place/autocomplete/json', { input: 'Пушкина', location: 'here' }, 'INVALID_REQUEST'],
])('%s with %j answers %s and no list', async (path, params, status) => {
  // The right key is sent so that a denial cannot hide the status under test.
  const answer = await maps<{ status: string; results?: unknown[]; predictions?: unknown[] }>(path, {
    key: MAPS_KEY,
    ...params,
  });
  expect(answer.status).toBe(status);
  // An answer has one of the two lists, depending on the service; `??` takes whichever is there.
  expect(answer.results ?? answer.predictions).toEqual([]);
});

test('a far-away point inside the city radius still names the city', async () => {
  const answer = await geocode({ latlng: '56.70,47.90' });
  // No house or street is close enough here, so the city is the only result left.
  expect(answer.results.map((r) => r.formatted_address)).toEqual(['Йошкар-Ола, Респ. Марий Эл, Россия']);
});

// In the usual zoom/column/row numbering, zoom 3 has columns 0 to 7, so column 8 is outside the
// map. The other refusals are for the zoom level, the file type and a column that is not a number.
test.each([
  ['/maps/tiles/16/41487/20199.svg', 200],
  ['/maps/tiles/3/8/1.svg', 404],
  ['/maps/tiles/20/1/1.svg', 404],
  ['/maps/tiles/16/41487/20199.png', 404],
  ['/maps/tiles/16/x/20199.svg', 404],
])('tile %s answers %p', async (path, status) => {
  const response = await fetch(`${platform.url}${path}`);
  expect(response.status).toBe(status);
  // Refused tiles have no picture to look at, so the checks below are for the 200 row.
  if (status !== 200) return;
  expect(response.headers.get('content-type')).toContain('image/svg+xml');
  // The centre's tile shows the streets by name.
  expect(await response.text()).toContain('ул. Пушкина');
});
