import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveDeploymentSettings } from './deployment_settings';

// The settings reach the bundle through metro.config.js, not the manifest: Metro's cache
// would keep the manifest of an earlier build. Only the Android map view reads one here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveDeploymentSettings(process.env);
  return {
    ...config,
    name: 'Мидори',
    slug: 'midori',
    scheme: 'midori',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'ru.midori.shop', supportsTablet: false },
    android: {
      package: 'ru.midori.shop',
      config: { googleMaps: { apiKey: settings.mapsApiKey } },
    },
    web: { bundler: 'metro', output: 'single', name: 'Мидори', lang: 'ru' },
    plugins: ['expo-secure-store', 'expo-web-browser', 'expo-image', 'expo-location'],
  };
};
