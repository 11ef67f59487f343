/*
 * Checks what opening a box does with files left by damage or by an interrupted compaction. The
 * first group puts broken bytes after 52 bytes of whole frames (17 + 22 + 13), or breaks the only
 * frame, and expects the frames before the damage to be kept. The second group sets out data and
 * compaction files in different mixes and checks which one becomes the box. The captured log lines
 * tell which path an open took, so they are emptied before a box is reopened.
 */
import { join } from 'node:path';

import { captureLogLines } from '../../helpers/log_capture';
import { dataFile, existsSync, handWrittenFrames, hex, openStore, readBytes, writeBytes } from './test_files';

const { textA, text: textT, bool: boolB, textList } = handWrittenFrames;
const whole = Buffer.concat([textA, textT, boolB]);

function flipLastByte(frame: Buffer): Buffer {
  const copy = Buffer.from(frame);
  // The last byte belongs to the checksum, so the payload stays as it was and only the CRC no
  // longer matches. Working on a copy keeps the shared frames unchanged for other cases.
  copy[copy.length - 1] = (copy[copy.length - 1] as number) ^ 0x01;
  return copy;
}

const log = captureLogLines();

describe('a damaged tail is cut off at the last whole frame', () => {
  // Offset 18 lies inside the second text's length field, and the checksum there is left as it
  // was. The length ffff0000 reads as 65535 with only 7 bytes present. In the last case the frames
  // after the damage are whole, yet they go too: reading stops at the first bad frame.
  test.each<[string, Buffer]>([
    ['a frame cut short', textList.subarray(0, 10)],
    ['a length field cut short', textList.subarray(0, 2)],
    ['a wrong checksum', flipLastByte(textList)],
    ['a changed payload byte', Buffer.from(textList).fill(0x62, 18, 19)],
    ['a length running past the end', hex('ffff0000', '01', '0161')],
    ['a frame shorter than 8 bytes', hex('05000000', '01', '0161', '04')],
    ['zeros where a frame should be', Buffer.alloc(12)],
    ['a checksum-valid frame of an unknown value type', hex('0c000000', '01', '0178', '05', 'c26474a2')],
    [
      'a checksum-valid frame with bytes after its value',
      hex('0e000000', '01', '0178', '03', '01', '00', 'bba5a9be'),
    ],
    ['damage followed by whole frames', Buffer.concat([flipLastByte(textList), textA, boolB])],
  ])('%s', async (_name, tail) => {
    const { store, directory } = await openStore();
    const path = dataFile(directory, 'damaged');
    writeBytes(path, Buffer.concat([whole, tail]));

    const box = await store.openBox('damaged');
    expect(Object.fromEntries(box.keys.map((key) => [key, box.get(key)]))).toEqual({
      a: 'b',
      t: 'Мир',
      b: true,
    });
    expect(readBytes(path)).toEqual(whole);
    expect(log.lines).toEqual(['Recovering corrupted box.']);

    // The shortened file is whole: it opens again without recovery, and new frames follow it.
    await box.put('new', 'value');
    await box.close();
    log.lines.length = 0;
    const again = await (await openStore(directory)).store.openBox('damaged');
    expect(again.keys.sort()).toEqual(['a', 'b', 'new', 't']);
    expect(log.lines).toEqual([]);
  });

  test('a box whose file cannot be shortened still opens; its first write rewrites the file', async () => {
    const { store, files, directory } = await openStore();
    const path = dataFile(directory, 'damaged');
    writeBytes(path, Buffer.concat([whole, textList.subarray(0, 10)]));
    files.hook = (op) => {
      if (op === 'writeFileFlushed') throw new Error('read-only');
    };
    const box = await store.openBox('damaged');
    expect(box.keys.sort()).toEqual(['a', 'b', 't']);
    expect(log.lines).toEqual(['Recovering corrupted box.', 'Box file not shortened: damaged: read-only']);

    // The hook must go before the put. The first append rewrites the file from memory without the
    // new key and then adds its frame, so that frame follows 52 whole bytes and not the 10 stray
    // ones. With the hook still set, the rewrite would fail and the put would reject.
    files.hook = null;
    await box.put('new', 'value');
    await box.close();
    log.lines.length = 0;
    const again = await (await openStore(directory)).store.openBox('damaged');
    expect(again.keys.sort()).toEqual(['a', 'b', 'new', 't']);
    expect(log.lines).toEqual([]);
  });

  test('a file that is damaged from its first byte opens empty', async () => {
    const { store, directory } = await openStore();
    const path = dataFile(directory, 'damaged');
    writeBytes(path, flipLastByte(textA));
    const box = await store.openBox('damaged');
    expect(box.keys).toEqual([]);
    expect(readBytes(path).length).toBe(0);
  });
});

describe('files left by an interrupted compaction', () => {
  const compactionFile = (directory: string, box: string) => join(directory, `${box}.boxc`);

  test('with the data file present, the data file holds and the compaction file goes', async () => {
    const { store, directory } = await openStore();
    writeBytes(dataFile(directory, 'box'), whole);
    // A rewrite renames the compaction file only after writing it completely, so a data file still
    // in place is the one that counts. Here the compaction file holds just 9 of a frame's 17
    // bytes.
    writeBytes(compactionFile(directory, 'box'), textA.subarray(0, 9));
    const box = await store.openBox('box');
    expect(box.keys.sort()).toEqual(['a', 'b', 't']);
    expect(existsSync(compactionFile(directory, 'box'))).toBe(false);
    expect(log.lines).toEqual([]);
  });

  test('without the data file, the compaction file becomes the data file', async () => {
    const { store, directory } = await openStore();
    // With no data file beside it, the compaction file is the only copy of the values, so it must
    // be renamed and not deleted.
    writeBytes(compactionFile(directory, 'box'), Buffer.concat([textT, textList]));
    const box = await store.openBox('box');
    expect(box.get('l')).toEqual(['a', 'бв']);
    expect(box.get('t')).toBe('Мир');
    expect(readBytes(dataFile(directory, 'box'))).toEqual(Buffer.concat([textT, textList]));
    expect(existsSync(compactionFile(directory, 'box'))).toBe(false);
    expect(log.lines).toEqual(['Restoring compacted file.']);
  });

  test('with neither, an empty data file and a lock file are created; closing removes the lock', async () => {
    const { store, directory } = await openStore();
    const box = await store.openBox('Fresh');
    expect(box.keys).toEqual([]);
    // The box name is lower-cased in its file names: Fresh gives fresh.box and fresh.lock.
    expect(readBytes(dataFile(directory, 'fresh')).length).toBe(0);
    expect(existsSync(join(directory, 'fresh.lock'))).toBe(true);
    await box.close();
    expect(existsSync(join(directory, 'fresh.lock'))).toBe(false);
  });
});
