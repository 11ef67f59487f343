import type { AppUpdates } from './app_updates/types';
import type { Connectivity } from './connectivity/types';
import type { AppLifecycle } from './lifecycle/types';
import type { CrashReports } from './crash_reports/types';
import type { DocumentsDirectory } from './documents_directory/types';
import type { InAppBrowser } from './in_app_browser/types';
import type { Launcher } from './launcher/types';
import type { LocationService } from './location/types';
import type { MapViewComponent } from './map_view/types';
import type { PlatformInfo } from './platform_info/types';
import type { SecureStore } from './secure_store/types';
import type { DeploymentSettings } from './settings/types';

/**
 * Everything the engine and the screens need from the device, in one object built at
 * start-up. Phones, the web and tests each build their own (see services.ts,
 * services.web.ts and test_services.ts), so tests need no module mocking.
 */
export interface PlatformServices {
  readonly info: PlatformInfo;
  readonly crashReports: CrashReports;
  readonly lifecycle: AppLifecycle;
  readonly settings: DeploymentSettings;
  readonly browser: InAppBrowser;
  readonly launcher: Launcher;
  readonly connectivity: Connectivity;
  readonly documents: DocumentsDirectory;
  readonly secureStore: SecureStore;
  readonly location: LocationService;
  readonly mapView: MapViewComponent;
  readonly appUpdates: AppUpdates;
}
