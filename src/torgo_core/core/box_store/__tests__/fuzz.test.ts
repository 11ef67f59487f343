/*
 * Checks recovery against random damage. It builds one box file by real writes, noting the file
 * length and the box contents after each, then damages copies of it by a flipped bit, a cut or
 * both. Each copy must open with exactly the state after the last frame that ends before the
 * damage, and its file must be cut to that frame's end.
 */
import { dataFile, openStore, readBytes, writeBytes } from './test_files';
import type { Box } from '../box';

const SEED = 0x5eed_b0c5;
const OPERATIONS = 120;
const DAMAGES = 300;

/** mulberry32: small, seeded, reproducible. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function contents(box: Box): Record<string, unknown> {
  return Object.fromEntries(box.keys.map((key) => [String(key), box.get(key)]));
}

jest.setTimeout(60_000);

test(`random cuts and bit flips of a real box file (seed ${SEED.toString(16)})`, async () => {
  const next = random(SEED);
  const int = (below: number) => Math.floor(next() * below);
  const alphabet = ['a', 'b', 'я', 'ж', '€', '😀', ' ', '"', '\u00ff'];
  const text = (max: number) =>
    Array.from({ length: int(max) }, () => alphabet[int(alphabet.length)]).join('');

  // Build the file one awaited write at a time, remembering each frame's end and the box after it.
  const { store, directory } = await openStore();
  // Without compaction the file only grows, so the offsets in ends stay valid and ends[n] goes
  // with states[n].
  const source = await store.openBox('source', { compactionStrategy: () => false });
  const ends = [0];
  const states = [contents(source)];
  for (let i = 0; i < OPERATIONS; i++) {
    const key = `key${int(12)}`;
    const roll = next();
    // A roll under 0.15 on an absent key falls through to a list write, so each operation adds one
    // frame.
    if (roll < 0.15 && source.containsKey(key)) await source.delete(key);
    else if (roll < 0.35)
      await source.put(
        key,
        Array.from({ length: int(4) }, () => text(8)),
      );
    else await source.put(key, text(40));
    ends.push(readBytes(dataFile(directory, 'source')).length);
    states.push(contents(source));
  }
  const original = readBytes(dataFile(directory, 'source'));
  // The leading 0 in ends is not a frame, hence the minus 1. With ends 0, 17, 40, offset 20 gives
  // 2 - 1 = 1, so states[1]; offset 17 gives 1 too, as byte 17 is already the next frame.
  const wholeFramesBefore = (offset: number) => ends.filter((end) => end <= offset).length - 1;

  for (let i = 0; i < DAMAGES; i++) {
    let bytes = Buffer.from(original);
    let damageAt = bytes.length;
    if (next() < 0.5) {
      const bit = int(bytes.length * 8);
      bytes[bit >> 3] = (bytes[bit >> 3] as number) ^ (1 << (bit & 7));
      damageAt = bit >> 3;
    }
    if (damageAt === bytes.length || next() < 0.3) {
      const cut = int(bytes.length);
      bytes = bytes.subarray(0, cut);
      // A cut at or below the flipped byte removes the flip, so the earlier position counts.
      damageAt = Math.min(damageAt, cut);
    }
    const kept = wholeFramesBefore(damageAt);
    const name = `damaged${i}`;
    writeBytes(dataFile(directory, name), bytes);

    const box = await store.openBox(name);
    const context = `damage ${i} at byte ${damageAt}`;
    expect({ context, content: contents(box) }).toEqual({ context, content: states[kept] });
    expect({ context, length: readBytes(dataFile(directory, name)).length }).toEqual({
      context,
      length: ends[kept],
    });

    await box.close();
    // The second open starts from the file as the first one left it, so recovery must give the
    // same result twice.
    const reopened = await store.openBox(name);
    expect({ context, content: contents(reopened) }).toEqual({ context, content: states[kept] });
    expect(readBytes(dataFile(directory, name)).length).toBe(ends[kept]);
    await reopened.close();
  }
});
