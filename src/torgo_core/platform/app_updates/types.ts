/** Whether the server offers a newer build of the app than the one running. */
export interface AppUpdates {
  /** Calls `onNewer` once a newer build is served; returns the stop. */
  watch(onNewer: () => void): () => void;
  /** Starts the newer build. */
  reload(): void;
}
