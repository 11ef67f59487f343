import type { InAppBrowser } from './types';

/**
 * A new browser tab, kept so that the application can close it again. The tab keeps its
 * `opener`: without it the browser no longer lets the application close the tab.
 */
export function webInAppBrowser(): InAppBrowser {
  let opened: Window | null = null;
  return {
    async open(url) {
      // One page at a time: opening again replaces the earlier tab.
      if (opened && !opened.closed) opened.close();
      opened = window.open(url, '_blank');
    },
    async close() {
      if (opened && !opened.closed) opened.close();
      opened = null;
    },
  } satisfies InAppBrowser;
}
