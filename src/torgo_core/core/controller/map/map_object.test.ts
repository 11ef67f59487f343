import { isSignificantlyDifferentLocations } from './map_object';

test.each([
  // One 8-character cell (about 38 × 19 m): the same place.
  [{ latitude: 56.634407, longitude: 47.899878 }, { latitude: 56.63441, longitude: 47.89988 }, false],
  // About a metre apart, across a cell border.
  [{ latitude: 56.6343, longitude: 47.90004 }, { latitude: 56.6343, longitude: 47.90006 }, true],
  [{ latitude: 56.634407, longitude: 47.899878 }, { latitude: 56.6381, longitude: 47.8914 }, true],
])('%j and %j differ significantly: %p', (a, b, expected) => {
  expect(isSignificantlyDifferentLocations(a, b)).toBe(expected);
});
