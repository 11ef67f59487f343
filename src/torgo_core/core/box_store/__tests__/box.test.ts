/*
 * Exercises boxes kept in files: writing, failed appends, compaction, and opening and closing.
 * Many tests change a box, compare its memory, then open the same directory with a second store
 * and compare again, because only the second reading shows what reached the disk. files.hook is
 * given an operation with its path and bytes and makes it fail by throwing; files.calls lists the
 * operations, so appends can be counted.
 */
import { appendFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { nodeFileSystem } from '../../../platform/documents_directory/node';
import { BoxStore } from '../box_store';
import { defaultCompactionStrategy } from '../values';
import type { Box } from '../box';
import { dataFile, existsSync, openStore, readBytes, tempDirectory, type FileOperation } from './test_files';
import { captureLogLines } from '../../helpers/log_capture';

const log = captureLogLines();

/**
 * The new store shares no memory with the box under test, so what it returns was read from the
 * directory.
 */
async function reopen(directory: string, name = 'box'): Promise<Box> {
  return (await openStore(directory)).store.openBox(name);
}

function contents(box: Box): Record<string, unknown> {
  return Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
}

function failure(): Error {
  return new Error('disk full');
}

describe('writing', () => {
  test('memory changes at once; the promise settles with the frame on disk; issue order is kept', async () => {
    const { store, directory } = await openStore();
    const box = await store.openBox('box');
    // None of the four writes is awaited, so memory is compared before they settle. Key a goes
    // through '1', deleted and '2', and only the issue order gives '2' at the end.
    const writes = [box.put('a', '1'), box.delete('a'), box.put('a', '2'), box.put('list', ['x', 'y'])];
    expect(contents(box)).toEqual({ a: '2', list: ['x', 'y'] });
    await Promise.all(writes);
    expect(contents(await reopen(directory))).toEqual({ a: '2', list: ['x', 'y'] });
  });

  test('writes issued together go out in one append, each with its own promise', async () => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    // Forgets the operations of opening the box, so the count below covers only the 100 writes.
    files.calls.length = 0;
    const settled: number[] = [];
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => box.put(`k${i}`, `v${i}`).then(() => settled.push(i))),
    );
    expect(files.calls.filter((call) => call.op === 'appendFile')).toHaveLength(1);
    expect(settled).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(Object.keys(contents(await reopen(directory)))).toHaveLength(100);
  });

  test('a stored list cannot be changed through the caller', async () => {
    const { store } = await openStore();
    const box = await store.openBox('box');
    const list = ['a'];
    await box.put('l', list);
    list.push('b');
    expect(box.get('l')).toEqual(['a']);
    // The value handed out refuses changes too; otherwise a caller could alter memory with nothing
    // written to disk.
    expect(() => (box.get('l') as string[]).push('c')).toThrow();
  });

  test('deleting an absent key writes nothing', async () => {
    const { store, files } = await openStore();
    const box = await store.openBox('box');
    files.calls.length = 0;
    await box.delete('missing');
    expect(files.calls).toEqual([]);
  });
});

describe('a failed append', () => {
  /** Fails the appends whose turn (counted from 1) is listed. */
  function failAppends(files: { hook: unknown }, turns: number[]): void {
    // Turns count from the moment the hook is installed, so the earlier write of 'old' is not
    // among them. The operation is tested before ++turn, so only appends advance the count: with
    // [2] the first append passes and the second throws.
    let turn = 0;
    (files as { hook: (op: FileOperation) => void }).hook = (op) => {
      if (op === 'appendFile' && turns.includes(++turn)) throw failure();
    };
  }

  // Each row gives the writes to issue, the append turns that fail and the contents expected
  // afterwards. In the last row both puts are issued together and share one append, so a single
  // failure rejects both and the value must go back past '1' to 'old'.
  test.each<[string, (box: Box) => Promise<unknown>[], number[], Record<string, unknown>]>([
    ['a replaced value comes back', (box) => [box.put('a', 'new')], [1], { a: 'old' }],
    ['a new key goes away', (box) => [box.put('b', 'new')], [1], { a: 'old' }],
    ['a deleted key comes back', (box) => [box.delete('a')], [1], { a: 'old' }],
    [
      'two failed writes of one key give the first value back',
      (box) => [box.put('a', '1'), box.put('a', '2')],
      [1],
      { a: 'old' },
    ],
  ])('%s', async (_name, act, turns, expected) => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    await box.put('a', 'old');
    failAppends(files, turns);
    const results = await Promise.allSettled(act(box));
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(contents(box)).toEqual(expected);
    // Memory has been checked; with the hook gone, the reopened box shows that the disk agrees
    // with it.
    files.hook = null;
    expect(contents(await reopen(directory))).toEqual(expected);
  });

  // A failure must undo only its own write. If the first fails, 'second' stays and is not
  // overwritten by 'old'; if the second fails, the value returns to 'first', which is on disk; if
  // both fail, it returns to 'old'.
  test.each<[string, number[], string]>([
    ['the earlier fails, the later lands', [1], 'second'],
    ['the earlier lands, the later fails', [2], 'first'],
    ['both fail', [1, 2], 'old'],
  ])('writes of one key in separate appends: %s', async (_name, turns, expected) => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    await box.put('a', 'old');
    failAppends(files, turns);
    const first = box.put('a', 'first');
    await Promise.resolve(); // the first append has started; the next write waits for it
    await Promise.resolve();
    const second = box.put('a', 'second');
    await Promise.allSettled([first, second]);
    // The three appends are 'old', 'first' and 'second', which proves that the last two were not
    // joined into one.
    expect(files.calls.filter((call) => call.op === 'appendFile')).toHaveLength(3);
    expect(box.get('a')).toBe(expected);
    files.hook = null;
    expect((await reopen(directory)).get('a')).toBe(expected);
  });

  test('bytes of a half-written append are cut before the next one', async () => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    await box.put('a', 'old');
    // Fails one append halfway: the hook removes itself, puts the first 7 bytes into the file
    // directly and then throws, so the next write goes through normally.
    files.hook = (op, path, bytes) => {
      if (op !== 'appendFile' || !bytes) return;
      files.hook = null;
      appendFileSync(path, bytes.subarray(0, 7));
      throw failure();
    };
    await expect(box.put('b', 'lost')).rejects.toThrow('disk full');
    await box.put('c', 'kept');
    // Clears earlier lines, so the empty log below shows that reopening met no damage worth
    // reporting. Leftover bytes between the two frames would spoil the reading of c.
    log.lines.length = 0;
    expect(contents(await reopen(directory))).toEqual({ a: 'old', c: 'kept' });
    expect(log.lines).toEqual([]);
  });
});

describe('compaction', () => {
  // The rows stand on both sides of the limit, which grows with the box: at 1 and 400 entries 60
  // dead frames are too few and 61 enough, while at 1000 entries 150 are still too few and 151
  // enough.
  test.each<[number, number, boolean]>([
    [1, 60, false],
    [1, 61, true],
    [400, 61, true],
    [400, 60, false],
    [1000, 150, false],
    [1000, 151, true],
  ])('default rule with %i entries and %i dead frames: %s', (entries, deleted, expected) => {
    expect(defaultCompactionStrategy(entries, deleted)).toBe(expected);
  });

  test('the default rule shrinks the file to one frame per live key', async () => {
    const { store, directory } = await openStore();
    const box = await store.openBox('box');
    await box.put('other', 'x');
    // 61 writes of one key leave 1 live frame and 60 dead ones, just under the limit, so the file
    // is still long. The write of 'last' makes the 61st dead frame and sets off the compaction.
    for (let i = 0; i < 61; i++) await box.put('a', `v${i}`);
    expect(readBytes(dataFile(directory, 'box')).length).toBeGreaterThan(61 * 12);
    await box.put('a', 'last');
    await box.close();
    expect(readBytes(dataFile(directory, 'box')).length).toBeLessThan(3 * 20);
    expect(contents(await reopen(directory))).toEqual({ other: 'x', a: 'last' });
  });

  test('a box rule is asked with its live entries and dead frames after each write', async () => {
    const { store } = await openStore();
    const asked: [number, number][] = [];
    const box = await store.openBox('cache', {
      compactionStrategy: (entries, deleted) => {
        asked.push([entries, deleted]);
        return deleted > 2;
      },
    });
    // The first put leaves no dead frame, so the rule is not asked. Deleting b makes three: the
    // old a, the frame of b and the delete itself. 3 > 2 compacts the file and the count starts
    // again, giving 1 and then 2 for the last two puts.
    await box.put('a', '1');
    await box.put('a', '2');
    await box.put('b', '1');
    await box.delete('b');
    await box.put('a', '3');
    await box.put('a', '4');
    // Nothing is asked while no frame is dead; after the compaction none is.
    expect(asked).toEqual([
      [1, 1],
      [2, 1],
      [1, 3],
      [1, 1],
      [1, 2],
    ]);
  });

  test('compact() writes what is on disk, not writes still queued after it', async () => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    await box.put('a', 'old');
    await box.put('gone', 'x');
    await box.delete('gone');
    files.hook = (op) => {
      if (op === 'appendFile') throw failure();
    };
    const compacted = box.compact();
    // Memory holds this value at once although its append will fail. A compaction that copied
    // memory would store a value whose put was rejected, so 'old' must be what it writes.
    const later = box.put('a', 'not on disk');
    await compacted;
    await expect(later).rejects.toThrow();
    files.hook = null;
    expect(contents(box)).toEqual({ a: 'old' });
    expect(contents(await reopen(directory))).toEqual({ a: 'old' });
  });

  describe('a crash at any step leaves every live key', () => {
    const compactionFile = (directory: string) => join(directory, 'box.boxc');

    // Each function tells whether the process dies at the given operation, and first leaves the
    // files as such a crash would.
    test.each<[string, (op: FileOperation, path: string, bytes?: Uint8Array) => boolean]>([
      [
        'while the compaction file is written',
        (op, path, bytes) => {
          if (op !== 'writeFileFlushed' || !bytes) return false;
          // Half of the bytes reach the file, so the reopened store must not take it for a
          // complete one and has to keep the data file.
          writeFileSync(path, bytes.subarray(0, bytes.length >> 1));
          return true;
        },
      ],
      ['after the compaction file is flushed, before the rename', (op) => op === 'rename'],
      [
        'after the data file was removed, before the rename',
        (op, path) => {
          if (op !== 'rename') return false;
          // The flushed compaction file is now the only copy of the data, so opening the box must
          // recover from it.
          rmSync(dataFile(dirname(path), 'box'));
          return true;
        },
      ],
    ])('%s', async (_name, crashes) => {
      const { store, files, directory } = await openStore();
      const box = await store.openBox('box');
      const expected: Record<string, string> = {};
      // Two writes per key give 20 live and 20 dead frames, too few for the default rule, so the
      // compaction under test is the one called explicitly.
      for (let i = 0; i < 20; i++) {
        await box.put(`k${i}`, `first ${i}`);
        await box.put(`k${i}`, `second ${i}`);
        expected[`k${i}`] = `second ${i}`;
      }
      let dead = false;
      files.hook = (op, path, bytes) => {
        // Once dead, every further operation throws as well: a killed process could not clean up
        // after itself, so the recovery is left to the next opening.
        if (dead || crashes(op, path, bytes)) {
          dead = true;
          throw new Error('process killed');
        }
      };
      await expect(box.compact()).rejects.toThrow('process killed');
      expect(contents(await reopen(directory))).toEqual(expected);
      expect(existsSync(compactionFile(directory))).toBe(false);
    });
  });

  test('a compaction that fails while running keeps the box working', async () => {
    const { store, files, directory } = await openStore();
    const box = await store.openBox('box');
    for (let i = 0; i < 5; i++) await box.put('a', `v${i}`);
    // Only the rename fails and the process lives on, so here the running box can tidy up and go
    // on writing.
    files.hook = (op) => {
      if (op === 'rename') throw failure();
    };
    await expect(box.compact()).rejects.toThrow('disk full');
    files.hook = null;
    await box.put('b', 'after');
    // Checked before reopening, so the leftover file was removed by the running box and not by a
    // later opening.
    expect(existsSync(join(directory, 'box.boxc'))).toBe(false);
    expect(contents(await reopen(directory))).toEqual({ a: 'v4', b: 'after' });
  });
});

describe('the store', () => {
  test('a box is opened once per name, whatever its letter case', async () => {
    const { store } = await openStore();
    // Both openings start before either has finished and must still share one box; two boxes on
    // the same file would each keep their own memory of it.
    const [first, second] = await Promise.all([store.openBox('OsProductApi'), store.openBox('osproductapi')]);
    expect(first).toBe(second);
    expect(first.name).toBe('osproductapi');
  });

  test('closing waits for queued writes; the closed box refuses work; opening again reads the file', async () => {
    const { store } = await openStore();
    const box = await store.openBox('box');
    // Left unawaited on purpose, so the write is still queued when close is called.
    const write = box.put('a', '1');
    await box.close();
    await write;
    // get is synchronous and throws at once, while put reports the same refusal through its
    // promise.
    expect(() => box.get('a')).toThrow('closed');
    await expect(box.put('a', '2')).rejects.toThrow('closed');
    const again = await store.openBox('box');
    expect(again).not.toBe(box);
    expect(again.get('a')).toBe('1');
  });

  // The name becomes part of a file name, as box.box shows below, so path separators and other
  // unfit names are refused.
  test.each(['', '../escape', 'a/b', 'кэш', '.hidden'])('the box name %p is refused', async (name) => {
    const { store } = await openStore();
    await expect(store.openBox(name)).rejects.toThrow('Box name');
  });

  test('opening before init is a clear error; init again with the same directory is a no-op', async () => {
    const directory = tempDirectory();
    // Built directly, because this test needs a store on which init has not been called.
    const store = new BoxStore(nodeFileSystem(directory));
    await expect(store.openBox('box')).rejects.toThrow('not initialised');
    await store.init(join(directory, 'nested'));
    const box = await store.openBox('box');
    await box.put('a', '1');
    await store.init(join(directory, 'nested'));
    // Getting the same object shows that the second init did not drop the open box.
    expect(await store.openBox('box')).toBe(box);
    expect(existsSync(join(directory, 'nested', 'box.box'))).toBe(true);
  });
});
