import type { DevicePosition, LocationPermission, LocationService } from './types';

/** A location service that tests script: answers are fields, calls are recorded. */
export class ScriptedLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The state the system prompt ends in; the checked state stays as it was unless set here. */
  permissionAfterRequest: LocationPermission | null = null;
  /** The next fix, or the error the request fails with. */
  position: DevicePosition | Error = { latitude: 56.634407, longitude: 47.899878 };
  /** Keeps the position request open until `releasePosition()` when set. */
  holdPosition = false;
  readonly calls: string[] = [];
  private held: (() => void)[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.holdPosition) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  releasePosition(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }
}
