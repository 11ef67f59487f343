import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST_DIR: distDir, E2E_PLATFORM_PORT: String(platformPort) },
    },
  );
  rmSync(distDir, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
