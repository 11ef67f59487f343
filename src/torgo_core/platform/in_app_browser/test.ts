import type { InAppBrowser } from './types';

/** Records the opened addresses and how often the browser was closed. */
export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  closeCount = 0;

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async close(): Promise<void> {
    this.closeCount += 1;
  }
}
