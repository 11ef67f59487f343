import type { InAppBrowser } from './types';

/** Records the opened addresses. */
export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
