import { log } from '../helpers/logger';
import type { BoxSharing } from '../../platform/box_sharing/types';
import type { DocumentsDirectory } from '../../platform/documents_directory/types';
import {
  decodeStoredText,
  ForeignValue,
  FrameWriter,
  keyError,
  readBoxFile,
  storedTextEnd,
  type BoxFileContent,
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
  | { kind: 'write'; write: PendingWrite }
  | { kind: 'compact'; resolve(): void; reject(error: unknown): void }
  | { kind: 'refresh' };

/** Told of the keys whose values another page wrote. */
export type BoxChangeListener = (keys: readonly BoxKey[]) => void;

export interface BoxInit {
  name: string;
  fileSystem: DocumentsDirectory;
  paths: BoxPaths;
  compactionStrategy: CompactionStrategy;
  /** Set when other pages write the same file: every file operation then holds the box's lock. */
  sharing: BoxSharing | null;
  /** Told when `close()` starts, with the promise of its end. */
  onClose(closed: Promise<void>): void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A stored value as it reads: texts in the file bytes decoded. */
function readable(value: StoredValue, source: Uint8Array): Exclude<StoredValue, number> {
  return typeof value === 'number' ? decodeStoredText(source, value) : value;
}

function sameValue(a: Exclude<StoredValue, number>, b: Exclude<StoredValue, number>): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a instanceof ForeignValue || b instanceof ForeignValue) {
    if (!(a instanceof ForeignValue && b instanceof ForeignValue) || a.bytes.length !== b.bytes.length) {
      return false;
    }
    return a.bytes.every((byte, i) => byte === b.bytes[i]);
  }
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * One open box: every value in memory, every change appended to the box file as a frame.
 * Reads are answered from memory; writes update memory at once and are put on disk in the
 * order issued. Writes queued while the file is busy go out together in one append, each
 * keeping its own promise.
 *
 * When other pages share the file, each file operation holds the box's lock; before an
 * append the box reads what others appended since, and before a compaction it reads the
 * whole file, so no page rewrites the file from a stale memory. Their announced writes are
 * read in too, and change listeners hear of the keys they changed.
 */
export class Box {
  readonly name: string;
  private readonly fileSystem: DocumentsDirectory;
  private readonly paths: BoxPaths;
  private readonly compactionStrategy: CompactionStrategy;
  private readonly sharing: BoxSharing | null;
  private readonly onClose: BoxInit['onClose'];
  private readonly stopListening: () => void;
  private readonly changeListeners = new Set<BoxChangeListener>();

  private readonly entries: Map<BoxKey, StoredValue>;
  /** The file bytes last read; texts not read yet are offsets into them. */
  private source: Uint8Array;
  /** The data file's length as this box last left it. */
  private fileLength: number;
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
      fileLength: number;
      frames: number;
      needsRewrite: boolean;
    },
  ) {
    this.name = init.name;
    this.fileSystem = init.fileSystem;
    this.paths = init.paths;
    this.compactionStrategy = init.compactionStrategy;
    this.sharing = init.sharing;
    this.onClose = init.onClose;
    this.entries = content.entries;
    this.source = content.source;
    this.fileLength = content.fileLength;
    this.frames = content.frames;
    this.needsRewrite = content.needsRewrite;
    this.stopListening = this.sharing?.subscribe(this.name, () => this.refresh()) ?? (() => undefined);
  }

  /** `listener` hears of keys that another page changed; returns the unsubscribe. */
  addChangeListener(listener: BoxChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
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
    this.stopListening();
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
          await this.locked(() => this.compactNow());
          head.resolve();
        } catch (error) {
          head.reject(error);
        }
        continue;
      }
      if (head.kind === 'refresh') {
        this.queue.shift();
        await this.locked(() => this.readOthersWrites(true)).catch((error: unknown) => {
          log(`Box not reread: ${this.name}: ${message(error)}`);
        });
        continue;
      }
      let count = 0;
      while (count < this.queue.length && (this.queue[count] as Job).kind === 'write') count++;
      const batch = this.queue.splice(0, count).map((job) => (job as { write: PendingWrite }).write);
      if (await this.append(batch)) await this.compactInBackground();
      this.sharing?.announce(this.name);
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
      const bytes = writer.finish();
      await this.locked(async () => {
        await this.readOthersWrites(false);
        if (this.needsRewrite) await this.rewrite();
        await this.fileSystem.appendFile(this.paths.data, bytes);
        this.fileLength += bytes.length;
      });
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
      await this.locked(() => this.compactNow());
    } catch (error) {
      log(`Box compaction failed: ${this.name}: ${message(error)}`);
    }
  }

  /** Runs a file operation; while other pages share the file, under the box's lock. */
  private locked<T>(action: () => Promise<T>): Promise<T> {
    return this.sharing ? this.sharing.exclusive(this.name, action) : action();
  }

  /** Called under the lock: a compaction from memory is safe only once memory holds the whole file. */
  private async compactNow(): Promise<void> {
    await this.readOthersWrites(true);
    await this.rewrite();
  }

  /** Another page announced a write: read it in after the writes queued so far. */
  private refresh(): void {
    if (this.state !== 'open' || this.queue.some((job) => job.kind === 'refresh')) return;
    this.queue.push({ kind: 'refresh' });
    this.scheduleDrain();
  }

  /**
   * Called under the lock when pages share the file: takes in what they wrote. Without
   * `always`, only when the file's length is not the one this box left.
   */
  private async readOthersWrites(always: boolean): Promise<void> {
    if (!this.sharing) return;
    const { data } = this.paths;
    if (!always && (await this.fileSystem.fileSize(data)) === this.fileLength) return;
    const bytes = await this.fileSystem.readFile(data);
    const changed = this.adopt(bytes, readBoxFile(bytes));
    if (changed.length === 0) return;
    for (const listener of [...this.changeListeners]) {
      try {
        listener(changed);
      } catch (error) {
        log(`Box change listener failed: ${this.name}: ${message(error)}`);
      }
    }
  }

  /**
   * Memory becomes the file's content with this page's unwritten writes on top; those
   * writes now undo to the file's values. Answers the keys whose values changed.
   */
  private adopt(bytes: Uint8Array, content: BoxFileContent): BoxKey[] {
    const changed: BoxKey[] = [];
    for (const key of this.entries.keys()) {
      if (!this.pending.has(key) && !content.entries.has(key)) {
        this.entries.delete(key);
        changed.push(key);
      }
    }
    for (const [key, value] of content.entries) {
      const latest = this.pending.get(key);
      if (latest) continue;
      const old = this.entries.get(key);
      if (old === undefined || !sameValue(readable(old, this.source), readable(value, bytes)))
        changed.push(key);
      this.entries.set(key, value);
    }
    for (const [key, latest] of this.pending) {
      const present = content.entries.has(key);
      this.firstPending(latest).previous = { present, value: present ? content.entries.get(key) : undefined };
    }
    this.source = bytes;
    this.fileLength = bytes.length;
    this.frames = content.frames;
    this.needsRewrite = content.damaged;
    return changed;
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
    this.fileLength = bytes.length;
    this.needsRewrite = false;
  }

  /** After a failed compaction: make sure the data file exists and count its frames again. */
  private async recoverFailedRewrite(): Promise<void> {
    const { data, compaction } = this.paths;
    try {
      if (!(await this.fileSystem.exists(data))) await this.fileSystem.rename(compaction, data);
      const bytes = await this.fileSystem.readFile(data);
      const content = readBoxFile(bytes);
      this.frames = content.frames;
      this.fileLength = bytes.length;
      this.needsRewrite = content.damaged;
      await this.fileSystem.deleteFile(compaction);
    } catch (error) {
      log(`Box compaction not cleaned up: ${this.name}: ${message(error)}`);
    }
  }
}
