import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { basename, join, relative } from 'node:path';

import { freePort } from '../scripts/static_server';
import { demoPlatformEnv, exportBundles } from '../scripts/web_build';
import { findChromium } from './support/chromium';
import { pointBuildAt } from './support/shard_build';
import { spreadByDuration } from './support/shards';

const root = join(__dirname, '..');
/** Durations of the last run on this machine, else the ones committed beside this file. */
const lastDurationsFile = join(root, 'node_modules', '.cache', 'midori-e2e', 'durations.json');
const committedDurationsFile = join(__dirname, 'durations.json');
/** The longest a test file may run; the longest take about a minute. */
const fileLimitMs = 8 * 60_000;

// Builds the web app once, copies it for each shard pointed at that shard's demo platform
// port, and runs the shards side by side; a file runs alone within its shard.
async function main(): Promise<void> {
  findChromium();
  const started = Date.now();
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
    .map((name) => join(__dirname, 'tests', name));
  if (files.length === 0) throw new Error(`e2e: no test file matches ${only.join(', ')}`);

  // One work folder per run, so runs started side by side do not overwrite each other.
  const workDir = join(root, `dist-e2e-${process.pid}`);
  const buildPort = await freePort();
  const buildDir = join(workDir, 'build');
  await exportBundles({ platforms: ['web'], outputDir: buildDir, env: demoPlatformEnv(buildPort) });
  console.log(`e2e: web build ready in ${seconds(Date.now() - started)}`);

  const shardCount = Math.min(files.length, Number(process.env.E2E_SHARDS) || defaultShardCount());
  const durations = readDurations();
  try {
    let results = await runShards(
      spreadByDuration(files, durations, shardCount),
      workDir,
      buildDir,
      buildPort,
      'first',
    );
    // A browser test on a loaded machine can miss a frame; a file that failed runs once more,
    // and the run stays red unless it passes then. Retried files are named at the end.
    const failed = results.filter((result) => !result.passed).map((result) => result.file);
    if (failed.length > 0) {
      console.log(`\ne2e: running again the files that failed: ${failed.map((f) => basename(f)).join(', ')}`);
      const again = await runShards(
        spreadByDuration(failed, durations, Math.min(failed.length, shardCount)),
        workDir,
        buildDir,
        buildPort,
        'again',
      );
      const stillFailed = again.filter((result) => !result.passed);
      if (stillFailed.length === 0)
        console.log(`e2e: passed when run again (flaky): ${failed.map((f) => basename(f)).join(', ')}`);
      results = results.map((result) => again.find((retry) => retry.file === result.file) ?? result);
    }
    writeDurations(durations, results);
    const failedAtLast = results.filter((result) => !result.passed);
    console.log(
      `e2e: ${results.length - failedAtLast.length} of ${results.length} files passed, ` +
        `${results.reduce((sum, result) => sum + result.tests, 0)} tests, in ${seconds(Date.now() - started)} ` +
        `(${shardCount} shards; longest file ${longest(results)})`,
    );
    process.exitCode = failedAtLast.length === 0 ? 0 : 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

interface FileResult {
  file: string;
  passed: boolean;
  tests: number;
  durationMs: number;
}

/** Runs each shard's files one at a time, the shards side by side; prints a failed file's report. */
async function runShards(
  shards: readonly (readonly string[])[],
  workDir: string,
  buildDir: string,
  buildPort: number,
  round: string,
): Promise<FileResult[]> {
  const ports = await distinctFreePorts(shards.length);
  const runs = shards.map(async (shardFiles, index) => {
    const distDir = join(workDir, `${round}-${index}`);
    mkdirSync(distDir, { recursive: true });
    cpSync(buildDir, distDir, { recursive: true });
    pointBuildAt(distDir, buildPort, ports[index]!);
    const results: FileResult[] = [];
    for (const file of shardFiles) {
      const result = await runFile(file, distDir, ports[index]!);
      results.push(result);
      const mark = result.passed ? 'ok  ' : 'FAIL';
      console.log(`e2e: ${mark} ${basename(file)} (${result.tests} tests, ${seconds(result.durationMs)})`);
    }
    return results;
  });
  return (await Promise.all(runs)).flat();
}

/** The process groups of the files running now: stopped with the run. */
const running = new Set<number>();
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    for (const pid of running) process.kill(-pid, 'SIGKILL');
    process.exit(1);
  });

/** One test file in its own Node test process; its report is printed only when it fails. */
function runFile(file: string, distDir: string, platformPort: number): Promise<FileResult> {
  const started = Date.now();
  const env = { ...process.env, E2E_DIST_DIR: distDir, E2E_PLATFORM_PORT: String(platformPort) };
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file],
      // A group of its own, so that a stopped file takes its browser and servers with it.
      { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    if (child.pid) running.add(child.pid);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A file that hangs (a browser that never answers) fails instead of holding up the run.
    const watchdog = setTimeout(() => {
      output += `\n✖ failing tests:\n${basename(file)} still ran after ${seconds(fileLimitMs)}: stopped\n`;
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, fileLimitMs);
    child.on('close', (code) => {
      clearTimeout(watchdog);
      if (child.pid) running.delete(child.pid);
      const passed = code === 0;
      // Node's test reporter repeats every failure at its end: that part is enough.
      const failures = output.indexOf('✖ failing tests:');
      const report = failures >= 0 ? output.slice(failures) : output;
      if (!passed) console.log(`\n--- ${relative(root, file)} ---\n${report.trim()}\n---`);
      const tests = Number(/^ℹ tests (\d+)/m.exec(output)?.[1] ?? 0);
      resolve({ file, passed, tests, durationMs: Date.now() - started });
    });
  });
}

/** A browser and a demo platform per shard: about three cores each, leaving room for the rest of CI. */
function defaultShardCount(): number {
  return Math.max(1, Math.min(6, Math.floor(cpus().length / 3)));
}

async function distinctFreePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function readDurations(): Record<string, number> {
  for (const file of [lastDurationsFile, committedDurationsFile]) {
    if (!existsSync(file)) continue;
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
    } catch {
      // a damaged record only costs the spread
    }
  }
  return {};
}

/** Keeps this run's durations for the next run's spread (passed files only). */
function writeDurations(previous: Record<string, number>, results: readonly FileResult[]): void {
  const next = { ...previous };
  for (const result of results) if (result.passed) next[basename(result.file)] = result.durationMs;
  mkdirSync(join(lastDurationsFile, '..'), { recursive: true });
  writeFileSync(lastDurationsFile, `${JSON.stringify(next, null, 2)}\n`);
}

function longest(results: readonly FileResult[]): string {
  const top = [...results].sort((a, b) => b.durationMs - a.durationMs)[0];
  return top ? `${basename(top.file)} ${seconds(top.durationMs)}` : 'none';
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
