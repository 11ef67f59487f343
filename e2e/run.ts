import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { freePort } from '../scripts/static_server';
import { demoPlatformEnv, exportBundles } from '../scripts/web_build';
import { findChromium } from './support/chromium';

// Builds the web app once, pointed at a demo platform port that each test file starts
// and stops itself, then runs the browser tests one file at a time.
async function main(): Promise<void> {
  findChromium();
  const platformPort = await freePort();
  // One build folder per run, so runs started side by side do not overwrite each other.
  const distDir = join(__dirname, '..', `dist-e2e-${process.pid}`);
  await exportBundles({
    platforms: ['web'],
    outputDir: distDir,
    env: demoPlatformEnv(platformPort),
  });
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
    .map((name) => join(__dirname, 'tests', name));
  const env = { ...process.env, E2E_DIST_DIR: distDir, E2E_PLATFORM_PORT: String(platformPort) };
  let status = runFiles(files, env, join(distDir, 'first.tap'));
  // A browser test on a loaded machine can miss a frame; a file that failed runs once more,
  // and the run stays red unless it passes then. Retried files are named at the end.
  const failed = status === 0 ? [] : failedFiles(join(distDir, 'first.tap'), files);
  if (failed.length > 0) {
    console.log(`\ne2e: running again the files that failed: ${failed.map((f) => basename(f)).join(', ')}`);
    status = runFiles(failed, env, join(distDir, 'again.tap'));
    if (status === 0)
      console.log(`e2e: passed when run again (flaky): ${failed.map((f) => basename(f)).join(', ')}`);
  }
  rmSync(distDir, { recursive: true, force: true });
  process.exit(status);
}

/** Runs `files` one at a time, readable on screen and as TAP into `tapFile`. */
function runFiles(files: readonly string[], env: NodeJS.ProcessEnv, tapFile: string): number {
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    { stdio: 'inherit', env },
  );
  return result.status ?? 1;
}

/** The test files that a TAP report names as the place of a failure; all of them if none is named. */
function failedFiles(tapFile: string, files: readonly string[]): string[] {
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const named = new Set<string>();
  const failure = /^\s*not ok \d+ [\s\S]*?^\s*location: '(.+?):\d+:\d+'/gm;
  for (const [, file] of tap.matchAll(failure)) if (file) named.add(file);
  const failed = files.filter((file) => named.has(file));
  return failed.length > 0 ? failed : [...files];
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
