import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

/** expo-web-browser: a browser sheet on phones, a new tab on the web. */
export function expoInAppBrowser(): InAppBrowser {
  return {
    async open(url) {
      await WebBrowser.openBrowserAsync(url);
    },
  } satisfies InAppBrowser;
}
