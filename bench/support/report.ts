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

function printGoal(label: string, ratio: number, verdict: string, detail: string): void {
  console.log(`  ${label.padEnd(44)} ${ratio.toFixed(2).padStart(7)}   ${verdict.padEnd(20)} ${detail}`);
}

/** One measured ratio with its upper bound. */
export function printAtMostGoal(label: string, ratio: number, goal: number, detail: string): void {
  printGoal(label, ratio, `goal <= ${goal}: ${ratio <= goal ? 'met' : 'MISSED'}`, detail);
}

/** One measured ratio or score with its lower bound. */
export function printAtLeastGoal(label: string, ratio: number, goal: number, detail: string): void {
  printGoal(label, ratio, `goal >= ${goal}: ${ratio >= goal ? 'met' : 'MISSED'}`, detail);
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
