/*
 * Builds the phone's set of platform services in one call, each field filled by a factory or a
 * ready value from its own module. The decoded deployment settings decide between Sentry and
 * console crash reports, and the device info tells connectivity whether it runs on Android. Both
 * are therefore made before the object that also carries them as fields.
 */
import { noAppUpdates } from './app_updates/none';
import { netInfoConnectivity } from './connectivity/netinfo';
import { consoleCrashReports } from './crash_reports/console';
import { sentryCrashReports } from './crash_reports/sentry';
import { expoDocumentsDirectory } from './documents_directory/expo';
import { expoInAppBrowser } from './in_app_browser/expo';
import { nativeLauncher } from './launcher/native';
import { appStateLifecycle } from './lifecycle/app_state';
import { expoLocationService } from './location/expo';
import { googleMapView } from './map_view/google_map_view';
import { devicePlatformInfo } from './platform_info/device';
import type { PlatformServices } from './registry';
import { expoSecureStore } from './secure_store/expo';
import { buildDeploymentSettings } from './settings/build_settings';

/** The services of a phone (Android, iOS); the web build uses services.web.ts. */
export function createPlatformServices(): PlatformServices {
  // Throws when the embedded settings do not decode, so start-up stops here before another service
  // is built. An empty crash DSN has already become null, which selects the console reporter
  // below.
  const settings = buildDeploymentSettings();
  const info = devicePlatformInfo();
  return {
    info,
    crashReports: settings.crashReportsDsn
      ? sentryCrashReports(settings.crashReportsDsn)
      : consoleCrashReports(),
    lifecycle: appStateLifecycle(),
    settings,
    browser: expoInAppBrowser(),
    launcher: nativeLauncher(),
    connectivity: netInfoConnectivity({ systemReportsReachability: info.isAndroid }),
    documents: expoDocumentsDirectory(),
    secureStore: expoSecureStore(),
    location: expoLocationService(),
    mapView: googleMapView,
    appUpdates: noAppUpdates,
  };
}
