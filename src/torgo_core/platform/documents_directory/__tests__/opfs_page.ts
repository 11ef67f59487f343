// Bundled into the page of the origin-private file system test; the test calls these by name.
import { BoxStore } from '../../../core/box_store/box_store';
import { setLogSink } from '../../../core/helpers/logger';
import { joinPath } from '../types';
import { opfsDocumentsDirectory } from '../opfs';
import { documentsContract } from './contract';

const files = opfsDocumentsDirectory();
const dataFile = joinPath(files.documentsPath, 'keyvaluestorage.box');

async function openStore(): Promise<BoxStore> {
  const store = new BoxStore(files);
  await store.init(files.documentsPath);
  return store;
}

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

const scenarios = {
  contract: () => documentsContract(files, joinPath(files.documentsPath, 'contract')),

  async write() {
    const box = await (await openStore()).openBox('KeyValueStorage');
    await box.put('cache.shoppingCart.items', '[{"id":1}]');
    await box.put('addressCache', ['ул. Ленина, 5', 'пр. Мира, 1']);
    await Promise.all(Array.from({ length: 100 }, (_, i) => box.put('counter', String(i))));
    await box.close();
  },

  async reopen() {
    const store = await openStore();
    const box = await store.openBox('keyValueStorage');
    const contents = Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
    const size = (await files.readFile(dataFile)).length;
    await box.close();
    // A cut-off frame at the end, as a crash during an append would leave it.
    await files.appendFile(dataFile, Uint8Array.from([40, 0, 0, 0, 1, 3]));
    const recovered = await store.openBox('keyValueStorage');
    return {
      contents,
      size,
      recoveredKeys: recovered.keys.length,
      sizeAfterRecovery: (await files.readFile(dataFile)).length,
      compactionFileLeft: await files.exists(`${dataFile}c`),
    };
  },

  /** One of two tabs writing one box at once: 300 puts over 20 keys of its own, so both compact. */
  async writeAsTab(tab: string) {
    const box = await (await openStore()).openBox('shared');
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 300; i++) {
      writes.push(box.put(`${tab}${i % 20}`, `${tab}-${i}`));
      if (i % 25 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(writes);
    await box.close();
  },

  async readShared() {
    const box = await (await openStore()).openBox('shared');
    return { contents: Object.fromEntries(box.keys.map((key) => [key, box.get(key)])), logLines };
  },
};

export type OpfsScenarios = typeof scenarios;

(window as unknown as { scenarios: OpfsScenarios }).scenarios = scenarios;
