import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  raw: number;
  gzipped: number;
}

/** Sizes of every .js file under `directory`, each gzipped at level 9. */
export function jsSize(directory: string): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzipped: 0 };
  for (const entry of readdirSync(directory, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const bytes = readFileSync(join(entry.parentPath, entry.name));
    size.files += 1;
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}
