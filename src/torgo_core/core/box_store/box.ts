import { log } from '../helpers/logger';
import type { DocumentsDirectory } from '../../platform/documents_directory/types';
import {
  decodeStoredText,
  ForeignValue,
  FrameWriter,
  keyError,
  readBoxFile,
  storedTextEnd,
  writeError,
  type FrameValue,
  type StoredValue,
} from './frame';
import type { BoxKey, BoxValue, CompactionStrategy, WritableBoxValue } from './values';

export interface BoxPaths {
  data: string;
  compaction: string;
  lock: string;
}

/** What a key held before a write, so a failed write can be undone. */
interface Previous {
  present: boolean;
  value: StoredValue | undefined;
}

/**
 * A write whose frame is not on disk yet. Writes of one key form a chain (`before` /
 * `after`) so that undoing a failed one hands its previous value to the next.
 */
interface PendingWrite {
  readonly key: BoxKey;
  /** Undefined for a deletion. */
  readonly value: WritableBoxValue | undefined;
  previous: Previous;
  before: PendingWrite | null;
  after: PendingWrite | null;
  resolve(): void;
  reject(error: unknown): void;
}

type Job =
  { kind: 'write'; write: PendingWrite } | { kind: 'compact'; resolve(): void; reject(error: unknown): void };

export interface BoxInit {
  name: string;
  fileSystem: DocumentsDirectory;
  paths: BoxPaths;
  compactionStrategy: CompactionStrategy;
  /** Told when `close()` starts, with the promise of its end. */
  onClose(closed: Promise<void>): void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One open box: every value in memory, every change appended to the box file as a frame.
 * Reads are answered from memory; writes update memory at once and are put on disk in the
 * order issued. Writes queued while the file is busy go out together in one append, each
 * keeping its own promise.
 */
export class Box {
  readonly name: string;
  private readonly fileSystem: DocumentsDirectory;
  private readonly paths: BoxPaths;
  private readonly compactionStrategy: CompactionStrategy;
  private readonly onClose: BoxInit['onClose'];

  private readonly entries: Map<BoxKey, StoredValue>;
  /** The file bytes read on opening; texts not read yet are offsets into them. */
  private readonly source: Uint8Array;
  /** The latest write of each key that is not on disk yet. */
  private readonly pending = new Map<BoxKey, PendingWrite>();
  private queue: Job[] = [];
  private draining = false;
  private idleWaiters: (() => void)[] = [];

  /** Frames in the data file, live or dead. */
  private frames: number;
  /** The file may end in bytes that are not whole frames; rewrite it before the next append. */
  private needsRewrite: boolean;
  private state: 'open' | 'closing' | 'closed' = 'open';
  private closed: Promise<void> | null = null;

  constructor(
    init: BoxInit,
    content: {
      entries: Map<BoxKey, StoredValue>;
      source: Uint8Array;
      frames: number;
      needsRewrite: boolean;
    },
  ) {
    this.name = init.name;
    this.fileSystem = init.fileSystem;
    this.paths = init.paths;
    this.compactionStrategy = init.compactionStrategy;
    this.onClose = init.onClose;
    this.entries = content.entries;
    this.source = content.source;
    this.frames = content.frames;
    this.needsRewrite = content.needsRewrite;
  }

  get isOpen(): boolean {
    return this.state !== 'closed';
  }

  get keys(): BoxKey[] {
    this.assertReadable();
    return [...this.entries.keys()];
  }

  get(key: BoxKey): BoxValue | undefined {
    this.assertReadable();
    const value = this.entries.get(key);
    if (value instanceof ForeignValue) return value.value;
    if (typeof value !== 'number') return value;
    // A text that is not UTF-8 reads with U+FFFD but keeps its bytes in the file.
    const text = decodeStoredText(this.source, value);
    this.entries.set(key, text);
    return text instanceof ForeignValue ? text.value : text;
  }

  containsKey(key: BoxKey): boolean {
    this.assertReadable();
    return this.entries.has(key);
  }

  /** Stores a text or a list of texts; settles when its frame is on disk. */
  put(key: BoxKey, value: WritableBoxValue): Promise<void> {
    return this.write(key, value);
  }

  /** Removes the key; settles when the deletion frame is on disk. */
  delete(key: BoxKey): Promise<void> {
    if (this.state === 'open' && !this.entries.has(key) && !this.pending.has(key) && keyError(key) === null) {
      return Promise.resolve();
    }
    return this.write(key, undefined);
  }

  /** Rewrites the file with one frame per live key, after the writes issued before it. */
  compact(): Promise<void> {
    if (this.state !== 'open') return Promise.reject(this.closedError());
    return new Promise((resolve, reject) => {
      this.queue.push({ kind: 'compact', resolve, reject });
      this.scheduleDrain();
    });
  }

  /** Waits for the queued writes, then releases the box. Later operations fail. */
  close(): Promise<void> {
    if (this.closed) return this.closed;
    this.state = 'closing';
    this.closed = (async () => {
      await this.idle();
      this.state = 'closed';
      try {
        await this.fileSystem.deleteFile(this.paths.lock);
      } catch (error) {
        log(`Box lock file not removed: ${this.name}: ${message(error)}`);
      }
    })();
    this.onClose(this.closed);
    return this.closed;
  }

  private closedError(): Error {
    return new Error(`Box "${this.name}" is closed`);
  }

  private assertReadable(): void {
    if (this.state === 'closed') throw this.closedError();
  }

  private write(key: BoxKey, value: WritableBoxValue | undefined): Promise<void> {
    if (this.state !== 'open') return Promise.reject(this.closedError());
    const error = writeError(key, value);
    if (error !== null) return Promise.reject(new Error(error));
    const stored = typeof value === 'string' || value === undefined ? value : Object.freeze([...value]);

    const previous: Previous = { present: this.entries.has(key), value: this.entries.get(key) };
    if (stored === undefined) this.entries.delete(key);
    else this.entries.set(key, stored);

    return new Promise((resolve, reject) => {
      const before = this.pending.get(key) ?? null;
      const write: PendingWrite = { key, value: stored, previous, before, after: null, resolve, reject };
      if (before) before.after = write;
      this.pending.set(key, write);
      this.queue.push({ kind: 'write', write });
      this.scheduleDrain();
    });
  }

  private restore(key: BoxKey, previous: Previous): void {
    if (previous.present) this.entries.set(key, previous.value as StoredValue);
    else this.entries.delete(key);
  }

  /** Takes a failed write out of its key's chain; the last one of a chain restores memory. */
  private undo(write: PendingWrite): void {
    const { before, after } = write;
    if (after) {
      after.previous = write.previous;
      after.before = before;
    } else {
      this.restore(write.key, write.previous);
      if (before) this.pending.set(write.key, before);
      else this.pending.delete(write.key);
    }
    if (before) before.after = after;
  }

  private settle(write: PendingWrite): void {
    if (write.after) write.after.before = null;
    else this.pending.delete(write.key);
  }

  private scheduleDrain(): void {
    if (this.draining) return;
    this.draining = true;
    // Start on a later microtask so writes issued together share one append.
    void Promise.resolve().then(() => this.drain());
  }

  private idle(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const head = this.queue[0] as Job;
      if (head.kind === 'compact') {
        this.queue.shift();
        try {
          await this.rewrite();
          head.resolve();
        } catch (error) {
          head.reject(error);
        }
        continue;
      }
      let count = 0;
      while (count < this.queue.length && (this.queue[count] as Job).kind === 'write') count++;
      const batch = this.queue.splice(0, count).map((job) => (job as { write: PendingWrite }).write);
      if (await this.append(batch)) await this.compactInBackground();
    }
    this.draining = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Appends the batch's frames; answers whether the compaction rule now asks for a compaction. */
  private async append(batch: PendingWrite[]): Promise<boolean> {
    try {
      const writer = new FrameWriter(batch.length * 64);
      for (const write of batch) writer.add(write.key, write.value);
      if (this.needsRewrite) await this.rewrite();
      await this.fileSystem.appendFile(this.paths.data, writer.finish());
    } catch (error) {
      // Part of the batch may have reached the file: the file is rewritten before the next append.
      this.needsRewrite = true;
      for (let i = batch.length - 1; i >= 0; i--) this.undo(batch[i] as PendingWrite);
      for (const write of batch) write.reject(error);
      return false;
    }
    this.frames += batch.length;
    for (const write of batch) this.settle(write);
    const live = this.durableLiveCount();
    const deleted = this.frames - live;
    let due = false;
    try {
      due = deleted > 0 && this.compactionStrategy(live, deleted);
    } catch (error) {
      log(`Box compaction rule failed: ${this.name}: ${message(error)}`);
    }
    for (const write of batch) write.resolve();
    return due;
  }

  private async compactInBackground(): Promise<void> {
    try {
      await this.rewrite();
    } catch (error) {
      log(`Box compaction failed: ${this.name}: ${message(error)}`);
    }
  }

  /** The oldest queued write of a key: its `previous` is what the file holds. */
  private firstPending(latest: PendingWrite): PendingWrite {
    let first = latest;
    while (first.before) first = first.before;
    return first;
  }

  /** Live keys in the file, leaving out the writes still queued. */
  private durableLiveCount(): number {
    let count = this.entries.size;
    for (const [key, latest] of this.pending) {
      if (this.firstPending(latest).previous.present) count++;
      if (this.entries.has(key)) count--;
    }
    return count;
  }

  /** What a stored value is written as: texts re-encoded, everything else as its bytes. */
  private frameValue(value: StoredValue): FrameValue {
    if (typeof value === 'number') return this.source.subarray(value, storedTextEnd(this.source, value));
    return value instanceof ForeignValue ? value.bytes : value;
  }

  /** The values on disk, one frame per live key: memory with the writes still queued left out. */
  private durableFrames(): { bytes: Uint8Array; frames: number } {
    const writer = new FrameWriter(4096);
    let frames = 0;
    for (const [key, value] of this.entries) {
      if (this.pending.has(key)) continue;
      writer.add(key, this.frameValue(value));
      frames++;
    }
    for (const [key, latest] of this.pending) {
      const { previous } = this.firstPending(latest);
      if (!previous.present) continue;
      writer.add(key, this.frameValue(previous.value as StoredValue));
      frames++;
    }
    return { bytes: writer.finish(), frames };
  }

  /**
   * Compaction: the compaction file is written completely and flushed, then renamed over
   * the data file, so a crash at any point leaves a file that opens with every live key.
   */
  private async rewrite(): Promise<void> {
    const { bytes, frames } = this.durableFrames();
    const { data, compaction } = this.paths;
    try {
      await this.fileSystem.writeFileFlushed(compaction, bytes);
      await this.fileSystem.rename(compaction, data);
    } catch (error) {
      await this.recoverFailedRewrite();
      throw error;
    }
    this.frames = frames;
    this.needsRewrite = false;
  }

  /** After a failed compaction: make sure the data file exists and count its frames again. */
  private async recoverFailedRewrite(): Promise<void> {
    const { data, compaction } = this.paths;
    try {
      if (!(await this.fileSystem.exists(data))) await this.fileSystem.rename(compaction, data);
      const content = readBoxFile(await this.fileSystem.readFile(data));
      this.frames = content.frames;
      this.needsRewrite = content.damaged;
      await this.fileSystem.deleteFile(compaction);
    } catch (error) {
      log(`Box compaction not cleaned up: ${this.name}: ${message(error)}`);
    }
  }
}
