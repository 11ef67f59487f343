/*
 * Opens addresses and shares text through React Native, turning a rejection of either call into a
 * return value, so callers need no catch of their own.
 */
import * as Application from 'expo-application';
import { Linking, Share } from 'react-native';

import type { Launcher } from './types';

/** React Native's Linking and Share sheet on phones. */
export function nativeLauncher(): Launcher {
  return {
    async openUrl(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    async share(text) {
      try {
        await Share.share({ message: text });
        // Resolving is enough: a sheet dismissed on iOS also ends here.
        return 'shared';
      } catch {
        return 'failed';
      }
    },
    applicationId: Application.applicationId,
  } satisfies Launcher;
}
