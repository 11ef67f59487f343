/*
 * Exports the bundles of three platforms into a temporary folder that is removed afterwards, and
 * exits with code 1 if the export throws.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

import { exportBundles } from './web_build';

// Bundling every platform catches code that only works on one of them.
async function main(): Promise<void> {
  // The process id keeps simultaneous checks out of each other's folder.
  const outputDir = join(tmpdir(), `midori-bundle-check-${process.pid}`);
  try {
    await exportBundles({ platforms: ['web', 'android', 'ios'], outputDir });
    console.log('bundle check: web, android and ios bundles built');
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
