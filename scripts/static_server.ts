import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { chosenEncoding, CompressedFiles, isCompressible, type Encoding } from './compressed_files';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Exported bundles and assets carry a content hash in their names: a changed file gets a new name. */
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/**
 * Hashed files are kept for a year without asking again; everything else (index.html, which
 * names the current bundles) is checked on each visit, by its ETag.
 */
function cacheHeaders(file: string, version: string, encoding: Encoding | null): Record<string, string> {
  if (hashedName.test(file)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  // Each encoding is a representation of its own, with a tag of its own.
  return { 'cache-control': 'no-cache', etag: `"${version}${encoding ? `-${encoding}` : ''}"` };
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
 * files go out compressed (brotli or gzip, as the client takes), each compressed once.
 */
export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = normalize(root);
  const compressed = new CompressedFiles();
  const server: Server = createServer((request, response) => {
    const path = decodedPath(request.url ?? '/');
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const { size, mtimeMs } = statSync(file);
    const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
    const compressible = isCompressible(file, size);
    const encoding = compressible ? chosenEncoding(request.headers['accept-encoding']) : null;
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      ...cacheHeaders(file, version, encoding),
      ...(compressible ? { vary: 'accept-encoding' } : {}),
    };
    if (headers.etag !== undefined && request.headers['if-none-match'] === headers.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const sendPlain = () => {
      const plain = { ...headers, ...cacheHeaders(file, version, null), 'content-length': String(size) };
      response.writeHead(200, plain);
      createReadStream(file).pipe(response);
    };
    if (!encoding) {
      sendPlain();
      return;
    }
    compressed.body(file, version, encoding).then((body) => {
      response.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': String(body.length),
      });
      response.end(body);
    }, sendPlain);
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
