import { netInfoConnectivity } from './connectivity/netinfo';
import { consoleCrashReports } from './crash_reports/console';
import { sentryCrashReports } from './crash_reports/sentry';
import { expoInAppBrowser } from './in_app_browser/expo';
import { appStateLifecycle } from './lifecycle/app_state';
import { platformInfoFor } from './platform_info/types';
import type { PlatformServices } from './registry';
import { buildDeploymentSettings } from './settings/build_settings';

/** The services of the web build. */
export function createPlatformServices(): PlatformServices {
  const settings = buildDeploymentSettings();
  return {
    info: platformInfoFor('web'),
    crashReports: settings.crashReportsDsn ? sentryCrashReports(settings.crashReportsDsn) : consoleCrashReports(),
    lifecycle: appStateLifecycle(),
    settings,
    browser: expoInAppBrowser(),
    connectivity: netInfoConnectivity({ inBrowser: true }),
  };
}
