/** The location permission as the location service reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service and the system settings pages that belong to it. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt; gives the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at low accuracy; rejects when there is no fix. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** The application's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The system's location settings (the app's page where the system has none). */
  openLocationSettings(): Promise<void>;
}
