/*
 * Runs the service worker script from the public folder inside Node and checks what it answers and
 * what it keeps. `startWorker` evaluates the script against a made-up `self`, `caches` and
 * `fetch`; the handlers it registers are then called through `dispatch` and `request`. A test
 * steers its worker through `network`, editing `files` to publish a release or switching `online`,
 * and looks into `cache` for the result. Steps within a test build on each other, because cache
 * and network carry over from one request to the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The worker as the browser runs it, with its globals given here: caches in memory and a
// network that is on or off.
const source = readFileSync(join(__dirname, '..', '..', '..', '..', 'public', 'offline_shell.js'), 'utf8');
const origin = 'https://shop.example';
/**
 * Both hashed names carry 32 hexadecimal digits before the extension; `/favicon.ico` has none and
 * stands for the files the worker leaves alone.
 */
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const icon = '/assets/src/phone.fedcba9876543210fedcba9876543210.svg';
const page = (scripts: readonly string[]) =>
  `<html><body>${scripts.map((file) => `<script src="${file}" defer></script>`).join('')}</body></html>`;

class MemoryCache {
  readonly entries = new Map<string, Response>();
  /**
   * Drops the query, so `/a.svg?v=2` and `/a.svg` share one entry, and resolves bare paths against
   * the origin, so a string and a `Request` meet on the same key. A browser's cache compares the
   * query too unless told to ignore it.
   */
  private key(request: Request | string): string {
    const url = new URL(typeof request === 'string' ? request : request.url, origin);
    return url.origin + url.pathname;
  }
  async match(request: Request | string): Promise<Response | undefined> {
    // A response body can be read only once; without the copy, a second match of the same entry
    // would return a used body.
    return this.entries.get(this.key(request))?.clone();
  }
  async put(request: Request | string, response: Response): Promise<void> {
    // Keeps the very object it is given, so a response that is also handed to the page must be
    // cloned by the worker first.
    this.entries.set(this.key(request), response);
  }
  async delete(request: Request | string): Promise<boolean> {
    return this.entries.delete(this.key(request));
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  get paths(): string[] {
    return [...this.entries.keys()].map((url) => new URL(url).pathname).sort();
  }
}

type Handler = (event: Record<string, unknown>) => void;

function startWorker(files: Record<string, string>) {
  const handlers = new Map<string, Handler>();
  const cache = new MemoryCache();
  const network = { online: true, files: { ...files }, requests: [] as string[] };
  const self = {
    location: { origin },
    // Holds one handler per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  // Whatever cache name the worker opens, it gets this one cache.
  const caches = { open: async () => cache };
  const fetch = async (input: Request | string): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input.url, origin);
    // Recorded before the offline check, so failed attempts count too: an empty list proves that
    // the worker did not even try the network.
    network.requests.push(url.pathname);
    if (!network.online) throw new TypeError('Failed to fetch');
    // As the static server: an address that names no file gets the page.
    const isPage = !/\.[a-z0-9]+$/.test(url.pathname);
    // `/product/101` has no extension and gets the body of `/`, while `/favicon.ico` is looked up
    // under its own name. With `/` deleted, page addresses give 404.
    const body = network.files[isPage ? '/' : url.pathname];
    if (body === undefined) return new Response('not found', { status: 404 });
    const type = isPage ? 'text/html' : url.pathname.endsWith('.js') ? 'text/javascript' : 'image/svg+xml';
    const response = new Response(body, { headers: { 'content-type': type } });
    // A constructed `Response` has the type `default`; a same-origin answer from a real network
    // has `basic`.
    Object.defineProperty(response, 'type', { value: 'basic' });
    return response;
  };
  // The parameters shadow the real globals, and the script's top-level declarations stay local to
  // this call, so workers of different tests share no state.
  new Function('self', 'caches', 'fetch', source)(self, caches, fetch);

  /** Dispatches an event; its promises settle before this does. */
  const dispatch = async (type: string, fields: Record<string, unknown> = {}) => {
    const waits: Promise<unknown>[] = [];
    // Stays null when the handler never calls `respondWith`, which in a browser leaves the request
    // to the network. The cast keeps TypeScript from narrowing it to null, as the assignment
    // happens in a callback.
    let answer = null as Promise<Response> | null;
    handlers.get(type)?.({
      ...fields,
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (promise: Promise<Response>) => (answer = promise),
    });
    // The answer comes first because the worker may call `waitUntil` while producing it; the list
    // is read only afterwards.
    const response: Response | null = answer === null ? null : await answer;
    await Promise.all(waits);
    return response;
  };
  const request = (path: string, init: { navigate?: boolean; method?: string; base?: string } = {}) => {
    const value = new Request(new URL(path, init.base ?? origin), { method: init.method ?? 'GET' });
    // The `Request` constructor refuses the mode `navigate`, so it is set on the finished object.
    if (init.navigate) Object.defineProperty(value, 'mode', { value: 'navigate' });
    return dispatch('fetch', { request: value });
  };
  return { dispatch, request, cache, network };
}

async function text(response: Response | null): Promise<string | null> {
  return response === null ? null : response.text();
}

test('a page opened offline is the kept page for any address; without one the failure stands', async () => {
  const worker = startWorker({ '/': page([bundle]) });
  worker.network.online = false;
  await expect(worker.request('/', { navigate: true })).rejects.toThrow('Failed to fetch');

  worker.network.online = true;
  await worker.dispatch('install');
  // The page changes after the install, so finding `newer` offline shows that an online navigation
  // replaces the kept page, even one to another address.
  worker.network.files['/'] = page([bundle]) + '<!-- newer -->';
  expect(await text(await worker.request('/product/101', { navigate: true }))).toContain('newer');

  worker.network.online = false;
  for (const address of ['/', '/product/101', '/catalog?x=1']) {
    expect(await text(await worker.request(address, { navigate: true }))).toContain('newer');
  }
});

test('hashed files are kept and served first; other requests are not touched', async () => {
  const worker = startWorker({
    '/': page([bundle]),
    [bundle]: 'bundle',
    [icon]: 'icon',
    '/favicon.ico': 'ico',
  });
  // The page names what it loaded before the worker controlled it; only hashed files of the origin count.
  await worker.dispatch('message', {
    data: {
      type: 'keep',
      urls: [`${origin}${bundle}`, '/favicon.ico', 'https://platform.example/x.png', 42],
    },
  });
  expect(worker.cache.paths).toEqual([bundle]);

  expect(await text(await worker.request(icon))).toBe('icon');
  worker.network.online = false;
  // Emptied so that the check below counts only the requests made while offline.
  worker.network.requests = [];
  expect(await text(await worker.request(bundle))).toBe('bundle');
  expect(await text(await worker.request(`${icon}?v=2`))).toBe('icon');
  expect(worker.network.requests).toEqual([]);

  expect(await worker.request('/favicon.ico')).toBeNull();
  expect(await worker.request('/api/common/product/list', { base: 'https://platform.example' })).toBeNull();
  expect(await worker.request(bundle, { method: 'POST' })).toBeNull();
});

test('a new release drops the files of the old one; the same release keeps them', async () => {
  const next = '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js';
  const worker = startWorker({ '/': page([bundle]), [bundle]: 'old', [icon]: 'icon', [next]: 'new' });
  await worker.dispatch('install');
  await worker.request(bundle);
  await worker.request(icon);
  // The page still names the same bundle, so the icon stays although the page does not mention it.
  await worker.request('/', { navigate: true });
  expect(worker.cache.paths).toEqual(['/', icon, bundle].sort());

  worker.network.files['/'] = page([next]);
  await worker.request('/', { navigate: true });
  // Old bundle and icon are both gone, and the new bundle is not fetched ahead: it enters the
  // cache on its first request.
  expect(worker.cache.paths).toEqual(['/']);
  await worker.request(next);
  expect(worker.cache.paths).toEqual(['/', next].sort());
});

test('a failed or non-page answer to a navigation is passed on and not kept', async () => {
  const worker = startWorker({ '/': page([bundle]) });
  await worker.dispatch('install');
  delete worker.network.files['/'];
  expect((await worker.request('/missing', { navigate: true }))?.status).toBe(404);
  worker.network.online = false;
  expect(await text(await worker.request('/', { navigate: true }))).toBe(page([bundle]));
});
