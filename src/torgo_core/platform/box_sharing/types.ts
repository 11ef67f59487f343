/**
 * How boxes stay whole when several pages of one origin (browser tabs) open the same box
 * files. Phones run one process per app and need none of it.
 */
export interface BoxSharing {
  /** Runs `action` while no other page touches the files of the box `name`. */
  exclusive<T>(name: string, action: () => Promise<T>): Promise<T>;
  /** Tells the other pages that the file of the box `name` changed. */
  announce(name: string): void;
  /** `listener` runs when another page announced a change of the box `name`; returns the unsubscribe. */
  subscribe(name: string, listener: () => void): () => void;
}
