// React Native's test environment, keeping Node's own fetch aside before Expo's native
// fetch (which has no native side under Jest) replaces it, so component tests can talk
// to a real local server.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ComponentsEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
