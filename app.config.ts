import type { ConfigContext, ExpoConfig } from 'expo/config';

import demoDefaults from './demo_platform/demo_defaults.json';

// Deployment settings come from the environment at build time; unset values fall back
// to the local demo shop platform.
const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  if (/^(true|1|yes)$/i.test(value)) return true;
  if (/^(false|0|no)$/i.test(value)) return false;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

function resolveSettings(env: NodeJS.ProcessEnv) {
  const shopApiHost = env.SHOP_API_HOST || `127.0.0.1:${demoDefaults.port}`;
  return {
    shopApiHost,
    shopAppKey: env.SHOP_APP_KEY || demoDefaults.appKey,
    shopApiSecure: flag('SHOP_API_SECURE', env.SHOP_API_SECURE, !loopbackHost.test(shopApiHost)),
    mapsApiKey: env.MAPS_API_KEY || demoDefaults.mapsApiKey,
    mapsApiBaseUrl: env.MAPS_API_BASE_URL || 'https://maps.googleapis.com/maps/api',
    // Left out when unset: Expo's config serialisation would turn a null into {}.
    crashReportsDsn: env.CRASH_REPORTS_DSN || undefined,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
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
    extra: { settings },
  };
};
