/** Hands addresses and texts to other programs of the device. */
export interface Launcher {
  /** Opens a "tel:", "mailto:" or web address with the program the device has for it; false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  /** Offers `text` in the platform's share sheet; false when the platform has none or it failed. */
  share(text: string): Promise<boolean>;
  /** The application's package name (bundle identifier); none on the web. */
  readonly applicationId: string | null;
}
