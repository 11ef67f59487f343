import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  raw: number;
  gzipped: number;
}

function measure(files: readonly string[]): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzipped: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    size.files += 1;
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}

/** Sizes of every .js file under `directory`, each gzipped at level 9, lazily loaded chunks included. */
export function jsSize(directory: string): JsSize {
  const files = readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
  return measure(files);
}

/** Sizes of the scripts index.html loads at start: what a visitor downloads before the first screen. */
export function startupJsSize(directory: string): JsSize {
  const html = readFileSync(join(directory, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  return measure(sources.map((source) => join(directory, source.replace(/^\//, ''))));
}
