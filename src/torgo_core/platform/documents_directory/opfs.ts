import type { DocumentsDirectory } from './types';

/**
 * The web: the origin-private file system. Paths are "/"-separated below its root.
 * Appends write at the end of the file through a writable that keeps the existing data;
 * the browser commits each writable as a whole on close, so an interrupted append leaves
 * the file as it was.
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

async function write(
  handle: FileSystemFileHandle,
  bytes: Uint8Array,
  keepExistingData: boolean,
): Promise<void> {
  const position = keepExistingData ? (await handle.getFile()).size : 0;
  const writable = await handle.createWritable({ keepExistingData });
  try {
    // The typings want an ArrayBuffer-backed view; box bytes never live in shared memory.
    await writable.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function readBytes(handle: FileSystemFileHandle): Promise<Uint8Array> {
  return new Uint8Array(await (await handle.getFile()).arrayBuffer());
}

export function opfsDocumentsDirectory(): DocumentsDirectory {
  return {
    documentsPath: DOCUMENTS,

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

    async readFile(path) {
      return readBytes(await fileHandle(path));
    },

    async appendFile(path, bytes) {
      await write(await fileHandle(path, true), bytes, true);
    },

    async writeFileFlushed(path, bytes) {
      await write(await fileHandle(path, true), bytes, false);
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
