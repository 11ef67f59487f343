import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';
/** In the order preferred when the client takes both. */
const encodings: readonly Encoding[] = ['br', 'gzip'];

/** Text gains from compression; PNG and JPEG pictures are compressed already. */
const compressibleTypes = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map', '.txt']);
/** Below this a compressed body saves less than the decoding costs. */
const minimumSize = 1024;

export function isCompressible(file: string, size: number): boolean {
  return compressibleTypes.has(extname(file)) && size >= minimumSize;
}

/** The encoding to send for an Accept-Encoding header ("br;q=0" refuses one, "*" takes any not named). */
export function chosenEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((v) => v !== undefined);
    if (name !== '') weights.set(name, q === undefined ? 1 : Number(q));
  }
  return encodings.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0) ?? null;
}

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  // Quality 9 packs the 2 MB bundle in a tenth of a second; the best (11) takes 20 times as long.
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * The compressed bodies of a server's files: each version of a file (its size and time) is
 * compressed once per encoding, on its first request, and kept; requests at the same time
 * wait for the same work.
 */
export class CompressedFiles {
  private readonly bodies = new Map<string, { version: string; body: Promise<Buffer> }>();

  body(file: string, version: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const kept = this.bodies.get(key);
    if (kept?.version === version) return kept.body;
    const body = readFile(file).then((data) => compress(data, encoding));
    this.bodies.set(key, { version, body });
    // A failure is not kept: the next request tries again.
    body.catch(() => {
      if (this.bodies.get(key)?.body === body) this.bodies.delete(key);
    });
    return body;
  }
}
