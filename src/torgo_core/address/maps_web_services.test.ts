import { GeoPoint } from '../core/helpers/geo_point';
import { captureLogLines } from '../core/helpers/log_capture';
import { MapsWebServices, predictionsOf } from './maps_web_services';

const logs = captureLogLines();
const key = 'AIzaSyD-secret-key-0123456789abcdefghij';

function recording(answer: () => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchImpl = (async (input: string | URL | Request) => {
    urls.push(String(input));
    return answer();
  }) as typeof fetch;
  return { urls, services: new MapsWebServices('https://maps.example/maps/api', key, fetchImpl) };
}

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

test.each<[string, (s: MapsWebServices) => Promise<unknown>, string]>([
  [
    'reverse geocoding keeps ".0" of whole coordinates',
    (s) => s.geocodeByPoint(new GeoPoint(56, 47.899878)),
    '/geocode/json?latlng=56.0%2C47.899878&language=ru&key=',
  ],
  [
    'a place lookup encodes the identifier',
    (s) => s.geocodeByPlace('a&b=c'),
    '/geocode/json?place_id=a%26b%3Dc&language=ru&key=',
  ],
  [
    'autocomplete near a location',
    (s) => s.autocomplete('ул. Пушкина 15&', new GeoPoint(56.634407, 47)),
    '/place/autocomplete/json?input=%D1%83%D0%BB.+%D0%9F%D1%83%D1%88%D0%BA%D0%B8%D0%BD%D0%B0+15%26&language=ru&location=56.634407%2C47.0&radius=100000&key=',
  ],
  [
    'autocomplete without a location',
    (s) => s.autocomplete('abc', null),
    '/place/autocomplete/json?input=abc&language=ru&radius=100000&key=',
  ],
])('%s', async (_case, send, expected) => {
  const { urls, services } = recording(() => json({ results: [] }));
  expect(await send(services)).toEqual({ ok: true, body: { results: [] } });
  expect(urls).toEqual([`https://maps.example/maps/api${expected}${key}`]);
  expect(logs.lines.join('\n')).not.toContain(key);
  expect(logs.lines[0]).toMatch(/&key=\*\*\*$/);
});

test.each([
  ['an HTTP error', () => new Response('oops', { status: 500 })],
  ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ['no network', () => Promise.reject(new TypeError('Network request failed'))],
])('%s is a failure value with a message', async (_case, answer) => {
  const { services } = recording(answer);
  const result = await services.autocomplete('abc', null);
  expect(result.ok).toBe(false);
  expect(logs.lines.join('\n')).not.toContain(key);
});

test('predictions: descriptions and place identifiers, malformed entries dropped or emptied', () => {
  expect(
    predictionsOf({
      predictions: [{ description: 'a', place_id: 'p1' }, 'x', { description: 3, place_id: '' }],
      status: 'OK',
    }),
  ).toEqual([
    { description: 'a', placeId: 'p1' },
    { description: null, placeId: null },
  ]);
  expect(predictionsOf({ status: 'REQUEST_DENIED' })).toEqual([]);
});
