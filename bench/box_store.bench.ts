/**
 * Box store against raw node:fs appends and a better-sqlite3 key-value table, on one
 * workload: 10,000 puts of 200-byte texts to one box, then opening that box; and the open
 * time of boxes of 1,000, 10,000 and 100,000 live entries (the cost per entry should not grow).
 * Prints ratios measured side by side in this run; a missed goal is reported, not fatal.
 * Memory is measured in a fresh child process per box so other measures do not blur it.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { appendFile, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import Database from 'better-sqlite3';
import { buf as crc32 } from 'crc-32';

import type { Box } from '../src/torgo_core/core/box_store/box';
import { BoxStore } from '../src/torgo_core/core/box_store/box_store';
import { FrameWriter } from '../src/torgo_core/core/box_store/frame';
import { setLogSink } from '../src/torgo_core/core/helpers/logger';
import { nodeFileSystem } from '../src/torgo_core/platform/documents_directory/node';
import { printAtLeastGoal, printAtMostGoal } from './support/report';

/**
 * Must stay a multiple of the block size of 500 in awaitedSideBySide, whose inner loops run a
 * whole block without checking for the end of the keys.
 */
const PUTS = 10_000;
const APPEND_ROUNDS = 5;
const OPEN_ROUNDS = 25;
const BOX = 'bench';
/** Live entries of the boxes whose open time is set against their size. */
const SCALES = [1_000, 10_000, 100_000];
/**
 * The largest open time per entry may be this many times the smallest across SCALES; 1 would mean
 * a cost strictly proportional to size.
 */
const SCALE_GOAL = 1.5;

// The flag has to be set before the new context is created, because V8 installs the gc global only
// in contexts made afterwards. This also runs in the forked memory probe, so neither process needs
// the flag on its command line.
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;
setLogSink(() => {});

/**
 * Padding to six digits keeps every key 14 characters long, up to index 99,999 of the largest box,
 * so entry size does not vary with the index.
 */
const keyOf = (i: number) => `product.${String(i).padStart(6, '0')}`;
// 199 characters, one of them Cyrillic: 200 bytes of UTF-8.
const textOf = (i: number) => `${keyOf(i)}:${'абвгд'.charAt(i % 5)}`.padEnd(199, 'x');
/**
 * Built once at load, so the timed loops over PUTS entries only look strings up and do not pay for
 * making them.
 */
const keys = Array.from({ length: PUTS }, (_, i) => keyOf(i));
const texts = keys.map((_, i) => textOf(i));

/**
 * Sorts a copy and takes the middle element: index 2 of 5 rounds, 12 of 25, 4 of 9. An even count
 * would give the upper of the two middle values, and the list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Collects garbage before the clock starts, so that what earlier contenders left behind is not
 * collected at the expense of this one. Synchronous actions work too; awaiting their result adds
 * next to nothing.
 */
async function time(action: () => Promise<unknown> | void): Promise<number> {
  gc();
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function storeIn(directory: string): Promise<BoxStore> {
  const store = new BoxStore(nodeFileSystem(directory));
  await store.init(directory);
  return store;
}

/**
 * The write measures each work in a new directory under the root, so no run appends to the file of
 * an earlier one. The opening measures instead take a directory made by filled and can share it,
 * round after round.
 */
class Contenders {
  private runs = 0;
  /**
   * The frames are encoded ahead of time, so the raw appends are charged for file writes alone,
   * while the store's time includes its own encoding. Each frame is a copy with its own bytes.
   */
  private readonly frames = keys.map((key, i) => {
    const writer = new FrameWriter();
    writer.add(key, texts[i] as string);
    return writer.finish().slice();
  });

  constructor(private readonly root: string) {}

  /**
   * Only names a path (run0, run1 and so on); the raw and SQLite contenders create the directory
   * themselves before writing to it.
   */
  private fresh(): string {
    return join(this.root, `run${this.runs++}`);
  }

  /**
   * Starts every put without waiting for the one before, and stops the clock when the last promise
   * resolves. Opening the box stays outside the measure.
   */
  async storeTogether(): Promise<number> {
    const box = await (await storeIn(this.fresh())).openBox(BOX);
    return time(() => Promise.all(keys.map((key, i) => box.put(key, texts[i] as string))));
  }

  /**
   * Awaited puts and raw appends of the same frame bytes (one node:fs append each, in
   * order), alternating in blocks so that drifting disk speed hits both alike.
   */
  async awaitedSideBySide(): Promise<{ store: number; raw: number }> {
    const box = await (await storeIn(this.fresh())).openBox(BOX);
    const directory = this.fresh();
    await nodeFileSystem(directory).ensureDirectory(directory);
    const path = join(directory, 'raw.box');
    // 10,000 puts make 20 pairs of blocks. Each block is timed separately, so the collection
    // before it is left out of both sums.
    const block = 500;
    let store = 0;
    let raw = 0;
    for (let from = 0; from < PUTS; from += block) {
      store += await time(async () => {
        for (let i = from; i < from + block; i++) await box.put(keys[i] as string, texts[i] as string);
      });
      raw += await time(async () => {
        // Given a path, appendFile opens and closes the file around every frame, and that is part
        // of the raw figure.
        for (let i = from; i < from + block; i++) await appendFile(path, this.frames[i] as Uint8Array);
      });
    }
    return { store, raw };
  }

  /** One upsert statement per put, each its own transaction. */
  async sqliteUpserts(): Promise<number> {
    const directory = this.fresh();
    await nodeFileSystem(directory).ensureDirectory(directory);
    const db = new Database(join(directory, 'kv.sqlite'));
    // With WAL and synchronous=NORMAL a commit does not wait for a disk sync each time, so the
    // upserts are not dominated by syncing.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.exec('CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    // Prepared outside the clock, so compiling the SQL is not counted. The keys are distinct and
    // the table is new, so each run inserts and the conflict branch is not taken.
    const upsert = db.prepare(
      'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    const elapsed = await time(() => {
      for (let i = 0; i < PUTS; i++) upsert.run(keys[i], texts[i]);
    });
    db.close();
    return elapsed;
  }

  /** A directory with a box of `entries` entries written, for the opening measures. */
  async filled(entries = PUTS): Promise<string> {
    const directory = this.fresh();
    const box = await (await storeIn(directory)).openBox(BOX);
    const writes: Promise<void>[] = [];
    // Computes keys and texts here instead of reading the prepared arrays, which hold only PUTS
    // entries while the largest box has 100,000.
    for (let i = 0; i < entries; i++) writes.push(box.put(keyOf(i), textOf(i)));
    await Promise.all(writes);
    // Closed before the path is handed out, because other stores and a child process open the same
    // box next.
    await box.close();
    return directory;
  }

  /**
   * Uses a new store for each call and times openBox alone; init, the check of the entry count and
   * the close all fall outside the clock.
   */
  async storeOpen(directory: string, entries = PUTS): Promise<number> {
    const store = await storeIn(directory);
    let box: Box | null = null;
    const elapsed = await time(async () => {
      box = await store.openBox(BOX);
    });
    // The assignment happens inside the callback, where TypeScript does not follow it, and it
    // would still take the variable for null here; the cast restores the declared type.
    const opened = box as Box | null;
    if (opened?.keys.length !== entries) throw new Error('Box opened wrong');
    await opened.close();
    return elapsed;
  }

  /**
   * The yardstick for opening: reads the whole file and checks each frame's CRC, but decodes no
   * entry and builds no index.
   */
  async readAndCheck(directory: string): Promise<number> {
    return time(async () => {
      const buffer = await readFile(join(directory, `${BOX}.box`));
      // A Buffer may be a window into a larger ArrayBuffer, so its offset and length have to be
      // carried over.
      const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      let offset = 0;
      while (offset < bytes.length) {
        // The little-endian length at the start counts the whole frame, itself and the closing CRC
        // included. For a length of 230 at offset 0, the CRC covers bytes 0 to 225, is stored at
        // 226, and the next frame starts at 230.
        const length = view.getUint32(offset, true);
        const crcAt = offset + length - 4;
        // crc-32 returns a signed number, so the shift makes it unsigned before comparing: -1
        // becomes 4294967295, as getUint32 would read it.
        if (crc32(bytes.subarray(offset, crcAt)) >>> 0 !== view.getUint32(crcAt, true))
          throw new Error('CRC');
        offset += length;
      }
    });
  }
}

interface Memory {
  rss: number;
  /** JS heap plus array buffers (the file bytes texts are read from). */
  held: number;
}

/**
 * Collects first, so that held counts what is still reachable. Array buffers live outside
 * heapUsed, so adding the two counts nothing twice.
 */
function memoryNow(): Memory {
  gc();
  const usage = process.memoryUsage();
  return { rss: usage.rss, held: usage.heapUsed + usage.arrayBuffers };
}

/** Child process: one box, just opened and after every value was read. */
async function measureMemory(directory: string, entries: number): Promise<void> {
  const store = await storeIn(directory);
  // Taken after the store is set up, so the differences cover the box and not the store or the
  // modules loaded.
  const before = memoryNow();
  const box = await store.openBox(BOX);
  const opened = memoryNow();
  // The values are dropped at once, so growth seen in the next reading comes from what stays
  // referenced elsewhere.
  for (const key of box.keys) box.get(key);
  const read = memoryNow();
  // Using the box after the last reading also keeps it reachable until then; otherwise the forced
  // collections could free what is being measured.
  if (box.keys.length !== entries) throw new Error('Box opened wrong');
  const delta = (after: Memory): Memory => ({ rss: after.rss - before.rss, held: after.held - before.held });
  process.send?.({ opened: delta(opened), read: delta(read) });
}

function memoryInChild(directory: string, entries: number): Promise<{ opened: Memory; read: Memory }> {
  return new Promise((resolve, reject) => {
    // Runs this same file again, and the --memory argument leads it to the probe branch at the
    // bottom. By default fork hands on the parent's Node options too.
    const child = fork(__filename, ['--memory', directory, String(entries)], { stdio: 'inherit' });
    child.once('message', (result) => resolve(result as { opened: Memory; read: Memory }));
    child.once('error', reject);
    // A successful child has sent its message before it exits, and later calls cannot change a
    // settled promise. A child killed by a signal reports a null code and is rejected as well.
    child.once('exit', (code) => code !== 0 && reject(new Error(`Memory probe exited with ${code}`)));
  });
}

function line(label: string, ratio: number, goal: number | null, detail: string): void {
  if (goal !== null) printAtLeastGoal(label, ratio, goal, detail);
  else console.log(`  ${label.padEnd(44)} ${ratio.toFixed(2).padStart(7)}   ${''.padEnd(20)} ${detail}`);
}

interface Scale {
  entries: number;
  openMs: number;
  memory: { opened: Memory; read: Memory };
}

/** Boxes of each size, opened in turn round after round so that drift hits all alike. */
async function openAtScales(run: Contenders): Promise<Scale[]> {
  const directories = [];
  for (const entries of SCALES) directories.push(await run.filled(entries));
  const times: number[][] = SCALES.map(() => []);
  const rounds = 9;
  // Round -1 is run but not recorded, which leaves nine times per size and the fifth smallest as
  // the median.
  for (let round = -1; round < rounds; round++) {
    for (const [i, entries] of SCALES.entries()) {
      const elapsed = await run.storeOpen(directories[i] as string, entries);
      // The first round warms the code up.
      if (round >= 0) times[i]?.push(elapsed);
    }
  }
  const scales: Scale[] = [];
  for (const [i, entries] of SCALES.entries()) {
    const memory = await memoryInChild(directories[i] as string, entries);
    scales.push({ entries, openMs: median(times[i] as number[]), memory });
  }
  return scales;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'midori-bench-'));
  try {
    const run = new Contenders(root);
    const directory = await run.filled();
    const memory = await memoryInChild(directory, PUTS);

    const together: number[] = [];
    const oneByOne: number[] = [];
    const raw: number[] = [];
    const sqlite: number[] = [];
    await run.storeTogether(); // warm-up of the CPU-bound contenders
    await run.sqliteUpserts();
    for (let round = 0; round < APPEND_ROUNDS; round++) {
      together.push(await run.storeTogether());
      const awaited = await run.awaitedSideBySide();
      oneByOne.push(awaited.store);
      raw.push(awaited.raw);
      sqlite.push(await run.sqliteUpserts());
    }
    const open: number[] = [];
    const check: number[] = [];
    await run.storeOpen(directory);
    await run.readAndCheck(directory);
    for (let round = 0; round < OPEN_ROUNDS; round++) {
      open.push(await run.storeOpen(directory));
      check.push(await run.readAndCheck(directory));
    }

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    const [t, o, r, s] = [median(together), median(oneByOne), median(raw), median(sqlite)];
    const [op, ch] = [median(open), median(check)];
    console.log(`Box store: ${PUTS} puts of 200-byte texts to one box, then opening it (medians)`);
    console.log(`  ${'throughput ratio'.padEnd(44)} ${'ratio'.padStart(7)}`);
    // Both sides do the same number of puts, so the throughput ratio is the other's time over the
    // store's: raw 350 ms against store 500 ms gives 0.7, and higher is better for the store.
    line(
      'puts issued together / raw appends',
      r / t,
      0.7,
      `store ${ms(t)}; raw per-frame node:fs appends ${ms(r)}`,
    );
    line('each put awaited / raw appends', r / o, 0.95, `store ${ms(o)}`);
    line(
      'puts issued together / SQLite upserts',
      s / t,
      2,
      `SQLite (WAL, synchronous=NORMAL, one transaction per upsert) ${ms(s)}`,
    );
    line('each put awaited / SQLite upserts', s / o, null, 'for reference');
    line('open / read file and check every CRC', ch / op, 0.6, `open ${ms(op)}; read + CRC ${ms(ch)}`);
    for (const [label, use] of [
      ['just opened', memory.opened],
      ['every value read', memory.read],
    ] as const) {
      console.log(
        `  memory per ${PUTS} entries, ${label}: resident ${mb(use.rss)}, JS heap + buffers ${mb(use.held)}`,
      );
    }

    const scales = await openAtScales(run);
    // Milliseconds to nanoseconds, per entry: 20 ms for 100,000 entries is 200 ns.
    const perEntry = scales.map((scale) => (scale.openMs * 1e6) / scale.entries);
    console.log('  opening boxes of 200-byte texts, by live entries (medians):');
    for (const [i, scale] of scales.entries()) {
      const perLive = (use: Memory) => `${Math.round(use.held / scale.entries)} B`;
      console.log(
        `    ${scale.entries.toLocaleString('en').padStart(7)} entries: open ${ms(scale.openMs)}, ` +
          `${Math.round(perEntry[i] as number)} ns per entry; memory per live entry (JS heap + buffers) ` +
          `${perLive(scale.memory.opened)} just opened, ${perLive(scale.memory.read)} with every value read`,
      );
    }
    const [smallest, largest] = [scales[0] as Scale, scales.at(-1) as Scale];
    // For example, 1 ms at 1,000 entries and 20.8 ms at 100,000 give 19.8 / 99,000 = 0.0002 ms, or
    // 200 ns per entry, and leave 1 - 0.2 = 0.8 ms as the fixed part.
    const slope = (largest.openMs - smallest.openMs) / (largest.entries - smallest.entries);
    console.log(
      `    a straight line through the ends: ${ms(smallest.openMs - slope * smallest.entries)} whatever the size ` +
        `(file operations) + ${Math.round(slope * 1e6)} ns per entry`,
    );
    // A fixed cost weighs most on the smallest box: 0.8 ms adds 800 ns per entry at 1,000 entries
    // but only 8 ns at 100,000, so it raises this ratio even when the growth is linear.
    printAtMostGoal(
      'open time per entry: most / least of 1k–100k',
      Math.max(...perEntry) / Math.min(...perEntry),
      SCALE_GOAL,
      `per entry ${perEntry.map((ns) => `${Math.round(ns)} ns`).join(', ')}`,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--memory') {
  void measureMemory(process.argv[3] as string, Number(process.argv[4]));
} else {
  main().catch((error: unknown) => {
    console.error(error);
    // Setting the code instead of calling exit lets Node finish pending output before it ends.
    process.exitCode = 1;
  });
}
