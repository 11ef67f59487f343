/*
 * Serves a small fake web export from a temporary folder through serveStatic and checks the
 * caching headers over real HTTP. The folder and server are created once and shared by all the
 * tests, so changes to the folder carry over: the last test rewrites index.html, while the table
 * before it checks only status and headers, not page content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'midori-static-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-988a909c0f96e08344b334b99d3fba8a.js'), '1');
  writeFileSync(join(root, 'assets', 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'p');
  writeFileSync(join(root, 'metadata.json'), '{}');
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// The two app routes name no file, so index.html answers them. `%E0%A4%A` is a cut-off escape that
// fails to decode and is treated as `/`.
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

test('index.html is revalidated: an unchanged copy gets 304 without a body', async () => {
  const first = await fetch(server.url);
  const etag = first.headers.get('etag');
  expect(etag).toBeTruthy();
  const again = await fetch(server.url, { headers: { 'if-none-match': etag as string } });
  expect(again.status).toBe(304);
  // The ETag contains the file size, so growing from 15 to 46 bytes changes it even within the
  // same millisecond.
  writeFileSync(join(root, 'index.html'), '<!doctype html><script src="/new.js"></script>');
  const changed = await fetch(server.url, { headers: { 'if-none-match': etag as string } });
  expect(changed.status).toBe(200);
});
