import { basename } from 'node:path';

/** What a file with no recorded duration is expected to take. */
const unknownDurationMs = 40_000;

/**
 * Spreads test files over `count` shards so that their summed durations come out even: the
 * longest first, each to the shard with the least so far.
 */
export function spreadByDuration(
  files: readonly string[],
  durations: Readonly<Record<string, number>>,
  count: number,
): string[][] {
  const expected = (file: string) => durations[basename(file)] ?? unknownDurationMs;
  const shards = Array.from({ length: Math.max(1, count) }, () => ({ files: [] as string[], total: 0 }));
  for (const file of [...files].sort((a, b) => expected(b) - expected(a))) {
    const lightest = shards.reduce((min, shard) => (shard.total < min.total ? shard : min));
    lightest.files.push(file);
    lightest.total += expected(file);
  }
  return shards.filter((shard) => shard.files.length > 0).map((shard) => shard.files);
}
