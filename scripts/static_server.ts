import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { encodings, isCompressible, type Encoding } from './precompress';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Exported bundles and assets carry a content hash in their names: a changed file gets a new name. */
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/**
 * Hashed files are kept for a year without asking again; everything else (index.html, which
 * names the current bundles) is checked on each visit, by its ETag.
 */
function cacheHeaders(
  file: string,
  size: number,
  modified: number,
  encoding: Encoding | null,
): Record<string, string> {
  if (hashedName.test(file)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  // Each encoding is a representation of its own, with a tag of its own.
  const tag = `${size.toString(16)}-${Math.floor(modified).toString(16)}${encoding ? `-${encoding.name}` : ''}`;
  return { 'cache-control': 'no-cache', etag: `"${tag}"` };
}

/** The encodings the client takes ("br;q=0" refuses one, "*" takes any not named). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== '') weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = new Set<string>();
  for (const { name } of encodings) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

/** The precompressed copy to send, when the client takes one and it is as new as the file. */
function chosenEncoding(file: string, modified: number, header: string | undefined): Encoding | null {
  if (!isCompressible(file)) return null;
  const accepted = acceptedEncodings(header);
  for (const encoding of encodings) {
    if (!accepted.has(encoding.name)) continue;
    const copy = `${file}${encoding.suffix}`;
    if (existsSync(copy) && statSync(copy).mtimeMs >= modified) return encoding;
  }
  return null;
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The request's path; one that does not decode names no file, so the app gets it and says so. */
function decodedPath(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return '/';
  }
}

/**
 * Serves an exported web build on loopback; unknown paths get index.html (single-page app).
 * Hashed bundles are cached as immutable, the rest revalidated (see `cacheHeaders`). Text
 * files go out as their precompressed copies (`precompressDirectory`) when the client takes
 * brotli or gzip.
 */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = normalize(root);
  const server: Server = createServer((request, response) => {
    const path = decodedPath(request.url ?? '/');
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const { size, mtimeMs } = statSync(file);
    const encoding = chosenEncoding(file, mtimeMs, request.headers['accept-encoding']);
    const body = encoding ? `${file}${encoding.suffix}` : file;
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      ...cacheHeaders(file, size, mtimeMs, encoding),
      ...(isCompressible(file) ? { vary: 'accept-encoding' } : {}),
      ...(encoding ? { 'content-encoding': encoding.name } : {}),
    };
    if (headers.etag !== undefined && request.headers['if-none-match'] === headers.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': String(statSync(body).size) });
    createReadStream(body).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
