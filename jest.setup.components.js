/* global jest */
// Native modules that have no JavaScript form under Jest get their libraries' own test setups.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
if (globalThis.__nodeFetch) globalThis.fetch = globalThis.__nodeFetch;
// The developer overlay that modals mount (it updates itself on a timer) has no place in tests.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
