import { webBoxSharing } from '../box_sharing/web';
import { OpfsFileWorker } from './opfs_worker';
import type { DocumentsDirectory } from './types';

/**
 * The web: the origin-private file system. Paths are "/"-separated below its root. File
 * contents are read and written by a worker with synchronous access handles, so an append
 * costs its own bytes whatever the file's size. Other tabs of the origin open the same
 * files; the box store takes turns with them through `sharing`.
 */
const DOCUMENTS = '/documents';

/** move() is in every browser that has createWritable, but not yet in the DOM typings. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function walk(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The directory holding `path` and the file's name in it. */
async function locate(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  const name = segments.pop();
  if (name === undefined) throw new Error(`Not a file path: "${path}"`);
  return [await walk(segments, create), name];
}

async function fileHandle(path: string, create = false): Promise<MovableFileHandle> {
  const [directory, name] = await locate(path, create);
  return (await directory.getFileHandle(name, { create })) as MovableFileHandle;
}

export function opfsDocumentsDirectory(): DocumentsDirectory {
  const files = new OpfsFileWorker();
  return {
    documentsPath: DOCUMENTS,
    sharing: webBoxSharing(),

    async ensureDirectory(path) {
      await walk(
        path.split('/').filter((segment) => segment.length > 0),
        true,
      );
    },

    async exists(path) {
      try {
        await fileHandle(path);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },

    fileSize: (path) => files.call('size', path),

    readFile: (path) => files.call('read', path),

    async appendFile(path, bytes) {
      await files.call('append', path, bytes);
    },

    async writeFileFlushed(path, bytes) {
      await files.call('write', path, bytes);
    },

    async rename(from, to) {
      const source = await fileHandle(from);
      const [directory, name] = await locate(to);
      // move() replaces an existing target in one step.
      await source.move(directory, name);
    },

    async deleteFile(path) {
      try {
        const [directory, name] = await locate(path);
        await directory.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },

    async createLockFile(path) {
      await fileHandle(path, true);
    },
  } satisfies DocumentsDirectory;
}
