import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundles } from '../../scripts/web_build';
import { repoRoot } from './paths';

/**
 * Exports a web build into a fresh `outputDir` with a Metro cache of its own, so what other
 * exports left in the shared cache, or do to it at the same time, cannot disturb this one.
 */
export async function exportWeb(options: {
  outputDir: string;
  projectRoot?: string;
  env?: Record<string, string>;
}): Promise<void> {
  const { outputDir, projectRoot = repoRoot, env = {} } = options;
  rmSync(outputDir, { recursive: true, force: true });
  const cacheDir = mkdtempSync(join(tmpdir(), 'midori-bench-metro-'));
  try {
    await exportBundles({ platforms: ['web'], outputDir, projectRoot, env: { ...env, TMPDIR: cacheDir } });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
