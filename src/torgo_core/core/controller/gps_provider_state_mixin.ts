import type { LocationService } from '../../platform/location/types';
import type { PlatformInfo } from '../../platform/platform_info/types';
import { LatLngJsonFormatter } from '../custom_json_formatters';
import { ApplicationResumeEvent } from '../events/app_events';
import type { EventBus, EventSubscription } from '../events/event_bus';
import { GeoPoint } from '../helpers/geo_point';
import { log } from '../helpers/logger';
import type { JsonValue } from '../json_decoding';
import type { KeyValueStorage } from '../key_value_storage';

export type LocationCallback = (point: GeoPoint) => void;

/** The texts of a dialog that offers the system settings. */
export interface SettingsDialogTexts {
  readonly title: string;
  readonly content: string;
  readonly settingsText: string;
  readonly cancelText: string;
}

/**
 * Shows a modal alert with the settings button first and the cancel button second; resolves
 * true for the settings button, false when it was cancelled or closed any other way.
 */
export type SettingsDialog = (texts: SettingsDialogTexts) => Promise<boolean>;

export interface GpsProviderDependencies {
  readonly storage: KeyValueStorage;
  readonly bus: EventBus;
  readonly location: LocationService;
  readonly platform: PlatformInfo;
  /** Where the map looks when no location was ever stored. */
  readonly defaultLocation: GeoPoint;
  readonly showSettingsDialog: SettingsDialog;
  /** False once the host screen has gone: nothing is called back then. */
  readonly isActive: () => boolean;
}

export interface RetrieveOptions {
  /**
   * Call back with the cached location when the user cancels a settings dialog, so that a
   * screen waiting for a first point does not wait for good.
   */
  readonly fallBackOnCancel?: boolean;
}

export const locationStorageKeys = {
  cachedLocation: 'cachedLocation',
  locationRequestWasEarlier: 'locationRequestWasEarlierKey',
  locationSettingsDialogOpened: 'locationSettingsDialogOpened',
  appSettingsDialogOpened: 'appSettingsDialogOpened',
} as const;

const dialogContent =
  'Для отображения своего местоположения на карте необходим доступ к геолокации. Включите геолокацию в настройках телефона.';
export const locationSettingsDialogTexts: SettingsDialogTexts = {
  title: 'Включите геолокацию на телефоне',
  content: dialogContent,
  settingsText: 'Перейти в настройки',
  cancelText: 'Отмена',
};
export const appSettingsDialogTexts: SettingsDialogTexts = {
  title: 'Включите доступ приложению к геопозиции',
  content: dialogContent,
  settingsText: 'Перейти в настройки',
  cancelText: 'Отмена',
};

/** The pause before the system prompt, and the longest wait for a position fix. */
const promptDelayMs = 300;
export const positionTimeoutMs = 10_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The device location for a map screen: the current position when the service is on and
 * permitted, else the cached position or the default centre. Shows each settings dialog at
 * most once per installation and, after the user went to the settings, runs once more when
 * the application comes back. A screen state owns one and disposes it with itself.
 */
export class GpsProviderStateMixin {
  /** Loaded on first use and kept: a new fix goes to storage only. */
  locationCache: GeoPoint | null = null;
  pendingLocationCallback: LocationCallback | null = null;
  lifecycleSubscription: EventSubscription | null = null;
  private pendingOptions: RetrieveOptions = {};

  constructor(private readonly deps: GpsProviderDependencies) {}

  async retrieveGpsLocation(callback: LocationCallback, options: RetrieveOptions = {}): Promise<void> {
    const cache = await this.getLocationCache();
    log(`gps: location cache ${cache.toString()}`);
    let prepared: boolean;
    try {
      prepared = await this.prepareGpsPermissions(callback, cache, options);
    } catch (error) {
      // A service or permission check that fails must not leave the map waiting for a point.
      log(`gps: unable to check the location service ${messageOf(error)}`);
      this.callBack(callback, cache);
      return;
    }
    if (!prepared) {
      log('gps: permissions not prepared');
      return;
    }
    log('gps: before request location');
    let point: GeoPoint;
    try {
      const position = await withTimeout(this.deps.location.getCurrentPosition(), positionTimeoutMs);
      log(`gps: requested - ${position.latitude}, ${position.longitude}`);
      point = new GeoPoint(position.latitude, position.longitude);
      this.setLocationCache(point);
    } catch (error) {
      log(`gps: unable to fetch GPS ${messageOf(error)}`);
      this.callBack(callback, cache);
      return;
    }
    this.callBack(callback, point);
  }

  async prepareGpsPermissions(
    callback: LocationCallback,
    cache: GeoPoint,
    options: RetrieveOptions = {},
  ): Promise<boolean> {
    const { location, platform } = this.deps;
    if (!(await location.isLocationServiceEnabled())) {
      log('gps: location services disabled');
      if (await this.getLocationSettingsDialogOpened()) this.callBack(callback, cache);
      else
        this.showOpenLocationSettingsDialog(callback, cache, options).catch((error: unknown) => {
          log(`gps: unable to show the settings dialog ${messageOf(error)}`);
          this.callBack(callback, cache);
        });
      return false;
    }
    log('gps: location services enabled');
    const wasEarlier = await this.getLocationRequestWasEarlier();
    let permission = await location.checkPermission();
    log(`gps: permission checked - ${permission}`);
    if (permission === 'denied' && (!wasEarlier || platform.isAndroid)) {
      this.setLocationRequestWasEarlier();
      await delay(promptDelayMs);
      log('gps: before gps request');
      permission = await location.requestPermission();
      log(`gps: permission request results - ${permission}`);
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      log(permission === 'denied' ? 'gps: denied' : 'gps: deniedForever');
      if (await this.getAppSettingsDialogOpened()) this.callBack(callback, cache);
      else await this.showOpenAppSettingsDialog(callback, cache, options);
      return false;
    }
    return true;
  }

  async getLocationCache(): Promise<GeoPoint> {
    if (this.locationCache) return this.locationCache;
    this.locationCache = (await this.readStoredLocation()) ?? this.deps.defaultLocation;
    return this.locationCache;
  }

  setLocationCache(point: GeoPoint): void {
    const text = JSON.stringify(LatLngJsonFormatter.toJson(point));
    this.deps.storage.setStringForKey(locationStorageKeys.cachedLocation, text).catch((error: unknown) => {
      log(`gps: unable to store the location ${messageOf(error)}`);
    });
  }

  showOpenLocationSettingsDialog(
    callback: LocationCallback,
    cache: GeoPoint,
    options: RetrieveOptions = {},
  ): Promise<boolean> {
    return this.showSettingsDialog(
      locationStorageKeys.locationSettingsDialogOpened,
      locationSettingsDialogTexts,
      () => this.deps.location.openLocationSettings(),
      { callback, cache, options },
    );
  }

  showOpenAppSettingsDialog(
    callback: LocationCallback,
    cache: GeoPoint,
    options: RetrieveOptions = {},
  ): Promise<boolean> {
    return this.showSettingsDialog(
      locationStorageKeys.appSettingsDialogOpened,
      appSettingsDialogTexts,
      () => this.deps.location.openAppSettings(),
      { callback, cache, options },
    );
  }

  /** Arms the one-shot relaunch on the next return to the foreground. */
  subscribeToLifeCycleChanges(): void {
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = this.deps.bus.on(ApplicationResumeEvent, () => {
      log('gps: update on lifeCycleChanges');
      // Cancelled first: the rerun may arm a new relaunch of its own.
      this.lifecycleSubscription?.cancel();
      this.lifecycleSubscription = null;
      const callback = this.pendingLocationCallback;
      const options = this.pendingOptions;
      this.pendingLocationCallback = null;
      this.pendingOptions = {};
      if (callback && this.deps.isActive()) {
        log('gps: relaunch gps request');
        void this.retrieveGpsLocation(callback, options);
      }
    });
  }

  getLocationRequestWasEarlier(): Promise<boolean> {
    return this.readFlag(locationStorageKeys.locationRequestWasEarlier);
  }

  getLocationSettingsDialogOpened(): Promise<boolean> {
    return this.readFlag(locationStorageKeys.locationSettingsDialogOpened);
  }

  getAppSettingsDialogOpened(): Promise<boolean> {
    return this.readFlag(locationStorageKeys.appSettingsDialogOpened);
  }

  setLocationRequestWasEarlier(): void {
    this.setFlag(locationStorageKeys.locationRequestWasEarlier);
  }

  setLocationSettingsDialogOpened(): void {
    this.setFlag(locationStorageKeys.locationSettingsDialogOpened);
  }

  setAppSettingsDialogOpened(): void {
    this.setFlag(locationStorageKeys.appSettingsDialogOpened);
  }

  /** The screen went away: a pending relaunch is disarmed. */
  dispose(): void {
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = null;
    this.pendingLocationCallback = null;
    this.pendingOptions = {};
  }

  private async showSettingsDialog(
    flagKey: string,
    texts: SettingsDialogTexts,
    openSettings: () => Promise<void>,
    request: { callback: LocationCallback; cache: GeoPoint; options: RetrieveOptions },
  ): Promise<boolean> {
    if (await this.readFlag(flagKey)) return false;
    this.setFlag(flagKey);
    // Browsers have no settings pages to send the user to.
    if (this.deps.platform.isWeb || !this.deps.isActive()) {
      this.callBack(request.callback, request.cache);
      return true;
    }
    const toSettings = await this.deps.showSettingsDialog(texts);
    if (toSettings) {
      this.pendingLocationCallback = request.callback;
      this.pendingOptions = request.options;
      this.subscribeToLifeCycleChanges();
      await openSettings().catch((error: unknown) => {
        log(`gps: unable to open the settings ${messageOf(error)}`);
      });
    } else if (request.options.fallBackOnCancel) {
      this.callBack(request.callback, request.cache);
    }
    return true;
  }

  private callBack(callback: LocationCallback, point: GeoPoint): void {
    if (this.deps.isActive()) callback(point);
  }

  private async readStoredLocation(): Promise<GeoPoint | null> {
    try {
      const text = await this.deps.storage.getStringForKey(locationStorageKeys.cachedLocation);
      if (!text) return null;
      return LatLngJsonFormatter.fromJson(JSON.parse(text) as JsonValue);
    } catch (error) {
      // A damaged entry is no reason to fail the map: the default centre serves.
      log(`gps: cached location unreadable ${messageOf(error)}`);
      return null;
    }
  }

  private async readFlag(key: string): Promise<boolean> {
    try {
      return await this.deps.storage.getBoolValueForKey(key);
    } catch {
      return false;
    }
  }

  private setFlag(key: string): void {
    this.deps.storage.setBoolValueForKey(key).catch((error: unknown) => {
      log(`gps: unable to store ${key} ${messageOf(error)}`);
    });
  }
}
