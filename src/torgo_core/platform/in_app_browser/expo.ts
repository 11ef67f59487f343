import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

/** expo-web-browser: a browser sheet over the application. */
export function expoInAppBrowser(): InAppBrowser {
  return {
    async open(url) {
      await WebBrowser.openBrowserAsync(url);
    },
    async close() {
      // Android's custom tabs cannot be closed from the app; the dismissal is a no-op there.
      try {
        await WebBrowser.dismissBrowser();
      } catch {
        // Nothing was open.
      }
    },
  } satisfies InAppBrowser;
}
