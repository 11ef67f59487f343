/** Deployment values of the shop build, read from the environment at build time. */
export interface DeploymentSettings {
  /** Host with optional port, e.g. "shop.example.com" or "127.0.0.1:8787". */
  readonly shopApiHost: string;
  readonly shopAppKey: string;
  readonly shopApiSecure: boolean;
  readonly mapsApiKey: string;
  /** Base of the maps web services, e.g. "https://maps.googleapis.com/maps/api". */
  readonly mapsApiBaseUrl: string;
  /** Raster tiles of the web map, a "{z}/{x}/{y}" template. */
  readonly mapsTileUrl: string;
  /** The tile source's attribution, shown on the web map as plain text. */
  readonly mapsTileAttribution: string;
  readonly crashReportsDsn: string | null;
}

export type SettingsResult = { ok: true; settings: DeploymentSettings } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the settings object that the build embedded; a wrong build fails loudly, not later. */
export function decodeDeploymentSettings(value: unknown): SettingsResult {
  if (!isRecord(value)) return { ok: false, error: 'deployment settings are missing from the build' };
  const texts = [
    'shopApiHost',
    'shopAppKey',
    'mapsApiKey',
    'mapsApiBaseUrl',
    'mapsTileUrl',
    'mapsTileAttribution',
  ] as const;
  for (const name of texts) {
    if (typeof value[name] !== 'string' || value[name] === '') {
      return { ok: false, error: `deployment setting ${name} is missing` };
    }
  }
  if (typeof value.shopApiSecure !== 'boolean')
    return { ok: false, error: 'deployment setting shopApiSecure is missing' };
  const dsn = value.crashReportsDsn;
  if (dsn !== null && dsn !== undefined && typeof dsn !== 'string') {
    return { ok: false, error: 'deployment setting crashReportsDsn must be a text' };
  }
  return {
    ok: true,
    settings: {
      shopApiHost: value.shopApiHost as string,
      shopAppKey: value.shopAppKey as string,
      shopApiSecure: value.shopApiSecure,
      mapsApiKey: value.mapsApiKey as string,
      mapsApiBaseUrl: value.mapsApiBaseUrl as string,
      mapsTileUrl: value.mapsTileUrl as string,
      mapsTileAttribution: value.mapsTileAttribution as string,
      crashReportsDsn: typeof dsn === 'string' && dsn !== '' ? dsn : null,
    },
  };
}
