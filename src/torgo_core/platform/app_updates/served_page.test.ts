/*
 * Checks how a served page is compared with the running scripts, and when the watcher asks for
 * that page. fakePage replaces the browser services with a map of listeners and a captured
 * interval callback, so the tests fire ticks and events by hand and give each check a turn to run
 * before asserting.
 */
import { captureLogLines } from '../../core/helpers/log_capture';
import { namesNewerBuild, servedPageUpdates } from './served_page';

const captured = captureLogLines();

const page = (...scripts: string[]) =>
  `<!DOCTYPE html><html><head></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

const runningA = new Set(['/_expo/static/js/web/entry-aaaa.js']);

test.each([
  ['the same bundle', false, page('/_expo/static/js/web/entry-aaaa.js')],
  ['the same bundle by a full address', false, page('http://page/_expo/static/js/web/entry-aaaa.js')],
  ['another bundle', true, page('/_expo/static/js/web/entry-bbbb.js')],
  ['no script at all (an error page)', false, '<html><body>502 Bad Gateway</body></html>'],
])('a served page naming %s tells a newer build: %s', (_, newer, html) => {
  expect(namesNewerBuild(html, runningA)).toBe(newer);
});

/** A page that loaded build A, whose server answers with `served()`. */
function fakePage(served: () => Promise<Response>) {
  // Window and document listeners share this map under the event name, one listener per name. That
  // suffices because the watcher registers 'visibilitychange' on the document and 'online' on the
  // window.
  const listeners = new Map<string, () => void>();
  const reload = jest.fn();
  let tick: () => void = () => undefined;
  const services = {
    fetch: jest.fn(served),
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
    removeEventListener: (name: string) => listeners.delete(name),
    document: {
      visibilityState: 'visible',
      scripts: [{ getAttribute: () => '/_expo/static/js/web/entry-aaaa.js' }],
      addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
      removeEventListener: (name: string) => listeners.delete(name),
    },
    location: { href: 'http://shop.test/favorites', reload },
    // Keeps the callback instead of scheduling it, so no test waits out the five-minute interval.
    setInterval: (callback: () => void) => {
      tick = callback;
      return 1;
    },
    clearInterval: () => (tick = () => undefined),
  };
  // The watcher drops a response that is not ok or whose content type does not start with
  // text/html, so both are set here for the body to be compared at all.
  const html = (body: string) =>
    new Response(body, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
  return {
    updates: servedPageUpdates(services as unknown as Parameters<typeof servedPageUpdates>[0]),
    services,
    html,
    tick: async () => {
      tick();
      // The interval callback starts the check without returning its promise; this turn of the
      // event loop lets the check proceed before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** The page's or the window's event `name`. */
    event: async (name: 'visibilitychange' | 'online') => {
      listeners.get(name)?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    reload,
  };
}

test('asks on each interval, when shown again and back online, never at start; tells once of a newer build, then stops asking', async () => {
  let body = page('/_expo/static/js/web/entry-aaaa.js');
  // `body` is read on each request, so reassigning it later changes what the server serves.
  const fake = fakePage(async () => fake.html(body));
  const onNewer = jest.fn();
  fake.updates.watch(onNewer);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.services.fetch).not.toHaveBeenCalled();
  await fake.tick();
  await fake.event('online');
  expect(fake.services.fetch).toHaveBeenCalledTimes(2);
  // The page is at /favorites, but the request goes to the root of the origin.
  expect(fake.services.fetch).toHaveBeenCalledWith(
    'http://shop.test/',
    expect.objectContaining({ cache: 'no-store' }),
  );
  expect(onNewer).not.toHaveBeenCalled();

  body = page('/_expo/static/js/web/entry-bbbb.js');
  await fake.event('visibilitychange');
  expect(onNewer).toHaveBeenCalledTimes(1);
  // Three requests by now: the tick, 'online' and 'visibilitychange'. The next tick must leave the
  // count there, as a check returns early once it has told.
  const asked = fake.services.fetch.mock.calls.length;
  await fake.tick();
  expect(onNewer).toHaveBeenCalledTimes(1);
  expect(fake.services.fetch.mock.calls.length).toBe(asked);
});

test('offline the check fails into the debug log and asks again on the next interval', async () => {
  let online = false;
  const fake = fakePage(async () => {
    if (!online) throw new TypeError('Failed to fetch');
    return fake.html(page('/_expo/static/js/web/entry-bbbb.js'));
  });
  const onNewer = jest.fn();
  fake.updates.watch(onNewer);
  await fake.tick();
  expect(onNewer).not.toHaveBeenCalled();
  expect(captured.lines).toContain('Update check failed: Failed to fetch');
  online = true;
  // Also shows that the failed check released its `checking` flag; otherwise this tick would
  // return without a request.
  await fake.tick();
  expect(onNewer).toHaveBeenCalledTimes(1);
});

test('a check waits at most its limit, and none starts while one is under way', async () => {
  // The promise never settles and the fake ignores the abort signal, so the first check stays
  // under way and the two events after it add no request.
  const fake = fakePage(() => new Promise<Response>(() => undefined));
  fake.updates.watch(jest.fn());
  await fake.tick();
  await fake.event('online');
  await fake.event('visibilitychange');
  expect(fake.services.fetch).toHaveBeenCalledTimes(1);
  const [, init] = fake.services.fetch.mock.calls[0] as unknown as [string, RequestInit];
  expect(init.signal).toBeInstanceOf(AbortSignal);
});

test('"Обновить" reloads the page once', () => {
  const fake = fakePage(async () => new Response(''));
  // The flag that blocks the second call belongs to the updates object, so reloading works without
  // a `watch` before it.
  fake.updates.reload();
  fake.updates.reload();
  expect(fake.reload).toHaveBeenCalledTimes(1);
});
