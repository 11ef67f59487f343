import { MemoryBoxSharingHub } from '../../../platform/box_sharing/memory';
import { nodeFileSystem } from '../../../platform/documents_directory/node';
import { captureLogLines } from '../../helpers/log_capture';
import type { Box } from '../box';
import { BoxStore } from '../box_store';
import type { BoxKey } from '../values';
import { tempDirectory } from './test_files';

// Two browser tabs of one origin, played by two stores on one directory that share locks
// and announcements the way Web Locks and a BroadcastChannel do.
const log = captureLogLines();

async function page(directory: string, hub: MemoryBoxSharingHub | null, compactAfter = 1000): Promise<Box> {
  const files = { ...nodeFileSystem(directory), ...(hub ? { sharing: hub.page() } : {}) };
  const store = new BoxStore(files);
  await store.init(directory);
  return store.openBox('keyValueStorage', { compactionStrategy: (_live, dead) => dead > compactAfter });
}

function contents(box: Box): Record<string, unknown> {
  return Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Waits until `check` stops throwing (another page's announcement arrives on a later turn). */
async function eventually(check: () => void): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return check();
    } catch (error) {
      if (attempt > 200) throw error;
      await nextTurn();
    }
  }
}

test('writes of two pages to one box all survive, through both pages compacting', async () => {
  const directory = tempDirectory();
  const hub = new MemoryBoxSharingHub();
  // A low compaction threshold: each page rewrites the file several times from its memory.
  const [a, b] = await Promise.all([page(directory, hub, 8), page(directory, hub, 8)]);
  const writes: Promise<void>[] = [];
  for (let round = 0; round < 30; round++) {
    writes.push(a.put(`a${round % 7}`, `a-${round}`), b.put(`b${round % 5}`, `b-${round}`));
    if (round % 4 === 0) await nextTurn();
  }
  await Promise.all(writes);
  await Promise.all([a.close(), b.close()]);

  const reopened = contents(await page(directory, null));
  expect(reopened).toEqual({
    ...Object.fromEntries([23, 24, 25, 26, 27, 28, 29].map((round) => [`a${round % 7}`, `a-${round}`])),
    ...Object.fromEntries([25, 26, 27, 28, 29].map((round) => [`b${round % 5}`, `b-${round}`])),
  });
  expect(log.lines).not.toContain('Recovering corrupted box.');
});

test('a page reads in what another page wrote and tells its listeners which keys changed', async () => {
  const directory = tempDirectory();
  const hub = new MemoryBoxSharingHub();
  const [a, b] = await Promise.all([page(directory, hub), page(directory, hub)]);
  await a.put('kept', 'same');
  await a.put('gone', 'x');
  await eventually(() => expect(b.get('gone')).toBe('x'));
  const heard: BoxKey[][] = [];
  b.addChangeListener((keys) => heard.push([...keys]));

  await Promise.all([a.put('cart', '[1]'), a.put('kept', 'same'), a.delete('gone')]);
  await eventually(() => expect(contents(b)).toEqual({ kept: 'same', cart: '[1]' }));
  expect(heard.flat().sort()).toEqual(['cart', 'gone']);

  // The last write on disk wins, and the other page sees it.
  await b.put('cart', '[1,2]');
  await eventually(() => expect(a.get('cart')).toBe('[1,2]'));
});
