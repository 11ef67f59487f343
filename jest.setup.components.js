/* global jest */
// Native modules that have no JavaScript form under Jest get their libraries' own test setups.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
