/*
 * Builds the browser's set of platform services behind the same function name and return type as
 * the phone's. Outside development it first asks for the offline shell, then decodes the settings
 * and opens the way to the documents directory. That directory serves both the engine and the
 * secure store, whose sealed values lie in it while their key stays in IndexedDB. Settings also
 * supply the map's tile source and the choice of crash reporter.
 */
import { noAppUpdates } from './app_updates/none';
import { servedPageUpdates } from './app_updates/served_page';
import { netInfoConnectivity } from './connectivity/netinfo';
import { consoleCrashReports } from './crash_reports/console';
import { sentryCrashReports } from './crash_reports/sentry';
import { opfsDocumentsDirectory } from './documents_directory/opfs';
import { webInAppBrowser } from './in_app_browser/web';
import { webLauncher } from './launcher/web';
import { appStateLifecycle } from './lifecycle/app_state';
import { expoLocationService } from './location/expo';
import { lazyLeafletMapView } from './map_view/lazy_leaflet_map_view';
import { registerOfflineShell } from './offline_shell/register.web';
import { platformInfoFor } from './platform_info/types';
import type { PlatformServices } from './registry';
import { boxSecureStore } from './secure_store/box';
import { indexedDbSealingKey } from './secure_store/indexed_db_key';
import { buildDeploymentSettings } from './settings/build_settings';

/** The services of the web build. */
export function createPlatformServices(): PlatformServices {
  // Runs before the settings are decoded, so it takes effect even if they throw. The call does not
  // wait for the worker: registration starts at the page's load event, or at once if the page has
  // loaded.
  if (!__DEV__) registerOfflineShell();
  const settings = buildDeploymentSettings();
  // Held in a variable because the secure store must keep its box in the same directory object
  // that the services expose.
  const documents = opfsDocumentsDirectory();
  return {
    info: platformInfoFor('web'),
    crashReports: settings.crashReportsDsn
      ? sentryCrashReports(settings.crashReportsDsn)
      : consoleCrashReports(),
    lifecycle: appStateLifecycle(),
    settings,
    browser: webInAppBrowser(),
    launcher: webLauncher(),
    connectivity: netInfoConnectivity({ systemReportsReachability: false }),
    documents,
    // The page's files are readable by anyone with the device: values are sealed under a
    // key kept in IndexedDB, which no script can read out.
    secureStore: boxSecureStore(documents, {
      webCrypto: globalThis.crypto,
      key: indexedDbSealingKey(globalThis.indexedDB, globalThis.crypto),
    }),
    location: expoLocationService(),
    mapView: lazyLeafletMapView({ url: settings.mapsTileUrl, attribution: settings.mapsTileAttribution }),
    // The development server's bundles change under the same names.
    appUpdates: __DEV__ ? noAppUpdates : servedPageUpdates(),
  };
}
