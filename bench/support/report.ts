/** Matches the verdict part of a goal line; the runner's summary collects these lines. */
export const goalVerdict = /goal (?:<=|>=) [\d.]+: (met|MISSED)/;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** One measured ratio with its upper bound. */
export function printAtMostGoal(label: string, ratio: number, goal: number, detail: string): void {
  const verdict = `goal <= ${goal}: ${ratio <= goal ? 'met' : 'MISSED'}`;
  console.log(`  ${label.padEnd(44)} ${ratio.toFixed(2).padStart(7)}   ${verdict.padEnd(20)} ${detail}`);
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
