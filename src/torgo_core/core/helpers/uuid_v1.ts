/** Milliseconds from the Gregorian reform (1582-10-15), where version-1 time starts, to 1970. */
const gregorianOffsetMs = 12_219_292_800_000;

interface Clock {
  node: Uint8Array;
  sequence: number;
  lastMs: number;
  /** 100-ns steps handed out within `lastMs`. */
  ticks: number;
}

let clock: Clock | null = null;

function startClock(): Clock {
  const seed = globalThis.crypto.getRandomValues(new Uint8Array(8));
  // A random node, marked as such by the multicast bit (no hardware address on the web).
  const node = seed.slice(0, 6);
  node[0] = (node[0] ?? 0) | 0x01;
  const sequence = (((seed[6] ?? 0) << 8) | (seed[7] ?? 0)) & 0x3fff;
  return { node, sequence, lastMs: -Infinity, ticks: 0 };
}

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * A time-based (version 1) UUID text. Identifiers made in one millisecond differ in their
 * 100-ns count; a clock that went back changes the clock sequence, as the standard asks.
 */
export function uuidV1(now: number = Date.now()): string {
  clock ??= startClock();
  let ms = now;
  if (ms < clock.lastMs) clock.sequence = (clock.sequence + 1) & 0x3fff;
  if (ms === clock.lastMs) {
    clock.ticks += 1;
    // Ten thousand in one millisecond: borrow the next one rather than repeat.
    if (clock.ticks === 10_000) {
      ms += 1;
      clock.ticks = 0;
    }
  } else {
    clock.ticks = 0;
  }
  clock.lastMs = ms;
  // 60 bits of 100-ns steps: ms = whole·2^28 + part, and 2^28 · 10 000 = 625 · 2^32, so no
  // intermediate passes 2^53.
  const gregorianMs = ms + gregorianOffsetMs;
  const lowSteps = (gregorianMs % 0x10000000) * 10_000 + clock.ticks;
  const low = lowSteps % 0x100000000;
  const timeHigh =
    (Math.floor(gregorianMs / 0x10000000) * 625 + Math.floor(lowSteps / 0x100000000)) & 0xfffffff;
  const node = [...clock.node].map((byte) => hex(byte, 2)).join('');
  return [
    hex(low, 8),
    hex(timeHigh & 0xffff, 4),
    hex(((timeHigh >>> 16) & 0x0fff) | 0x1000, 4),
    hex(clock.sequence | 0x8000, 4),
    node,
  ].join('-');
}
