import type { InAppBrowser } from './types';

/** A new browser tab, kept so that the application can close it again. */
export function webInAppBrowser(): InAppBrowser {
  let opened: Window | null = null;
  return {
    async open(url) {
      // Opened blank first so that the page gets no way back to this window through `opener`.
      opened = window.open('', '_blank');
      if (!opened) return;
      opened.opener = null;
      opened.location.href = url;
    },
    async close() {
      if (opened && !opened.closed) opened.close();
      opened = null;
    },
  } satisfies InAppBrowser;
}
