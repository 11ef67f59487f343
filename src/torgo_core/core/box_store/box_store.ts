import { log } from '../helpers/logger';
import { joinPath, type DocumentsDirectory } from '../../platform/documents_directory/types';
import { Box, type BoxPaths } from './box';
import { readBoxFile, type BoxFileContent } from './frame';
import { defaultCompactionStrategy, type BoxOptions } from './values';

const DATA_EXTENSION = '.box';
const COMPACTION_EXTENSION = '.boxc';
const LOCK_EXTENSION = '.lock';

/** Box names become file names, so they are kept to plain file-name characters. */
function boxFileName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[a-z0-9_-][a-z0-9_.-]{0,99}$/.test(lower)) {
    throw new Error(`Box name "${name}" may hold only Latin letters, digits, "_", "-" and "." (at most 100)`);
  }
  return lower;
}

/**
 * The local box store: one append-only file per box in one directory. `init` once per
 * engine start (again with the same directory is a no-op), then `openBox` by name.
 */
export class BoxStore {
  private directory: string | null = null;
  private pendingDirectory: string | null = null;
  private initialising: Promise<void> | null = null;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly closing = new Map<string, Promise<void>>();

  constructor(private readonly fileSystem: DocumentsDirectory) {}

  init(directory: string): Promise<void> {
    const target = directory.replace(/\/+$/, '') || '/';
    if (this.initialising && this.pendingDirectory === target) return this.initialising;
    if (this.boxes.size > 0 && this.directory !== target) {
      return Promise.reject(new Error('The box store cannot move while boxes are open'));
    }
    this.pendingDirectory = target;
    this.initialising = this.fileSystem.ensureDirectory(target).then(
      () => {
        this.directory = target;
      },
      (error: unknown) => {
        this.initialising = null;
        this.pendingDirectory = null;
        throw error;
      },
    );
    return this.initialising;
  }

  /** The open box of that name (opened on the first call, shared by later ones). */
  openBox(name: string, options: BoxOptions = {}): Promise<Box> {
    let fileName: string;
    try {
      fileName = boxFileName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const open = this.boxes.get(fileName);
    if (open) return open;
    const opening = this.open(fileName, options);
    this.boxes.set(fileName, opening);
    opening.catch(() => {
      if (this.boxes.get(fileName) === opening) this.boxes.delete(fileName);
    });
    return opening;
  }

  private async open(fileName: string, options: BoxOptions): Promise<Box> {
    if (this.initialising) await this.initialising;
    const directory = this.directory;
    if (directory === null) throw new Error('The box store is not initialised; call init(directory) first');
    await this.closing.get(fileName);

    const fs = this.fileSystem;
    const sharing = fs.sharing ?? null;
    const paths: BoxPaths = {
      data: joinPath(directory, fileName + DATA_EXTENSION),
      compaction: joinPath(directory, fileName + COMPACTION_EXTENSION),
      lock: joinPath(directory, fileName + LOCK_EXTENSION),
    };
    const read = () => this.readForOpening(fileName, paths);
    const { bytes, content, needsRewrite } = await (sharing ? sharing.exclusive(fileName, read) : read());

    return new Box(
      {
        name: fileName,
        fileSystem: fs,
        paths,
        compactionStrategy: options.compactionStrategy ?? defaultCompactionStrategy,
        sharing,
        onClose: (closed) => {
          this.boxes.delete(fileName);
          this.closing.set(fileName, closed);
          void closed.then(() => {
            if (this.closing.get(fileName) === closed) this.closing.delete(fileName);
          });
        },
      },
      {
        entries: content.entries,
        source: bytes,
        fileLength: needsRewrite ? bytes.length : content.validLength,
        frames: content.frames,
        needsRewrite,
      },
    );
  }

  /** Finishes or undoes an interrupted compaction, reads the file and cuts a damaged tail. */
  private async readForOpening(
    fileName: string,
    paths: BoxPaths,
  ): Promise<{ bytes: Uint8Array; content: BoxFileContent; needsRewrite: boolean }> {
    const fs = this.fileSystem;
    const [hasData, hasCompaction] = await Promise.all([fs.exists(paths.data), fs.exists(paths.compaction)]);
    if (hasData && hasCompaction) {
      // The compaction did not finish; the data file is still whole.
      await fs.deleteFile(paths.compaction);
    } else if (hasCompaction) {
      log('Restoring compacted file.');
      await fs.rename(paths.compaction, paths.data);
    } else if (!hasData) {
      await fs.writeFileFlushed(paths.data, new Uint8Array(0));
    }
    // The lock file only marks the box open: it need not exist before the read.
    const [bytes] = await Promise.all([fs.readFile(paths.data), fs.createLockFile(paths.lock)]);
    const content = readBoxFile(bytes);
    let needsRewrite = false;
    if (content.damaged) {
      log('Recovering corrupted box.');
      // Cut at the last whole frame the crash-safe way: whole copy first, then rename.
      try {
        await fs.writeFileFlushed(paths.compaction, bytes.subarray(0, content.validLength));
        await fs.rename(paths.compaction, paths.data);
      } catch (error) {
        // The box still opens; its file is rewritten before the first append.
        needsRewrite = true;
        log(`Box file not shortened: ${fileName}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }

    return { bytes, content, needsRewrite };
  }
}
