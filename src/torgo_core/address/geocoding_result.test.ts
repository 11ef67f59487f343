import { Address } from '../shop_engines/base_engine/entities/address';
import { firstGeocodingResult, parseGeocodingResult } from './geocoding_result';

const component = (name: string, short: string, types: string[]) => ({
  long_name: name,
  short_name: short,
  types,
});

test('a full result: the first matching type of each component sets its member, later ones overwrite', () => {
  const address = parseGeocodingResult({
    formatted_address: 'улица Пушкина, 15, Йошкар-Ола, Респ. Марий Эл, Россия, 424000',
    geometry: { location: { lat: 56.6323, lng: 47 } },
    address_components: [
      component('15', '15', ['street_number']),
      component('улица Пушкина', 'ул. Пушкина', ['route']),
      component('Йошкар-Ола', 'Й-Ола', ['locality', 'political']),
      component('Медведево', 'Медведево', ['locality']),
      component('Республика Марий Эл', 'Респ. Марий Эл', ['administrative_area_level_1', 'political']),
      component('Россия', 'RU', ['country', 'political']),
    ],
  });
  expect(address.toJson()).toEqual({
    formattedAddress: 'улица Пушкина, 15, Йошкар-Ола, Респ. Марий Эл, Россия, 424000',
    latitude: 56.6323,
    longitude: 47,
    country: 'Россия',
    region: 'Респ. Марий Эл',
    city: 'Медведево',
    street: 'ул. Пушкина',
    house: '15',
  });
});

test('a component typed both "locality" and "route" only sets the city', () => {
  const address = parseGeocodingResult({
    address_components: [component('Йошкар-Ола', 'Й-Ола', ['route', 'locality'])],
  });
  expect(address.city).toBe('Й-Ола');
  expect(address.street).toBeNull();
});

test.each([
  ['not an object', 'text'],
  [
    'members of the wrong shape',
    { formatted_address: 5, geometry: { location: 'x' }, address_components: [1, { types: 'route' }] },
  ],
  ['coordinates out of range', JSON.parse('{"geometry": {"location": {"lat": 1e400, "lng": -1e400}}}')],
])('a result with %s gives an empty address', (_case, result) => {
  expect(parseGeocodingResult(result).toJson()).toEqual(new Address().toJson());
});

test.each([
  [{ results: [{ formatted_address: 'a' }, { formatted_address: 'b' }] }, { formatted_address: 'a' }],
  [{ results: [], status: 'ZERO_RESULTS' }, null],
  [{ status: 'REQUEST_DENIED' }, null],
  [[], null],
])('the first result of %j', (body, expected) => {
  expect(firstGeocodingResult(body)).toEqual(expected);
});
