import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveDeploymentSettings } from './deployment_settings';

/** The development build installs beside the shop's own app: an id and a name of its own. */
function variant(env: NodeJS.ProcessEnv): { name: string; applicationId: string; scheme: string } {
  const value = env.APP_VARIANT || 'production';
  if (value === 'production') return { name: 'Мидори', applicationId: 'ru.midori.shop', scheme: 'midori' };
  if (value === 'development') {
    return { name: 'Мидори (разработка)', applicationId: 'ru.midori.shop.dev', scheme: 'midori-dev' };
  }
  throw new Error(`APP_VARIANT must be development or production, got "${value}"`);
}

// The settings reach the bundle through metro.config.js, not the manifest: Metro's cache
// would keep the manifest of an earlier build. Only the Android map view reads one here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveDeploymentSettings(process.env);
  const { name, applicationId, scheme } = variant(process.env);
  return {
    ...config,
    name,
    slug: 'midori',
    scheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: applicationId, supportsTablet: false },
    android: {
      package: applicationId,
      config: { googleMaps: { apiKey: settings.mapsApiKey } },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Мидори',
      lang: 'ru',
      description: 'Мидори — доставка еды: меню ресторана, корзина и заказ с доставкой или самовывозом.',
    },
    plugins: ['expo-secure-store', 'expo-web-browser', 'expo-image', 'expo-location'],
  };
};
