/*
 * Sends requests from OsBaseApi to a loopback HTTP server and checks both ends: the query, form
 * body and headers that arrive, and the error, failure, jsonData and httpResponse that the caller
 * gets back. One server serves all the tests; before each test its recorded requests are emptied
 * and its handler goes back to a successful envelope, so a test that needs another answer installs
 * its handler before it sends. startedApi builds a new engine and API, pointed at that server
 * unless a host is given. The captured log shows the exceptions that the caller's text hides and
 * proves that credentials are masked.
 */
import { signInExpiredText } from '../../../../core/app_notices';
import { LogoutEvent } from '../../../../core/events/app_events';
import { captureLogLines } from '../../../../core/helpers/log_capture';
import type { OperatingSystem } from '../../../../platform/platform_info/types';
import {
  decodeFailureText,
  httpErrorText,
  offlineErrorText,
  responseTooLargeText,
  timeoutErrorText,
  unknownErrorText,
} from '../../../../core/messages';
import { createTestEngine, type TestEngine } from '../../../../../test_support/test_engine';
import type { RequestTimeLimits } from '../../../base_engine/api/api_config';
import { maxResponseBytes } from '../../../base_engine/api/base/base_api';
import { ApiResponse, type BaseApiResponse } from '../../../base_engine/api/base_api_response';
import { OsBaseApi, dataMissingText, metaMissingText } from '../os_base_api';
import {
  envelope,
  reply,
  startHttpTestServer,
  type HttpTestServer,
  type TestHandler,
} from './http_test_server';

/**
 * Uses characters that URL encoding leaves alone, so the same text fits both the expected address
 * and the search through the log.
 */
const appKey = 'configured-app-key_0123456789';
/**
 * The slash, plus and equals sign change under URL encoding. Put into a query unescaped, the plus
 * would read back as a space and the comparison with this text would fail.
 */
const token = 'secret-token/with+signs=';

let server: HttpTestServer;
/** A loopback port nothing listens on: connecting is refused. */
let closedPortHost: string;
const log = captureLogLines();

// A second server is opened and closed just to obtain an address that refuses connections. Its
// close is awaited, so the port is already released when the first test runs.
beforeAll(async () => {
  server = await startHttpTestServer();
  const closed = await startHttpTestServer();
  closedPortHost = closed.host;
  await closed.close();
});
afterAll(() => server.close());

// Emptying the array in place keeps the one the server object holds. The handler is set again
// because a test leaves its own behind, such as one that drops connections.
beforeEach(() => {
  server.requests.length = 0;
  server.handle((_request, response) => reply(response, 200, envelope({ ok: true })));
});

/**
 * Starts the API by hand without starting the whole engine. The box store is initialised first,
 * then the component, and the token is set last and only on request, so a test that doesn't ask
 * for signedIn sends no accessToken.
 */
async function startedApi(
  options: { os?: OperatingSystem; signedIn?: boolean; host?: string; timeLimits?: RequestTimeLimits } = {},
): Promise<TestEngine & { api: OsBaseApi }> {
  const testEngine = createTestEngine(options.host ?? server.host, {
    appKey,
    os: options.os,
    timeLimits: options.timeLimits,
  });
  const api = new OsBaseApi();
  await testEngine.engine.boxStore.init(testEngine.platform.documents.documentsPath);
  await api.startComponent(testEngine.engine);
  if (options.signedIn) await testEngine.engine.appUser.setAccessToken(token);
  return { ...testEngine, api };
}

/**
 * Throws instead of returning undefined, so a request that never arrived fails with that reason
 * and not with a type error in the assertion.
 */
function lastRequest() {
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

describe('parameters', () => {
  test('absent values are never sent; form encoding keeps every character', async () => {
    const { api } = await startedApi();
    // Each sign here would do damage unescaped: the ampersand would split the parameter in two and
    // the plus would come back as a space.
    const text = 'Суши & роллы + 100% "x"=y';
    await api.sendGetRequest('common/product/list', {
      text,
      offset: '0',
      categoryId: null,
      absent: undefined,
    });
    expect(lastRequest().path).toBe('/api/common/product/list');
    // Compares the whole key list, so a null sent as the text "null" would show up as an extra
    // categoryId. The order counts too: the key comes before the caller's parameters.
    expect([...lastRequest().query.keys()]).toEqual(['appKey', 'text', 'offset']);
    expect(lastRequest().query.get('text')).toBe(text);

    await api.sendPostRequest('common/order/create', {
      name: 'Иван',
      email: null,
      comment: undefined,
      phone: '+7 999',
    });
    // A POST carries the app key twice, in the address and in the form. The caller's fields go
    // into the form alone, which keeps name and phone out of the URL.
    expect([...lastRequest().query.keys()]).toEqual(['appKey']);
    expect([...lastRequest().body.keys()]).toEqual(['appKey', 'name', 'phone']);
    expect(lastRequest().body.get('phone')).toBe('+7 999');
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  test("a caller's appKey replaces the configured one", async () => {
    const { api } = await startedApi();
    await api.sendGetRequest('project/settings/get', { appKey: 'caller-key' });
    // Reads all values of the key: if the configured key were sent beside the caller's, get would
    // return just the first and hide the duplicate.
    expect(lastRequest().query.getAll('appKey')).toEqual(['caller-key']);
  });

  // A signed-in POST repeats the token in query and body, while a GET has it in the query alone.
  // Null is what a lookup gives for a parameter that did not arrive.
  test.each([
    [false, 'GET', null, null],
    [false, 'POST', null, null],
    [true, 'GET', token, null],
    [true, 'POST', token, token],
  ] as const)(
    'signed in %p: %s carries the token in the query %p and the body %p',
    async (signedIn, method, inQuery, inBody) => {
      const { api } = await startedApi({ signedIn });
      if (method === 'GET') await api.sendGetRequest('project/customer-order/my-orders', { offset: '0' });
      else await api.sendPostRequest('common/order/create', { name: 'Иван' });
      expect(lastRequest().query.get('accessToken')).toBe(inQuery);
      expect(lastRequest().body.get('accessToken')).toBe(inBody);
    },
  );

  test('the user-agent follows the platform; the web sends none', async () => {
    for (const [os, agent] of [
      ['android', 'Android'],
      ['ios', 'iOS iPhone'],
    ] as const) {
      const { api } = await startedApi({ os });
      await api.sendGetRequest('project/settings/get', {});
      expect(lastRequest().headers['user-agent']).toBe(agent);
    }
    const { api } = await startedApi({ os: 'web' });
    // Asks prepareHeaders directly, because Node's fetch adds a user-agent of its own when none is
    // set, so the server could not tell the difference.
    expect(api.prepareHeaders()).toEqual({});
  });

  // Builds the address without sending anything, so the host need not exist. The space in "a b"
  // becomes a plus, as form encoding writes it.
  test('the scheme follows isSecure; host and prefix come from the configuration', async () => {
    const { engine } = createTestEngine('shop.test:8443', { secure: true, appKey });
    const api = new OsBaseApi();
    await api.startComponent(engine);
    expect(await api.buildUri('project/settings/get', { params: { q: 'a b' } })).toBe(
      `https://shop.test:8443/api/project/settings/get?appKey=${appKey}&q=a+b`,
    );
  });
});

describe('responses', () => {
  // Takes the body as raw text, so a case can answer with broken JSON or an incomplete envelope.
  const json =
    (status: number, body: string): TestHandler =>
    (_request, response) =>
      reply(response, status, body);
  // Destroys the socket before a byte is written, so the client sees a failed connection and not
  // an HTTP status.
  const dropped: TestHandler = (request, response) => response.socket?.destroy();

  // The status decides first: 404 and 500 give the HTTP error whatever the body holds, but a 400
  // is read like a 200. Next comes meta, then data, so a platform error is reported even when data
  // is missing. A body that does not decode leaves httpResponse null although an answer arrived.
  test.each<[string, TestHandler, { error: string | null; data: unknown; http: boolean }]>([
    ['success', json(200, envelope({ a: 1 })), { error: null, data: { a: 1 }, http: true }],
    ['404', json(404, envelope({ a: 1 })), { error: httpErrorText, data: null, http: true }],
    ['500', json(500, 'oops'), { error: httpErrorText, data: null, http: true }],
    ['400 with a valid envelope', json(400, envelope([1, 2])), { error: null, data: [1, 2], http: true }],
    ['no meta', json(200, JSON.stringify({ data: {} })), { error: metaMissingText, data: null, http: true }],
    [
      'meta null',
      json(200, JSON.stringify({ meta: null, data: {} })),
      { error: metaMissingText, data: null, http: true },
    ],
    [
      'no data',
      json(200, JSON.stringify({ meta: { success: true } })),
      { error: dataMissingText, data: null, http: true },
    ],
    [
      'success false with an error',
      json(200, envelope({}, { success: false, error: 'Неверный код' })),
      { error: 'Неверный код', data: null, http: true },
    ],
    [
      'success false with an error and no data',
      json(200, JSON.stringify({ meta: { success: false, error: 'Неверный код' } })),
      { error: 'Неверный код', data: null, http: true },
    ],
    [
      'success false without an error',
      json(200, envelope({ a: 1 }, { success: false })),
      { error: null, data: null, http: true },
    ],
    ['a body that is not JSON', json(200, '<html>'), { error: decodeFailureText, data: null, http: false }],
    [
      'a meta of the wrong shape',
      json(200, envelope({}, { success: 'yes' })),
      { error: decodeFailureText, data: null, http: false },
    ],
  ])('GET: %s', async (_name, handler, expected) => {
    server.handle(handler);
    const { api } = await startedApi();
    const response = await api.sendGetRequest('project/settings/get', {});
    expect(response.error).toBe(expected.error);
    // isError depends on the error text alone. With success false and no text it is false while
    // jsonData is null, so callers must check the data as well.
    expect(response.isError).toBe(expected.error !== null);
    expect(response.jsonData).toEqual(expected.data);
    expect(response.httpResponse !== null).toBe(expected.http);
    // The platform answered, whatever it said.
    expect(response.failure).toBeNull();
  });

  test('a fault of the reading code itself shows no English: the unknown-error text, the exception in the log', async () => {
    const { engine } = await startedApi();
    // Throws where the answer is interpreted, after a successful exchange, which stands for a
    // programming fault and not a network one. Hence failure stays null below.
    class BrokenApi extends OsBaseApi {
      override parseResponse(): never {
        throw new TypeError("Cannot read properties of undefined (reading 'meta')");
      }
    }
    const api = new BrokenApi();
    await api.startComponent(engine);
    for (const response of [
      await api.sendGetRequest('project/settings/get', {}),
      await api.sendPostRequest('common/order/create', {}),
    ]) {
      expect(response.error).toBe(unknownErrorText);
      expect(response.failure).toBeNull();
    }
    expect(log.lines).toContain("Error: TypeError: Cannot read properties of undefined (reading 'meta')");
  });

  // The two methods differ here: the same kind of body gives decodeFailureText for a GET.
  test('POST: a body that is not JSON gives the unknown-error text', async () => {
    server.handle(json(200, 'not json'));
    const { api } = await startedApi();
    const response = await api.sendPostRequest('common/order/create', { name: 'x' });
    expect(response.error).toBe(unknownErrorText);
    expect(response.failure).toBeNull();
  });

  // The cases hold functions because the table is built while the file loads, before beforeAll has
  // set closedPortHost and before beforeEach resets the handler.
  test.each<[string, () => Promise<TestEngine & { api: OsBaseApi }>]>([
    [
      'a dropped connection',
      () => {
        server.handle(dropped);
        return startedApi();
      },
    ],
    ['a refused connection', () => startedApi({ host: closedPortHost })],
  ])(
    'an unreachable platform (%s): both methods say so in Russian, the exception only in the log',
    async (_name, start) => {
      const { api } = await start();
      for (const send of [
        () => api.sendGetRequest('project/settings/get', {}),
        () => api.sendPostRequest('common/order/create', { name: 'x' }),
      ]) {
        // Cleared for each send, so the lines found below come from this request and not from the
        // GET before it.
        log.lines.length = 0;
        const response = await send();
        expect(response.error).toBe(httpErrorText);
        expect(response.failure).toBe('unreachable');
        expect(response.httpResponse).toBeNull();
        expect(log.lines).toContain('No server response');
        // Node's fetch says "fetch failed"; the cause travels only to the debug log.
        expect(log.lines.some((line) => /^Error: TransportFailure: TypeError: fetch failed/.test(line))).toBe(
          true,
        );
      }
    },
  );

  // The letter takes two bytes in UTF-8, so maxResponseBytes / 2 of them fill the limit exactly
  // and the envelope around them pushes the body over it.
  test.each<[string, TestHandler]>([
    // A valid envelope just over the limit, with and without its length announced.
    ['announced', json(200, envelope('ж'.repeat(maxResponseBytes / 2)))],
    [
      'streamed',
      (_request, response) => {
        // Chunked encoding carries no content-length, so the excess can be noticed only while the
        // body is being read.
        response.writeHead(200, { 'content-type': 'application/json', 'transfer-encoding': 'chunked' });
        response.end(envelope('ж'.repeat(maxResponseBytes / 2)));
      },
    ],
  ])(
    'an answer over the size limit (%s) is refused with a clear message by GET and POST',
    async (_name, handler) => {
      server.handle(handler);
      const { api } = await startedApi();
      const got = await api.sendGetRequest('common/product/list', {});
      expect(got.error).toBe(responseTooLargeText);
      expect(got.httpResponse).toBeNull();
      expect((await api.sendPostRequest('common/order/create', {})).error).toBe(responseTooLargeText);
    },
  );

  test('an answer just under the size limit is read whole', async () => {
    // Two bytes a letter make a text of maxResponseBytes - 1000 bytes, which leaves 1000 bytes for
    // the envelope around it.
    const text = 'ж'.repeat((maxResponseBytes - 1000) / 2);
    server.handle(json(200, envelope(text)));
    const { api } = await startedApi();
    expect((await api.sendGetRequest('common/product/list', {})).jsonData).toBe(text);
  });

  describe('a platform that never answers', () => {
    // Runs after the outer beforeEach and so replaces its handler. Returning without a reply
    // leaves the request open until the client gives up.
    beforeEach(() => server.handle(() => undefined));
    const limits = { getMs: 40, postMs: 80 };

    test.each<[string, (api: OsBaseApi) => Promise<BaseApiResponse>]>([
      ['GET', (api) => api.sendGetRequest('common/product/list', {})],
      ['POST', (api) => api.sendPostRequest('common/order/create', { name: 'x' })],
    ])('%s gives up at its configured limit with the timeout text', async (_name, send) => {
      const { api } = await startedApi({ timeLimits: limits });
      const response = await send(api);
      expect(response.error).toBe(timeoutErrorText);
      expect(response.failure).toBe('timeout');
      expect(response.httpResponse).toBeNull();
    });

    // The failure kind passes from the base response to the typed one. Giving an error text to the
    // constructor clears it, even though the base response here is a timeout.
    test('the typed result still tells a timeout apart; a text of its own means an answer came', async () => {
      const { api } = await startedApi({ timeLimits: limits });
      const response = await api.sendPostRequest('common/order/create', {});
      const typed = ApiResponse.decoded(response, () => 1);
      expect(typed.failure).toBe('timeout');
      expect(typed.error).toBe(timeoutErrorText);
      expect(new ApiResponse(null, { baseApiResponse: response, error: 'нет заказа' }).failure).toBeNull();
    });

    test('a limit given with the request replaces the configured one', async () => {
      // A minute is configured against 50 ms with the request, so the test would overrun by far if
      // the request's own limit were ignored.
      const { api } = await startedApi({ timeLimits: { getMs: 60_000, postMs: 60_000 } });
      const got = await api.sendGetRequest('common/order/cheking-purchased', {}, { timeoutMs: 50 });
      expect(got.failure).toBe('timeout');
      const posted = await api.sendPostRequest('common/order/create', {}, { timeoutMs: 50 });
      expect(posted.failure).toBe('timeout');
    });

    // The status and headers arrive at once and the body is never ended, so the limit has to cover
    // reading the body too.
    test('a body that stalls halfway counts as no answer in time', async () => {
      server.handle((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json', 'transfer-encoding': 'chunked' });
        response.write('{"meta": {"success": true}, "da');
      });
      const { api } = await startedApi({ timeLimits: limits });
      expect((await api.sendGetRequest('common/product/list', {})).error).toBe(timeoutErrorText);
    });
  });

  test('offline: nothing is sent and both methods give the offline text', async () => {
    const { api, platform } = await startedApi();
    // Goes offline after the API has started, so the state must be looked up at the time of
    // sending and not remembered from the start.
    platform.connectivity.set('none');
    expect((await api.sendGetRequest('project/settings/get', {})).error).toBe(offlineErrorText);
    const posted = await api.sendPostRequest('common/order/create', {});
    expect(posted.error).toBe(offlineErrorText);
    expect(posted.failure).toBe('offline');
    expect(server.requests).toHaveLength(0);
  });
});

describe('an answer that rejects the access token', () => {
  const rejected = envelope({}, { success: false, error: 'Сессия устарела', invalidAccessToken: true });

  // The same answer does nothing to a customer who is not signed in: no event and no notice, so
  // nobody is told that a session they never had has expired.
  test.each([
    [true, { authenticated: false, logouts: 1, notice: signInExpiredText }],
    [false, { authenticated: false, logouts: 0, notice: null }],
  ])('signed in %s: signed out once and told why, or left alone', async (signedIn, expected) => {
    server.handle((_request, response) => reply(response, 200, rejected));
    const { api, engine } = await startedApi({ signedIn });
    const logouts: LogoutEvent[] = [];
    engine.bus.on(LogoutEvent, (event) => logouts.push(event));
    // Two screens asked at once; both answers say so.
    const answers = await Promise.all([
      api.sendGetRequest('project/customer-order/my-orders', {}),
      api.sendGetRequest('project/customer-order/details', {}),
    ]);
    expect(answers.map((answer) => answer.error)).toEqual(['Сессия устарела', 'Сессия устарела']);
    // Leaves time for sign-out work that outlasts the answers, and for a second LogoutEvent to
    // show itself if the two rejections were not merged into one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect({
      authenticated: engine.appUser.authenticated,
      logouts: logouts.length,
      notice: engine.notices.current,
    }).toEqual(expected);
  });
});

describe('logging', () => {
  // Covers four paths: GET and POST that succeed, then both again over a dropped connection, where
  // the logged exception could carry the address.
  test('the key and the token are masked in every line, on success and on failure', async () => {
    const { api } = await startedApi({ signedIn: true });
    await api.sendGetRequest('project/customer-order/my-orders', { offset: '10' });
    await api.sendPostRequest('common/order/create', { name: 'Иван' });
    server.handle((_request, response) => response.socket?.destroy());
    await api.sendGetRequest('project/customer-order/details', { orderId: '5' });
    await api.sendPostRequest('common/order/create', { name: 'Иван' });

    const base = `http://${server.host}/api/`;
    expect(log.lines).toContain(
      `Send GET request: ${base}project/customer-order/my-orders?appKey=***&offset=10&accessToken=***`,
    );
    expect(log.lines).toContain(
      `Send POST request: ${base}common/order/create?appKey=***&accessToken=***, params: {appKey: ***, name: Иван, accessToken: ***}`,
    );
    expect(log.lines).toContain('parseResponse');
    // The token is searched for in two forms, since the address holds it as
    // secret-token%2Fwith%2Bsigns%3D while the form parameters hold it plain.
    const encoded = [appKey, token, encodeURIComponent(token)];
    for (const line of log.lines) for (const secret of encoded) expect(line).not.toContain(secret);
  });
});
