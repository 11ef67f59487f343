/*
 * Checks the box file format in both directions against frames spelled out byte by byte. The write
 * tests put values through a real store and compare the raw file with the expected frame; the read
 * tests lay frames down as a file through boxFrom and open it as a box. As the expected bytes do
 * not come from the writer, a mistake shared by writer and reader still shows.
 */
import { dataFile, handWrittenFrames as F, hex, openStore, readBytes, writeBytes } from './test_files';
import type { BoxKey, BoxValue } from '../values';
import { captureLogLines } from '../../helpers/log_capture';

const log = captureLogLines();

async function boxFrom(...frames: Buffer[]) {
  const opened = await openStore();
  writeBytes(dataFile(opened.directory, 'fixture'), Buffer.concat(frames));
  const box = await opened.store.openBox('fixture');
  return { ...opened, box, path: dataFile(opened.directory, 'fixture') };
}

describe('frames written', () => {
  test.each<[string, BoxKey, string | string[], Buffer]>([
    ['text key, text value', 'a', 'b', F.textA],
    ['integer key', 7, 'hi', F.intKey7],
    ['largest integer key', 0xffffffff, 'ok', F.intKeyMax],
    ['key character above 127', '\u00e9', '1', F.latin1Key],
    ['UTF-8 text', 't', 'Мир', F.text],
    ['list of texts', 'l', ['a', 'бв'], F.textList],
  ])('%s', async (_name, key, value, frame) => {
    const { store, directory } = await openStore();
    const box = await store.openBox('out');
    await box.put(key, value);
    expect(readBytes(dataFile(directory, 'out'))).toEqual(frame);
  });

  test('a deletion frame has no value and follows the write', async () => {
    const { store, directory } = await openStore();
    const box = await store.openBox('out');
    await box.put('a', 'b');
    await box.delete('a');
    // The deletion frame stops after the key: 4 bytes of length, 1 of key type, 2 of key and 4 of
    // checksum make 11, written 0b. The earlier write stays in the file until a compaction.
    expect(readBytes(dataFile(directory, 'out'))).toEqual(Buffer.concat([F.textA, F.deleteA]));
    expect(box.containsKey('a')).toBe(false);
  });

  test.each<[string, BoxKey, string]>([
    ['a key of 256 characters', 'k'.repeat(256), 'at most 255'],
    ['a key with a character above 255', 'ключ', 'above code 255'],
    ['a negative integer key', -1, 'unsigned 32-bit'],
    ['an integer key above 32 bits', 2 ** 32, 'unsigned 32-bit'],
  ])('%s is refused before anything is written', async (_name, key, reason) => {
    const { store, directory } = await openStore();
    const box = await store.openBox('out');
    await box.put('kept', 'v');
    const before = readBytes(dataFile(directory, 'out'));
    await expect(box.put(key, 'x')).rejects.toThrow(reason);
    // These keys are not in the box, yet delete() must not resolve early as it does for a valid
    // absent key: keyError sends it on to write(), which rejects.
    await expect(box.delete(key)).rejects.toThrow(reason);
    expect(readBytes(dataFile(directory, 'out'))).toEqual(before);
    expect(box.keys).toEqual(['kept']);
  });

  test('a key of exactly 255 characters is written', async () => {
    const { store, directory } = await openStore();
    const box = await store.openBox('out');
    // The key's length is stored in one byte, so 255 (ff) is the largest that fits. put() settles
    // once the frame is on disk, so a second store can read it while this box is open.
    await box.put('k'.repeat(255), 'v');
    const reopened = await (await openStore(directory)).store.openBox('out');
    expect(reopened.get('k'.repeat(255))).toBe('v');
  });
});

describe('frames read', () => {
  // put() takes only texts and lists of texts, so the other value types can reach a box only
  // through its file.
  test.each<[string, Buffer, BoxKey, BoxValue]>([
    ['none', F.none, 'n', null],
    ['integer', F.integer, 'i', 42],
    ['floating-point number', F.float, 'f', 1.5],
    ['bool', F.bool, 'b', true],
    ['text', F.text, 't', 'Мир'],
    ['list of texts', F.textList, 'l', ['a', 'бв']],
    ['list of values', F.list, 'v', [1, 'x', true]],
    ['map', F.map, 'm', new Map([['k', 2.5]])],
    ['integer key', F.intKey7, 7, 'hi'],
    ['largest integer key', F.intKeyMax, 0xffffffff, 'ok'],
    ['key character above 127', F.latin1Key, '\u00e9', '1'],
  ])('%s', async (_name, frame, key, value) => {
    const { box } = await boxFrom(frame);
    expect(box.containsKey(key)).toBe(true);
    expect(box.get(key)).toEqual(value);
  });

  test('text and integer keys with the same digits are different keys', async () => {
    const { box } = await boxFrom(F.intKey7);
    expect(box.containsKey('7')).toBe(false);
    expect(box.keys).toEqual([7]);
  });

  test('the last frame of a key wins and a deletion frame removes it', async () => {
    const textAc = hex('11000000', '01', '0161', '04', '01000000', '63', '1531bfe2'); // a = "c"
    // Key a is written, deleted, written again and overwritten, so replaying the frames in order
    // ends at "c".
    const { box } = await boxFrom(F.textA, F.text, F.deleteA, F.bool, F.textA, textAc);
    expect(box.get('a')).toBe('c');
    expect(box.keys.sort()).toEqual(['a', 'b', 't']);

    const { box: deleted } = await boxFrom(F.textA, F.deleteA);
    expect(deleted.containsKey('a')).toBe(false);
    expect(deleted.get('a')).toBeUndefined();
  });

  test('values of every type survive compaction byte for byte', async () => {
    const live = [F.none, F.integer, F.float, F.bool, F.text, F.textList, F.list, F.map, F.intKey7];
    // The write and the deletion of a stand at the two ends; compaction must drop both and keep
    // the rest in file order.
    const { box, path } = await boxFrom(F.textA, ...live, F.deleteA);
    await box.compact();
    expect(readBytes(path)).toEqual(Buffer.concat(live));
    expect(box.get('m')).toEqual(new Map([['k', 2.5]]));
  });

  test('a text that is not UTF-8 reads with U+FFFD and keeps its bytes through compaction', async () => {
    const notUtf8Text = hex('11000000', '01', '0178', '04', '01000000', 'ff', '673740e9');
    const notUtf8List = hex('15000000', '01', '0179', '09', '01000000', '01000000', 'ff', '64844012');
    const { box, path } = await boxFrom(notUtf8Text, notUtf8List);
    // Reading first matters: get() replaces the stored offset with the decoded value, so the
    // compaction below has to take the byte ff from that value.
    expect(box.get('x')).toBe('\ufffd');
    expect(box.get('y')).toEqual(['\ufffd']);
    await box.compact();
    expect(readBytes(path)).toEqual(Buffer.concat([notUtf8Text, notUtf8List]));
  });

  test('opening a whole file logs nothing and leaves it untouched', async () => {
    // This includes textA and the deleteA that cancels it: dead frames are not damage, and opening
    // leaves them in the file.
    const all = Buffer.concat(Object.values(F));
    const { path } = await boxFrom(all);
    expect(readBytes(path)).toEqual(all);
    expect(log.lines).toEqual([]);
  });
});
