/*
 * Checks how an address is shown as one line, and that its JSON form is stable on writing and
 * strict on reading.
 */
import { Address } from './address';

test.each([
  [
    { city: 'Йошкар-Ола', street: 'ул. Пушкина', house: '15', formattedAddress: 'x' },
    'Йошкар-Ола, ул. Пушкина, 15',
  ],
  [{ street: 'ул. Пушкина', formattedAddress: 'x' }, 'ул. Пушкина'],
  [{ formattedAddress: 'улица Пушкина, 15' }, 'улица Пушкина, 15'],
  [{}, ''],
])('addressString of %j is %p', (fields, expected) => {
  expect(new Address(fields).addressString).toBe(expected);
});

test('the JSON form has the eight keys in order, nulls for missing values, and reads back', () => {
  const address = new Address({ formattedAddress: 'a', latitude: 56, longitude: 47.5, city: 'c' });
  const json = address.toJson();
  // Compares text rather than objects because `toEqual` would ignore the order of the keys.
  expect(JSON.stringify(json)).toBe(
    '{"formattedAddress":"a","latitude":56,"longitude":47.5,"country":null,"region":null,"city":"c","street":null,"house":null}',
  );
  expect(Address.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(address);
  expect(Address.fromJson({ latitude: 56 }).latitude).toBe(56);
});

// Each row is an argument list: `[[]]` passes an empty array and `['text']` a bare string, neither
// of which is a JSON object.
test.each([
  [{ latitude: '56' }],
  [{ city: 5 }],
  [[]],
  ['text'],
  // JSON.parse reads an out-of-range number as Infinity.
  [JSON.parse('{"latitude": 1e400}')],
  [JSON.parse('{"longitude": -1e400}')],
])('%j does not decode', (json) => {
  expect(() => Address.fromJson(json)).toThrow();
});
