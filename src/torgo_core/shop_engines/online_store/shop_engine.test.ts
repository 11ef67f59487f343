/*
 * Runs the online-store engine against a local HTTP server and checks when a start succeeds, what
 * it leaves behind and how repeated starts behave. The tests share one server, whose handler and
 * request list are reset before each test, while engines are created per test. Components that
 * refuse or delay are injected through the widget builder, which starts after the API and before
 * the dashboard, cart and payment processor. Results are read from the return value of the start,
 * the settings getter and the captured log.
 */
import { captureLogLines } from '../../core/helpers/log_capture';
import type { IShopEngine } from '../base_engine/shop_engine';
import { ShopComponent } from '../base_engine/shop_component';
import { envelope, reply, startHttpTestServer, type HttpTestServer } from './api/__tests__/http_test_server';
import { createTestEngine, screenlessWidgetBuilder } from '../../../test_support/test_engine';

const settings = { cities: [{ cityId: 1, name: 'Москва' }] };

let server: HttpTestServer;
const log = captureLogLines();

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the list matters to `settingsAsked`: a request left from an earlier test would make
  // it true at once.
  server.requests.length = 0;
  // Restores the successful answer, because a test may have replaced the handler with a failing
  // one.
  server.handle((_request, response) => reply(response, 200, envelope(settings)));
});

class FailingComponent extends ShopComponent {
  override async startComponent(engine: IShopEngine): Promise<boolean> {
    await super.startComponent(engine);
    return false;
  }
}

/**
 * Reading `shopEngine` can throw on a component that was not started, so a throw counts as "not
 * started".
 */
const isStarted = (component: ShopComponent) => {
  try {
    return component.shopEngine !== null;
  } catch {
    return false;
  }
};

test('a successful start keeps the settings map; reading it earlier throws', async () => {
  const { engine } = createTestEngine(server.host);
  expect(() => engine.appSettings).toThrow();
  expect(await engine.start()).toBe(true);
  expect(engine.appSettings).toEqual(settings);
  expect(log.lines).toContain('Shop engine start');
});

test('the first component that answers false stops the start; no later one starts', async () => {
  const { engine } = createTestEngine(server.host, {
    createWidgetBuilder: () => screenlessWidgetBuilder(new FailingComponent()),
  });
  expect(await engine.start()).toBe(false);
  expect(isStarted(engine.api.shopSettingsApi)).toBe(true);
  expect(isStarted(engine.dashboardProvider)).toBe(false);
  expect(isStarted(engine.shoppingCart)).toBe(false);
  expect(isStarted(engine.paymentProcessor)).toBe(false);
  // The settings request may have gone out already, but a refused start returns before storing its
  // result.
  expect(() => engine.appSettings).toThrow();
});

const settingsAsked = () => server.requests.some((request) => request.path === '/api/project/settings/get');

/** Starts once the platform was asked for the settings; refuses when that did not happen soon. */
class StartsAfterSettingsAsked extends ShopComponent {
  override async startComponent(engine: IShopEngine): Promise<boolean> {
    await super.startComponent(engine);
    // Waits at most 200 turns of 10 ms, about 2 seconds. The timer yields to the event loop,
    // without which the request could not reach the server.
    for (let turn = 0; turn < 200 && !settingsAsked(); turn++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return settingsAsked();
  }
}

// If the settings were requested only after all components had started, the waiting component
// would give up and the start would return false. The single request shows that `start` awaits the
// load begun in `apiStarted` instead of sending another.
test('the settings are asked for while the components after the API start', async () => {
  const { engine } = createTestEngine(server.host, {
    createWidgetBuilder: () => screenlessWidgetBuilder(new StartsAfterSettingsAsked()),
  });
  expect(await engine.start()).toBe(true);
  expect(engine.appSettings).toEqual(settings);
  expect(server.requests.filter((request) => request.path === '/api/project/settings/get')).toHaveLength(1);
});

// The last two rows end in the same text by different routes: a list fails to decode as a map,
// while a failure envelope without error text yields null data, which `fetchAppSettings` also
// turns into an error.
test.each([
  ['an HTTP failure', 500, 'oops', 'Не удалось отправить запрос. Попробуйте еще раз'],
  ['an error envelope', 200, envelope({}, { success: false, error: 'Магазин закрыт' }), 'Магазин закрыт'],
  [
    'data that is not a map',
    200,
    envelope([1, 2]),
    'Не удалось обработать ответ сервера. Попробуйте еще раз',
  ],
  [
    'no data at all',
    200,
    envelope({}, { success: false }),
    'Не удалось обработать ответ сервера. Попробуйте еще раз',
  ],
])('a failed settings load (%s) returns false and says why', async (_name, status, body, error) => {
  server.handle((_request, response) => reply(response, status, body));
  const { engine } = createTestEngine(server.host);
  expect(await engine.start()).toBe(false);
  expect(log.lines).toContain(`Unable to load app settings: ${error}`);
  expect(() => engine.appSettings).toThrow();
});

test('a second start reuses the store; offline, a restart starts from the cached settings', async () => {
  const first = createTestEngine(server.host);
  expect(await first.engine.start()).toBe(true);
  expect(await first.engine.start()).toBe(true);
  // Closing waits for the cache write the first start left running.
  await (await first.engine.api.shopSettingsApi.getBox('OsShopSettingsApi')).close();

  // Sharing the documents path gives the second engine the first one's stored answers, so it can
  // start with no connection.
  const restarted = createTestEngine(server.host, { documentsPath: first.platform.documents.documentsPath });
  restarted.platform.connectivity.set('none');
  expect(await restarted.engine.start()).toBe(true);
  expect(restarted.engine.appSettings).toEqual(settings);

  // This engine gets no shared path, so it has no cached settings to fall back on and the same
  // offline start fails.
  const fresh = createTestEngine(server.host);
  fresh.platform.connectivity.set('none');
  expect(await fresh.engine.start()).toBe(false);
  expect(log.lines).toContain(
    'Unable to load app settings: Вероятно потеряно интернет соединение. Повторите позднее.',
  );
});

test('appUser and internetMonitor are created once', () => {
  const { engine } = createTestEngine(server.host);
  expect(engine.appUser).toBe(engine.appUser);
  expect(engine.internetMonitor).toBe(engine.internetMonitor);
  engine.internetMonitor.dispose();
});

test('a start asked for while one is under way joins it; one asked for later starts again', async () => {
  const { engine } = createTestEngine(server.host);
  const start = jest.spyOn(engine, 'start');
  const first = engine.startOrJoin();
  // `toBe` compares identity: the second caller gets the very same promise, not just an equal
  // answer.
  expect(engine.startOrJoin()).toBe(first);
  expect(await first).toBe(true);
  expect(start).toHaveBeenCalledTimes(1);
  expect(await engine.startOrJoin()).toBe(true);
  expect(start).toHaveBeenCalledTimes(2);
});

test('a start begun early keeps its answer for the first to ask, however early it ended', async () => {
  const { engine } = createTestEngine(server.host);
  const start = jest.spyOn(engine, 'start');
  engine.beginStart();
  // Ended before anyone asked (the shell mounts late on a slow phone).
  expect(await start.mock.results[0]?.value).toBe(true);
  expect(await engine.startOrJoin()).toBe(true);
  expect(start).toHaveBeenCalledTimes(1);
  // Once taken, a further ask is a new start (a retry).
  expect(await engine.startOrJoin()).toBe(true);
  expect(start).toHaveBeenCalledTimes(2);
});

test('a store that cannot open fails the start with its error, though requests went out meanwhile', async () => {
  const { engine, platform } = createTestEngine(server.host);
  jest.spyOn(platform.documents, 'ensureDirectory').mockRejectedValue(new Error('disk gone'));
  // A storage failure rejects the start, unlike a refusing component or a failed settings load,
  // which resolve to false. Callers have to handle both outcomes.
  await expect(engine.start()).rejects.toThrow('disk gone');
  expect(() => engine.appSettings).toThrow();
});
