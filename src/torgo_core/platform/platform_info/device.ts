/*
 * Maps React Native's `Platform.OS` to a `PlatformInfo`, counting whatever is neither `ios` nor
 * `web` as `android`.
 */
import { Platform } from 'react-native';

import { platformInfoFor, type OperatingSystem, type PlatformInfo } from './types';

export function devicePlatformInfo(): PlatformInfo {
  const os: OperatingSystem = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
  return platformInfoFor(os) satisfies PlatformInfo;
}
