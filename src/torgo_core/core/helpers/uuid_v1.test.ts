/*
 * Checks the layout, embedded time and uniqueness of uuidV1 texts; the generator's clock state
 * carries over between calls and tests.
 */
import { uuidV1 } from './uuid_v1';

const format = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Unix time in milliseconds that a version-1 UUID carries. */
function timeOf(uuid: string): number {
  const [low = '', mid = '', high = ''] = uuid.split('-');
  // The first digit of the third group is the version, so it is cut off before the time is joined.
  const steps = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number(steps / 10_000n) - 12_219_292_800_000;
}

test('version-1 texts carry the time they were made', () => {
  for (const now of [Date.UTC(2026, 11, 20, 21, 0, 0, 123), Date.UTC(1970, 0, 1), Date.UTC(2100, 5, 1)]) {
    const uuid = uuidV1(now);
    expect(uuid).toMatch(format);
    expect(timeOf(uuid)).toBe(now);
  }
});

test('many in one millisecond are all different, and a clock that went back repeats none', () => {
  const now = Date.UTC(2026, 0, 1);
  const made = new Set<string>();
  // Past 10,000 the generator borrows the next millisecond, then changes its sequence.
  for (let i = 0; i < 12_000; i++) made.add(uuidV1(now));
  for (let i = 0; i < 100; i++) made.add(uuidV1(now - 1));
  expect(made.size).toBe(12_100);
});
