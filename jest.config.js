// Two projects: `.test.ts` files are engine/server code and run in plain Node;
// `.test.tsx` files render React Native components under jest-expo.
const esmPackages = ['@noble/hashes', 'uuid', 'fast-png', 'iobuffer', 'pako', 'date-fns'];
const esm = esmPackages.join('|');

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,demo_platform,scripts}/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', platform: 'ios', isServer: false } }],
      },
      transformIgnorePatterns: [`node_modules/(?!(${esm})/)`],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|${esm})/)`,
      ],
    },
  ],
};
