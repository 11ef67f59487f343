import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareOptions {
  /** The view the sheet comes from: on an iPad the sheet is a popover pointing at it. */
  readonly anchor?: RefObject<View | null>;
}

/** Hands addresses and texts to other programs of the device. */
export interface Launcher {
  /** Opens a "tel:", "mailto:" or web address with the program the device has for it; false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Offers `text` in the platform's share sheet. Browsers without one get it on the
   * clipboard instead ("copied"); "failed" when neither worked.
   */
  share(text: string, options?: ShareOptions): Promise<ShareOutcome>;
  /** The application's package name (bundle identifier); none on the web. */
  readonly applicationId: string | null;
}
