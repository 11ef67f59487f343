/*
 * Starts the real server over a small web build in a temporary directory and checks its answers
 * over HTTP: cache headers, content types, revalidation by ETag and the encoding chosen. One
 * directory and one server serve all the tests, and two of them rewrite index.html, so a test that
 * needs a certain page writes it first. Where the bytes on the wire matter, requests go through
 * `rawGet` instead of fetch. One test skips the server and calls the compression cache directly.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CompressedFiles } from './compressed_files';
import { serveStatic, type StaticServer } from './static_server';

/**
 * The 32 hex digits before the extension are what the server takes for a content hash; with a
 * shorter run the file would be served as no-cache.
 */
const bundlePath = '/_expo/static/js/web/index-988a909c0f96e08344b334b99d3fba8a.js';
/** A bundle big enough to be worth compressing. */
const bundle = 'var a = "Мидори";\n'.repeat(200);

/** The raw answer (fetch would decode it), with the headers the test sends. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    get(server.url + path, { headers }, (response) => {
      // Kept as bytes until the end: turning chunks into text would corrupt a compressed body.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'midori-static-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, bundlePath), bundle);
  writeFileSync(join(root, 'assets', 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'p');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  // Without a port the server binds to port 0 and the system picks a free one, so parallel runs
  // don't collide.
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// The first two names carry a hash. `/catalog/2525` names no file and gets index.html with status
// 200; `%E0%A4%A` ends in a broken escape, so decoding throws and the path falls back to `/`.
test.each([
  ['/_expo/static/js/web/index-988a909c0f96e08344b334b99d3fba8a.js', 'public, max-age=31536000, immutable'],
  ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/catalog/2525', 'no-cache'],
  ['/product/%E0%A4%A', 'no-cache'],
  ['/metadata.json', 'no-cache'],
])('%s is served with cache-control %s', async (path, expected) => {
  const response = await fetch(server.url + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(expected);
});

test('robots.txt goes out as plain text, not as the page', async () => {
  const response = await fetch(server.url + '/robots.txt');
  expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  expect(await response.text()).toBe('User-agent: *\nAllow: /\n');
});

test('index.html is revalidated: an unchanged copy gets 304 without a body', async () => {
  const first = await fetch(server.url);
  const etag = first.headers.get('etag');
  expect(etag).toBeTruthy();
  const again = await fetch(server.url, { headers: { 'if-none-match': etag as string } });
  expect(again.status).toBe(304);
  // The tag is built from size and modification time. The page grows from 15 to 46 bytes, so the
  // tag changes even if both writes land in the same millisecond.
  writeFileSync(join(root, 'index.html'), '<!doctype html><script src="/new.js"></script>');
  const changed = await fetch(server.url, { headers: { 'if-none-match': etag as string } });
  expect(changed.status).toBe(200);
});

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

// `q=0` refuses brotli, which leaves gzip; `*` accepts anything, so the server's first choice,
// brotli, wins. The empty case sends no header at all.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', 'none'],
  ['', 'none'],
])(
  'the bundle asked with Accept-Encoding "%s" comes %s, the same text, varying by the header',
  async (accept, coding) => {
    const answer = await rawGet(bundlePath, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    // Expected on the plain answer too: without it a shared cache could hand a stored brotli body
    // to a client that can't decode it.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoders[coding]!(answer.body).toString()).toBe(bundle);
    // Counted in bytes, since Cyrillic letters take two each in UTF-8: 24 bytes × 200 lines =
    // 4800, so the body must stay under 480.
    if (coding !== 'none') expect(answer.body.length).toBeLessThan(Buffer.byteLength(bundle) / 10);
  },
);

test('a file is compressed once per version and encoding, not per request', async () => {
  const files = new CompressedFiles();
  const file = join(root, bundlePath);
  const first = files.body(file, 'v1', 'gzip');
  // `toBe` compares the promises themselves: a second request shares the first one's work even
  // before it has finished.
  expect(files.body(file, 'v1', 'gzip')).toBe(first);
  expect(files.body(file, 'v1', 'br')).not.toBe(first);
  expect(files.body(file, 'v2', 'gzip')).not.toBe(first);
  expect(gunzipSync(await first).toString()).toBe(bundle);
});

test('small files and pictures go out as they are', async () => {
  for (const path of ['/metadata.json', '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png']) {
    const answer = await rawGet(path, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  }
});

test('index.html: each encoding has its own tag, revalidated; a file written anew is compressed anew', async () => {
  const page = `<!doctype html>${'<p>Мидори</p>'.repeat(200)}`;
  writeFileSync(join(root, 'index.html'), page);
  const plain = await rawGet('/', {});
  const gzipped = await rawGet('/', { 'accept-encoding': 'gzip' });
  expect(gzipped.headers['content-encoding']).toBe('gzip');
  expect(gunzipSync(gzipped.body).toString()).toBe(page);
  // The gzip tag ends in `-gzip`, so a copy stored in one encoding is never confirmed as current
  // for another.
  expect(gzipped.headers.etag).not.toBe(plain.headers.etag);
  const again = await rawGet('/', {
    'accept-encoding': 'gzip',
    'if-none-match': String(gzipped.headers.etag),
  });
  expect(again.status).toBe(304);

  // A new release written over the file.
  writeFileSync(join(root, 'index.html'), `${page}<p>new</p>`);
  // Five seconds ahead, so the new modification time can't equal the first write's, however fast
  // the test runs.
  const later = new Date(Date.now() + 5000);
  utimesSync(join(root, 'index.html'), later, later);
  const fresh = await rawGet('/', { 'accept-encoding': 'gzip' });
  expect(gunzipSync(fresh.body).toString()).toBe(`${page}<p>new</p>`);
});
