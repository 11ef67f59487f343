import * as Application from 'expo-application';
import { Linking, Share } from 'react-native';

import type { Launcher } from './types';

/** React Native's Linking and Share; on the web these open a new tab and the browser's share sheet. */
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
        return true;
      } catch {
        return false;
      }
    },
    applicationId: Application.applicationId,
  } satisfies Launcher;
}
