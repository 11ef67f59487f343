/** Opens web pages over the application. */
export interface InAppBrowser {
  /** Resolves when the browser was closed (phones) or the page was handed to a new tab (web). */
  open(url: string): Promise<void>;
  /** Closes the page this browser opened, if it is still open. */
  close(): Promise<void>;
}
