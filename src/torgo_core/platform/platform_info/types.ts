/**
 * Describes the running system by name and by three flags derived from it, of which exactly one is
 * true.
 */
export type OperatingSystem = 'android' | 'ios' | 'web';

export interface PlatformInfo {
  readonly os: OperatingSystem;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isWeb: boolean;
}

export function platformInfoFor(os: OperatingSystem): PlatformInfo {
  return { os, isAndroid: os === 'android', isIOS: os === 'ios', isWeb: os === 'web' };
}
