/*
 * Assembles a PlatformServices object from fakes and recorders, so that a test can run the engine
 * and screens without a device. The returned type keeps the concrete test classes visible, which
 * lets a test steer a fake or read a recording from the same object it hands to the code under
 * test. Options replace the operating system, single settings or the documents path.
 */
import { TestAppUpdates } from './app_updates/test';
import { TestConnectivity } from './connectivity/test';
import { RecordingCrashReports } from './crash_reports/test';
import { nodeFileSystem } from './documents_directory/node';
import { RecordingInAppBrowser } from './in_app_browser/test';
import { RecordingLauncher } from './launcher/test';
import { TestLifecycle } from './lifecycle/test';
import { ScriptedLocationService } from './location/test';
import { MapViewRecorder } from './map_view/recording_map_view';
import { platformInfoFor, type OperatingSystem } from './platform_info/types';
import type { PlatformServices } from './registry';
import { MemorySecureStore } from './secure_store/memory';
import type { DeploymentSettings } from './settings/types';

/**
 * Complete enough to satisfy the settings type without a build. Its addresses point at the local
 * machine, and the null DSN means no crash reporting address is configured.
 */
export const testSettings: DeploymentSettings = {
  shopApiHost: '127.0.0.1:1',
  shopAppKey: 'test-app-key',
  shopApiSecure: false,
  mapsApiKey: 'test-maps-key',
  mapsApiBaseUrl: 'http://127.0.0.1:1/maps/api',
  mapsTileUrl: 'http://127.0.0.1:1/maps/tiles/{z}/{x}/{y}.svg',
  mapsTileAttribution: '© OpenStreetMap contributors',
  crashReportsDsn: null,
};

/**
 * Narrows inherited fields to their test classes, so tests reach the extra members without casts.
 * The object still fits wherever PlatformServices is expected.
 */
export interface TestPlatformServices extends PlatformServices {
  readonly crashReports: RecordingCrashReports;
  readonly lifecycle: TestLifecycle;
  readonly connectivity: TestConnectivity;
  readonly secureStore: MemorySecureStore;
  readonly browser: RecordingInAppBrowser;
  readonly launcher: RecordingLauncher;
  readonly location: ScriptedLocationService;
  /**
   * An addition to the base interface: mapView holds just the component, while recorded props and
   * camera updates live on this recorder.
   */
  readonly mapViewRecorder: MapViewRecorder;
  readonly appUpdates: TestAppUpdates;
}

/** Services for tests: recorders and fakes, overridable one by one. */
export function createTestPlatformServices(
  options: { os?: OperatingSystem; settings?: Partial<DeploymentSettings>; documentsPath?: string } = {},
): TestPlatformServices {
  // Created first because two fields must share it. The component in mapView writes its props into
  // this recorder; a second instance in mapViewRecorder would stay empty.
  const mapViewRecorder = new MapViewRecorder();
  // Settings merge one level deep with the option winning: passing { shopApiSecure: true } changes
  // that field and keeps the rest of testSettings. Without an os option the platform is Android.
  return {
    info: platformInfoFor(options.os ?? 'android'),
    crashReports: new RecordingCrashReports(),
    lifecycle: new TestLifecycle(),
    settings: { ...testSettings, ...options.settings },
    browser: new RecordingInAppBrowser(),
    launcher: new RecordingLauncher(),
    connectivity: new TestConnectivity(),
    // A fresh temp directory unless a test reopens an earlier one.
    documents: nodeFileSystem(options.documentsPath),
    secureStore: new MemorySecureStore(),
    location: new ScriptedLocationService(),
    mapView: mapViewRecorder.component,
    mapViewRecorder,
    appUpdates: new TestAppUpdates(),
  };
}
