// @ts-check
// Deployment settings of a build, read from the environment by app.config.ts and
// metro.config.js. Unset values point at the local demo shop platform.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} = require('node:fs');
const { join } = require('node:path');

const demoDefaults = require('./demo_platform/demo_defaults.json');

/** What the bundle imports; metro.config.js resolves it to the settings of the running build. */
const deploymentSettingsModuleName = 'midori-deployment-settings';

const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * @param {string} name
 * @param {string | undefined} value
 * @param {boolean} fallback
 */
function flag(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  if (/^(true|1|yes)$/i.test(value)) return true;
  if (/^(false|0|no)$/i.test(value)) return false;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

/** @param {Record<string, string | undefined>} env */
function resolveDeploymentSettings(env) {
  const shopApiHost = env.SHOP_API_HOST || `127.0.0.1:${demoDefaults.port}`;
  const onDemoPlatform = loopbackHost.test(shopApiHost);
  const shopApiSecure = flag('SHOP_API_SECURE', env.SHOP_API_SECURE, !onDemoPlatform);
  return {
    shopApiHost,
    shopAppKey: env.SHOP_APP_KEY || demoDefaults.appKey,
    shopApiSecure,
    mapsApiKey: env.MAPS_API_KEY || demoDefaults.mapsApiKey,
    mapsApiBaseUrl: env.MAPS_API_BASE_URL || 'https://maps.googleapis.com/maps/api',
    // The demo platform draws tiles of its own city; elsewhere OpenStreetMap's standard tiles.
    mapsTileUrl:
      env.MAPS_TILE_URL ||
      (onDemoPlatform
        ? `${shopApiSecure ? 'https' : 'http'}://${shopApiHost}/maps/tiles/{z}/{x}/{y}.svg`
        : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    // Shown on the map as plain text; OpenStreetMap's licence asks for it.
    mapsTileAttribution: env.MAPS_TILE_ATTRIBUTION || '© OpenStreetMap contributors',
    crashReportsDsn: env.CRASH_REPORTS_DSN || null,
  };
}

/**
 * Writes the settings as a JSON module named by its own content, under the project's
 * `.expo/` folder, and returns its path. Metro's transform cache keys on a file's
 * content, so a build can never reuse the settings of another; builds with other
 * settings running side by side each get their own file.
 *
 * @param {string} projectRoot
 * @param {ReturnType<typeof resolveDeploymentSettings>} settings
 */
function writeDeploymentSettingsModule(projectRoot, settings) {
  const text = `${JSON.stringify(settings, null, 2)}\n`;
  const digest = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const dir = join(projectRoot, '.expo', 'deployment-settings');
  const file = join(dir, `${digest}.json`);
  if (existsSync(file)) {
    const now = new Date();
    utimesSync(file, now, now);
  } else {
    mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, text);
    renameSync(partial, file);
  }
  pruneStaleModules(dir, file);
  return file;
}

const staleAfterMs = 24 * 60 * 60 * 1000;

/**
 * Builds with ever new settings (tests on free ports) would pile files up; one not used
 * for a day belongs to no running build.
 *
 * @param {string} dir
 * @param {string} keep
 */
function pruneStaleModules(dir, keep) {
  const now = Date.now();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (path === keep) continue;
    try {
      if (now - statSync(path).mtimeMs > staleAfterMs) rmSync(path, { force: true });
    } catch {
      // Removed by a build running beside this one.
    }
  }
}

module.exports = {
  deploymentSettingsModuleName,
  resolveDeploymentSettings,
  writeDeploymentSettingsModule,
};
