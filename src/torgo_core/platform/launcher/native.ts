import * as Application from 'expo-application';
import { findNodeHandle, Linking, Share } from 'react-native';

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
    async share(text, options = {}) {
      try {
        // iPadOS shows the sheet as a popover and needs the view it points at.
        const anchorView = options.anchor?.current;
        const anchor = anchorView ? findNodeHandle(anchorView) : null;
        await Share.share({ message: text }, typeof anchor === 'number' ? { anchor } : undefined);
        return 'shared';
      } catch {
        return 'failed';
      }
    },
    applicationId: Application.applicationId,
  } satisfies Launcher;
}
