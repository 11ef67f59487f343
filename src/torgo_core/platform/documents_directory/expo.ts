import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { DocumentsDirectory } from './types';

/**
 * Phones: the application's documents directory through expo-file-system. Paths are
 * file:// URIs. Appends go through a file handle positioned at the end, so a write adds
 * its bytes without rewriting the file.
 */
export function expoDocumentsDirectory(): DocumentsDirectory {
  return {
    documentsPath: Paths.document.uri.replace(/\/+$/, ''),

    async ensureDirectory(path) {
      new Directory(path).create({ intermediates: true, idempotent: true });
    },

    async exists(path) {
      return new File(path).exists;
    },

    async fileSize(path) {
      return new File(path).size;
    },

    async readFile(path) {
      return new File(path).bytes();
    },

    async appendFile(path, bytes) {
      const file = new File(path);
      if (!file.exists) file.create();
      const handle = file.open(FileMode.Append);
      try {
        handle.writeBytes(bytes);
      } finally {
        handle.close();
      }
    },

    async writeFileFlushed(path, bytes) {
      // The handle's close hands every byte to the system before the rename that follows.
      const file = new File(path);
      file.create({ overwrite: true });
      const handle = file.open(FileMode.WriteOnly);
      try {
        handle.writeBytes(bytes);
      } finally {
        handle.close();
      }
    },

    async rename(from, to) {
      await new File(from).move(new File(to), { overwrite: true });
    },

    async deleteFile(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },

    async createLockFile(path) {
      const file = new File(path);
      if (!file.exists) file.create();
    },
  } satisfies DocumentsDirectory;
}
