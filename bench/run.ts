/**
 * Runs every bench/*.bench.ts one after another, each in its own process with its output
 * streamed, then sums up the goals. Benchmarks report and never gate: a missed goal still
 * exits 0; only a benchmark that could not run makes the exit code 1.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './support/paths';
import { goalVerdict } from './support/report';

interface Outcome {
  name: string;
  /**
   * Null when the process could not be started or was ended by a signal; both count as failed.
   */
  exitCode: number | null;
  seconds: number;
  goals: { line: string; met: boolean }[];
}

function runOne(file: string): Promise<Outcome> {
  const name = file.replace(/\.bench\.ts$/, '');
  const started = Date.now();
  const goals: Outcome['goals'] = [];
  console.log(`\n── ${name} ──`);
  // Never rejects: a failed start resolves with a null exit code, so the remaining benchmarks
  // still run.
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', join(__dirname, file)], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      // A chunk can end in the middle of a line. The unfinished tail waits in pending and is
      // joined to the next chunk, so a verdict split as "goal >= 2: m" and "et" is still matched
      // whole.
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const verdict = goalVerdict.exec(line);
        if (verdict) goals.push({ line: line.trim(), met: verdict[1] === 'met' });
      }
    });
    // Both error and exit may call this; the first call settles the promise and later ones change
    // nothing.
    const finish = (exitCode: number | null) =>
      resolve({ name, exitCode, seconds: (Date.now() - started) / 1000, goals });
    child.on('error', (error) => {
      console.error(`${name}: ${error.message}`);
      finish(null);
    });
    child.on('exit', (code) => finish(code));
  });
}

function summarise(outcomes: readonly Outcome[]): void {
  console.log('\nSummary');
  for (const outcome of outcomes) {
    const met = outcome.goals.filter((goal) => goal.met).length;
    // Reflects the exit code alone; missed goals leave the status at "ran" and are listed below
    // it.
    const status = outcome.exitCode === 0 ? 'ran' : `FAILED (exit ${String(outcome.exitCode)})`;
    console.log(
      `  ${outcome.name.padEnd(14)} ${status.padEnd(18)} ${outcome.seconds.toFixed(0).padStart(4)} s   ` +
        `goals met ${met} of ${outcome.goals.length}`,
    );
    for (const goal of outcome.goals.filter((g) => !g.met)) console.log(`      missed: ${goal.line}`);
  }
}

async function main(): Promise<void> {
  // Arguments match as substrings of the file name, and one match is enough: "grid" picks
  // grid_scroll.bench.ts. Without arguments every benchmark runs.
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.error(`no benchmark matches ${filters.join(', ')}`);
    process.exit(1);
  }
  const outcomes: Outcome[] = [];
  // Awaited one at a time, so benchmarks do not compete for processor and disk while they measure.
  for (const file of files) outcomes.push(await runOne(file));
  summarise(outcomes);
  process.exit(outcomes.every((outcome) => outcome.exitCode === 0) ? 0 : 1);
}

void main();
