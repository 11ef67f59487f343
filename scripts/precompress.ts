import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text files gain from compression; images and fonts other than TrueType are compressed already. */
const compressibleTypes = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.txt', '.map']);
/** Below this a compressed body saves less than the round of decoding costs. */
const minimumSize = 1024;

/** The encodings served, in the order preferred, with the suffix of their precompressed file. */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof encodings)[number];

export function isCompressible(file: string): boolean {
  return compressibleTypes.has(extname(file));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

async function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding.name === 'gzip') return gzipAsync(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * Writes a brotli and a gzip copy beside every text file of an exported web build
 * ("index.js" → "index.js.br", "index.js.gz"), once, so a server sends them as they are.
 */
export async function precompressDirectory(root: string): Promise<void> {
  const files = filesUnder(root).filter((file) => isCompressible(file) && statSync(file).size >= minimumSize);
  await Promise.all(
    files.flatMap((file) => {
      const data = readFileSync(file);
      return encodings.map(async (encoding) => {
        const body = await compress(data, encoding);
        // Renamed into place whole: a server beside this never sends half a file.
        const partial = `${file}${encoding.suffix}.${process.pid}.partial`;
        writeFileSync(partial, body);
        renameSync(partial, `${file}${encoding.suffix}`);
      });
    }),
  );
}
