import type { BoxSharing } from '../box_sharing/types';

/**
 * The application's documents directory and the few file operations the box store needs.
 * Paths are plain strings: `documentsPath` joined with "/" and a file name.
 * Every operation is asynchronous and reports failure by rejecting.
 */
export interface DocumentsDirectory {
  /** Where the application keeps its box files. */
  readonly documentsPath: string;

  /** Creates the directory (and its parents) when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Set where other pages (browser tabs) open the same files; their box writes then take turns. */
  readonly sharing?: BoxSharing;

  /** The file's length in bytes. */
  fileSize(path: string): Promise<number>;
  /** The whole file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Adds bytes at the end without rewriting what is there; creates the file when missing. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file with these bytes and flushes it before resolving. */
  writeFileFlushed(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Creates an empty file when missing; an existing one is left as it is. */
  createLockFile(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
