// The web shop's offline shell: a service worker that keeps the page (index.html) and the
// hashed files it loads (bundles, icons, fonts), so the shop starts without a network and
// shows what its own boxes cached. Online, the page always comes from the server (a new
// release is picked up at once); hashed files never change, so a kept copy is served first.
// Requests to other origins (the shop platform, maps) are not touched.

const CACHE = 'midori-offline-shell';
const SHELL = '/';
// Exported bundles and assets carry a content hash in their names.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch(SHELL, { cache: 'no-cache' })
      .then((response) => (isPage(response) ? keepShell(response) : undefined))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// The page names the files it loaded before this worker controlled it.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep' && Array.isArray(data.urls)) event.waitUntil(keepAll(data.urls));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(openPage(request, event));
  else if (hashedName.test(url.pathname)) event.respondWith(hashedFile(request));
});

function isPage(response) {
  return response.ok && (response.headers.get('content-type') || '').startsWith('text/html');
}

/** The server's page when it answers; the kept page when it cannot be reached. */
async function openPage(request, event) {
  try {
    const response = await fetch(request);
    if (isPage(response)) event.waitUntil(keepShell(response.clone()).catch(() => undefined));
    return response;
  } catch (error) {
    const kept = await (await caches.open(CACHE)).match(SHELL);
    if (kept) return kept;
    throw error;
  }
}

async function hashedFile(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request.url, response.clone());
  return response;
}

/** The hashed files a page names in its tags. */
function namedFiles(html) {
  return new Set([...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]));
}

/**
 * Keeps the page under SHELL. A page that names other bundles is a new release: the files of
 * the old one go (what the new one uses is kept again as it loads).
 */
async function keepShell(response) {
  const cache = await caches.open(CACHE);
  const html = await response.text();
  const previous = await cache.match(SHELL);
  const named = namedFiles(html);
  if (previous) {
    const before = namedFiles(await previous.text());
    const changed = before.size !== named.size || [...named].some((file) => !before.has(file));
    if (changed) {
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        if (path !== SHELL && !named.has(path)) await cache.delete(request);
      }
    }
  }
  await cache.put(SHELL, new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
}

async function keepAll(urls) {
  const cache = await caches.open(CACHE);
  for (const value of urls) {
    if (typeof value !== 'string') continue;
    let url;
    try {
      url = new URL(value, self.location.origin);
    } catch {
      continue;
    }
    if (url.origin !== self.location.origin || !hashedName.test(url.pathname)) continue;
    if (await cache.match(url.href, { ignoreSearch: true })) continue;
    try {
      const response = await fetch(url.href);
      if (response.ok) await cache.put(url.href, response);
    } catch {
      // Offline meanwhile: the next start names it again.
    }
  }
}
