// Two projects: `.test.ts` files are engine/server code and run in plain Node;
// `.test.tsx` files render React Native components under jest-expo.
const esmPackages = ['uuid', 'fast-png', 'iobuffer', 'pako'];
const esm = esmPackages.join('|');

module.exports = {
  // Component tests drive a real demo platform on loopback, and every wait inside them has its
  // own bound; on a loaded machine the whole test may still take longer than jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,demo_platform,scripts}/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
      transform: {
        '\\.(svg|png)$': '<rootDir>/jest.asset_stub.js',
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', platform: 'ios', isServer: false } },
        ],
      },
      transformIgnorePatterns: [`node_modules/(?!(${esm})/)`],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.env.components.js',
      setupFiles: ['<rootDir>/jest.setup.components.js'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test_support/jest_setup.ts',
        '<rootDir>/src/test_support/jest_setup_components.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|@shopify/flash-list|${esm}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
