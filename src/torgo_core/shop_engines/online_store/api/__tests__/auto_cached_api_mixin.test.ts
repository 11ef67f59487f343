/*
 * Checks the caching layer against a local HTTP server: which answers are kept, when a kept answer
 * stands in for the server, how the cache key is formed and when an idle box is closed. The server
 * and the captured log are shared by the whole file, while startedApi gives a test its own engine
 * and API. Requests do not wait for their cache write, so tests that depend on it either close the
 * box or let the event loop turn with settle. Going offline is simulated through the connectivity
 * of the test platform, not by stopping the server.
 */
import { createHash } from 'node:crypto';

import { BoxStore } from '../../../../core/box_store/box_store';
import { captureLogLines } from '../../../../core/helpers/log_capture';
import { nodeFileSystem } from '../../../../platform/documents_directory/node';
import { offlineErrorText } from '../../../../core/messages';
import { _BoxManager } from '../../../base_engine/api/base/box_manager';
import { createTestEngine } from '../../../../../test_support/test_engine';
import { AutoCachedApiMixin } from '../auto_cached_api_mixin';
import { envelope, reply, startHttpTestServer, type HttpTestServer } from './http_test_server';

/**
 * The smallest concrete form of the mixin: only the box name is supplied, so the tests see the
 * inherited behaviour.
 */
class CachedTestApi extends AutoCachedApiMixin {
  override prepareBoxName(): string {
    // The restart test opens the box by this same literal to close it, so the two must change
    // together.
    return 'CachedTestApi';
  }
}

let server: HttpTestServer;
const log = captureLogLines();

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {});

/**
 * The box store is initialised before the component starts, the same order the other start helpers
 * in these tests keep.
 */
async function startedApi() {
  const testEngine = createTestEngine(server.host);
  await testEngine.engine.boxStore.init(testEngine.platform.documents.documentsPath);
  const api = new CachedTestApi();
  await api.startComponent(testEngine.engine);
  return { ...testEngine, api };
}

/**
 * A zero timeout ends the current turn, so promise callbacks already queued run before the caller
 * goes on.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets scheduled work (the unawaited cache write, the close check) finish. */
async function settle(done: () => boolean): Promise<void> {
  // The limit of 100 turns keeps a condition that never holds from hanging the test; the
  // expectation after the call then reports the failure.
  for (let turn = 0; turn < 100 && !done(); turn++) await nextTurn();
}

describe('reading and writing', () => {
  test('online, a failure is returned even when an entry is cached; offline, the entry comes back', async () => {
    const { api, platform } = await startedApi();
    server.handle((_request, response) => reply(response, 200, envelope({ items: [1, 2] })));
    expect((await api.sendGetRequest('common/category/list', { parentId: '7' })).jsonData).toEqual({
      items: [1, 2],
    });

    // The same path and parameters now fail while their entry is cached, so an error here proves
    // that the cache does not hide a server failure while online.
    server.handle((_request, response) => reply(response, 500, ''));
    const failed = await api.sendGetRequest('common/category/list', { parentId: '7' });
    expect(failed.isError).toBe(true);

    platform.connectivity.set('none');
    const cached = await api.sendGetRequest('common/category/list', { parentId: '7' });
    expect(cached.isError).toBe(false);
    // A null httpResponse is how a caller can tell this answer from one that came over the
    // network.
    expect(cached.httpResponse).toBeNull();
    expect(cached.jsonData).toEqual({ items: [1, 2] });

    // Parent 8 was never requested, so it has no entry and the offline error is what remains.
    const missing = await api.sendGetRequest('common/category/list', { parentId: '8' });
    expect(missing.error).toBe(offlineErrorText);
  });

  test('the cache survives a restart and does not depend on sign-in', async () => {
    const first = await startedApi();
    server.handle((_request, response) => reply(response, 200, envelope(['cached'])));
    await first.api.sendGetRequest('common/product/list', { offset: '0' });
    // Closing waits for the unawaited write.
    await (await first.api.getBox('CachedTestApi')).close();

    // Reusing the first engine's documents path is what makes this a restart: a new store over the
    // same files.
    const second = createTestEngine(server.host, { documentsPath: first.platform.documents.documentsPath });
    await second.engine.boxStore.init(second.platform.documents.documentsPath);
    const api = new CachedTestApi();
    await api.startComponent(second.engine);
    // The entry was written while signed out. If the token were part of the key, this lookup would
    // miss.
    await second.engine.appUser.setAccessToken('token');
    second.platform.connectivity.set('none');
    expect((await api.sendGetRequest('common/product/list', { offset: '0' })).jsonData).toEqual(['cached']);
  });

  test('what a success left in the cache is read back online without a request; a miss gives none', async () => {
    const { api } = await startedApi();
    server.handle((_request, response) => reply(response, 200, envelope(['held'])));
    await api.sendGetRequest('common/product/list', { offset: '0', categoryId: '5' });
    // The condition is never true, so this spends the full 100 turns, giving the cache write time
    // to finish.
    await settle(() => false);
    // Requests are not cleared between tests in this file, so the check compares with this count
    // instead of zero.
    const asked = server.requests.length;

    const held = await api.readCachedResponse('common/product/list', { offset: '0', categoryId: '5' });
    expect(held?.jsonData).toEqual(['held']);
    expect(await api.readCachedResponse('common/product/list', { offset: '20', categoryId: '5' })).toBeNull();
    expect(server.requests.length).toBe(asked);
  });

  test('an envelope without data does not replace a cached entry', async () => {
    const { api, platform } = await startedApi();
    server.handle((_request, response) => reply(response, 200, envelope({ v: 1 })));
    await api.sendGetRequest('p', {});
    // Such an envelope gives a response with neither error nor data, so a check for errors alone
    // would let it overwrite the entry.
    server.handle((_request, response) => reply(response, 200, envelope({}, { success: false })));
    await api.sendGetRequest('p', {});
    platform.connectivity.set('none');
    expect((await api.sendGetRequest('p', {})).jsonData).toEqual({ v: 1 });
  });
});

describe('cache key', () => {
  const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

  // Order matters: categoryId before offset and offset before categoryId hold the same pairs but
  // must give different keys. Null and undefined are both written as null.
  test('SHA-1 of the path and the text form of the parameters, in insertion order', async () => {
    const { api } = await startedApi();
    const cases: [Record<string, string | null | undefined>, string][] = [
      [{}, 'common/product/list{}'],
      [{ categoryId: '2525', offset: '0' }, 'common/product/list{categoryId: 2525, offset: 0}'],
      [{ offset: '0', categoryId: '2525' }, 'common/product/list{offset: 0, categoryId: 2525}'],
      [
        { text: 'суши', parentId: null, x: undefined },
        'common/product/list{text: суши, parentId: null, x: null}',
      ],
    ];
    const keys = cases.map(([params, text]) => {
      const key = api.prepareCacheKey('common/product/list', params);
      expect(key).toBe(sha1(text));
      return key;
    });
    // Four cases must leave four distinct keys in the set; a collision would make it smaller.
    expect(new Set(keys).size).toBe(cases.length);
    expect(log.lines).toContain(`hashedString: ${keys[0]}`);
  });
});

describe('box manager', () => {
  test('a box used only at the first access closes at the 60th and reopens on its next use', async () => {
    const files = nodeFileSystem();
    const store = new BoxStore(files);
    await store.init(files.documentsPath);
    const manager = new _BoxManager(store);

    const first = await manager.getBox('OsShopSettingsApi');
    // The first box took access 1 and this loop takes 2 to 59, so the call after the loop is the
    // 60th.
    for (let access = 2; access <= 59; access++) {
      await manager.getBox('OsProductApi');
      // Yielding after an access lets a close scheduled too early take effect, so the isOpen check
      // below would catch it.
      await nextTurn();
    }
    expect(first.isOpen).toBe(true);

    await manager.getBox('OsProductApi');
    // The close runs on its own after getBox has returned, so the test waits for its log line.
    await settle(() => log.lines.includes('Box closed: OsShopSettingsApi'));
    expect(first.isOpen).toBe(false);
    expect(log.lines).toContain('Box count for closing: 1');
    expect(log.lines).toContain('Box closed: OsShopSettingsApi');

    const reopened = await manager.getBox('OsShopSettingsApi');
    expect(reopened.isOpen).toBe(true);
    // The reopened box is a new object; a reference held from before the close stays closed.
    expect(reopened).not.toBe(first);
  });
});
