export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands addresses and texts to other programs of the device. */
export interface Launcher {
  /** Opens a "tel:", "mailto:" or web address with the program the device has for it; false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Offers `text` in the platform's share sheet. Browsers without one get it on the
   * clipboard instead ("copied"); "failed" when neither worked.
   */
  share(text: string): Promise<ShareOutcome>;
  /** The application's package name (bundle identifier); none on the web. */
  readonly applicationId: string | null;
}
