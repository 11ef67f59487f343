/*
 * Implements the documents directory with Node's file calls. Paths are used exactly as passed:
 * `documentsPath` is only offered to callers for building them, and no method prepends it.
 */
import { mkdtempSync } from 'node:fs';
import { access, appendFile, mkdir, open, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentsDirectory } from './types';

/** node:fs form for tests and benchmarks; without a path it works in a fresh temp directory. */
export function nodeFileSystem(documentsPath?: string): DocumentsDirectory {
  return {
    documentsPath: documentsPath ?? mkdtempSync(join(tmpdir(), 'midori-documents-')),

    async ensureDirectory(path) {
      await mkdir(path, { recursive: true });
    },

    async exists(path) {
      try {
        await access(path);
        return true;
      } catch {
        return false;
      }
    },

    async fileSize(path) {
      return (await stat(path)).size;
    },

    async readFile(path) {
      const buffer = await readFile(path);
      // A view of the same memory, not a copy. Offset and length are needed because a Buffer may
      // be a slice of a larger ArrayBuffer.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },

    async appendFile(path, bytes) {
      await appendFile(path, bytes);
    },

    async writeFileFlushed(path, bytes) {
      const handle = await open(path, 'w');
      try {
        await handle.writeFile(bytes);
        // Flushes the bytes to the disk before the promise resolves, so a rename that follows does
        // not put unflushed content in place.
        await handle.sync();
      } finally {
        await handle.close();
      }
    },

    async rename(from, to) {
      await rename(from, to);
    },

    async deleteFile(path) {
      // With `force`, a missing file is no error.
      await rm(path, { force: true });
    },

    async createLockFile(path) {
      // Append mode creates a missing file but keeps the content of an existing one, which 'w'
      // would empty.
      const handle = await open(path, 'a');
      await handle.close();
    },
  } satisfies DocumentsDirectory;
}
