// Bundled into the page of the web box benchmark; the benchmark calls `bench` by name.
import { BoxStore } from '../../src/torgo_core/core/box_store/box_store';
import { setLogSink } from '../../src/torgo_core/core/helpers/logger';
import { opfsDocumentsDirectory } from '../../src/torgo_core/platform/documents_directory/opfs';

setLogSink(() => {});
const files = opfsDocumentsDirectory();
const VALUE = 'x'.repeat(1000);

/** A box of about `bytes` bytes: entries of 1,000-byte texts, written in one batch. */
async function filledBox(name: string, bytes: number) {
  const store = new BoxStore(files);
  await store.init(files.documentsPath);
  const box = await store.openBox(name);
  const entries = Math.max(1, Math.round(bytes / 1020));
  await Promise.all(Array.from({ length: entries }, (_, i) => box.put(`fill.${i}`, VALUE)));
  return box;
}

/** The way the page itself would append: a writable that keeps the file's data. */
async function writableAppend(name: string, bytes: Uint8Array) {
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle('documents');
  const handle = await directory.getFileHandle(`${name}.box`);
  const position = (await handle.getFile()).size;
  const writable = await handle.createWritable({ keepExistingData: true });
  await writable.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
  await writable.close();
}

const bench = {
  /** Milliseconds of each awaited put of a new 200-byte entry into a box of about `bytes` bytes. */
  async puts(bytes: number, rounds: number) {
    const name = `put${bytes}`;
    const box = await filledBox(name, bytes);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      await box.put(`new.${i}`, 'y'.repeat(200));
      times.push(performance.now() - start);
    }
    await box.close();
    return times;
  },

  /** The same appends through a writable, for comparison. */
  async writableAppends(bytes: number, rounds: number) {
    const name = `writable${bytes}`;
    await (await filledBox(name, bytes)).close();
    const frame = new Uint8Array(220);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      await writableAppend(name, frame);
      times.push(performance.now() - start);
    }
    return times;
  },
};

export type WebBoxBench = typeof bench;

(window as unknown as { bench: WebBoxBench }).bench = bench;
