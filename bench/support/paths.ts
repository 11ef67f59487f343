import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');

/** Where a benchmark keeps its builds between runs (git-ignored). */
export function benchOut(...parts: string[]): string {
  return join(repoRoot, 'bench', 'out', ...parts);
}
