/*
 * Checks over real HTTP what clients of the API rely on: the application key, the shape of the
 * envelope, the error messages and statuses, and the CORS headers. One platform is started before
 * the tests and shared by them, so they all talk to the same server. Most requests go through the
 * platform's helpers; raw fetch or Node's http client is used where a test must control the URL,
 * the headers or the connection itself. Expected messages are compared word for word, so rewording
 * one on the server means changing it here too.
 */
import { request as httpRequest } from 'node:http';

import { APP_KEY, TestPlatform, type Envelope } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
// Returning the result lets the test runner wait for the shutdown if it is a promise.
afterAll(() => platform.close());

/**
 * The key tests below run once for each row, so an endpoint is only covered by them once it is
 * listed here with its method.
 */
const ENDPOINTS: [method: 'GET' | 'POST', path: string][] = [
  ['GET', 'project/settings/get'],
  ['GET', 'common/category/list'],
  ['GET', 'common/product/list'],
  ['GET', 'common/promo/list'],
  ['GET', 'common/order/cheking-purchased'],
  ['GET', 'project/customer-order/my-orders'],
  ['GET', 'project/customer-order/details'],
  ['POST', 'common/order/create'],
  ['POST', 'common/auth/send-sms'],
  ['POST', 'common/auth/login-by-phone'],
];

function call(method: 'GET' | 'POST', path: string, appKey: string | undefined): Promise<Envelope> {
  return method === 'GET' ? platform.getApi(path, { appKey }) : platform.postApi(path, { appKey });
}

describe('application key', () => {
  // No other parameters are sent, even to endpoints that need them, so the key error has to win
  // over complaints about missing parameters.
  test.each(ENDPOINTS)('%s %s without a key is refused', async (method, path) => {
    const envelope = await call(method, path, undefined);
    expect(envelope).toEqual({
      meta: { success: false, error: 'Не указан ключ приложения', invalidAccessToken: false },
      data: {},
    });
  });

  test.each(ENDPOINTS)('%s %s with a wrong key is refused', async (method, path) => {
    // The right key with one more character must fail, which a comparison by prefix would let
    // through.
    const envelope = await call(method, path, `${APP_KEY}x`);
    expect(envelope.meta).toEqual({
      success: false,
      error: 'Неверный ключ приложения',
      invalidAccessToken: false,
    });
  });

  test.each([
    ['in the body', `${'/api/common/auth/send-sms'}`, `appKey=${APP_KEY}&phone=79123456789`],
    ['in the query', `/api/common/auth/send-sms?appKey=${APP_KEY}`, 'phone=79123456789'],
  ])('a POST may carry the key %s', async (_where, path, body) => {
    // The request is built by hand so that the key sits in exactly one place, either the form body
    // or the query string.
    const response = await fetch(`${platform.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body,
    });
    expect(await response.json()).toEqual({
      meta: { success: true, error: null, invalidAccessToken: false },
      data: true,
    });
  });
});

describe('envelope', () => {
  test('a success has all three meta members and the data', async () => {
    const response = await platform.get('/api/common/category/list');
    expect(response.status).toBe(200);
    // The pattern is anchored only at the start, so a charset after the media type is accepted.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const envelope = (await response.json()) as Envelope;
    expect(envelope.meta).toEqual({ success: true, error: null, invalidAccessToken: false });
    // Arrays from fetch come from another realm, so expect.any(Array) would not match them.
    expect(Object.keys(envelope.data as object)).toEqual(['categories']);
    expect(Array.isArray((envelope.data as { categories: unknown }).categories)).toBe(true);
  });

  // A missing token and an unknown one give different messages, but both must set
  // invalidAccessToken. The details rows pass an orderId, so the refusal cannot be put down to a
  // missing parameter.
  test.each([
    ['project/customer-order/my-orders', {}, 'Войдите в приложение, чтобы увидеть свои заказы'],
    [
      'project/customer-order/my-orders',
      { accessToken: 'unknown' },
      'Сессия устарела. Войдите в приложение ещё раз',
    ],
    [
      'project/customer-order/details',
      { orderId: '1001' },
      'Войдите в приложение, чтобы увидеть свои заказы',
    ],
    [
      'project/customer-order/details',
      { orderId: '1001', accessToken: 'x' },
      'Сессия устарела. Войдите в приложение ещё раз',
    ],
  ])('%s %j needs a signed-in customer', async (path, params, error) => {
    expect(await platform.getApi(path, params)).toEqual({
      meta: { success: false, error, invalidAccessToken: true },
      data: {},
    });
  });

  // An unknown path gives 404, while a known path called with the wrong method gives 405. Both
  // still carry a JSON envelope.
  test.each([
    ['GET', '/api/common/nothing/here', 404, 'Неизвестный метод API'],
    ['POST', '/api/project/settings/get', 405, 'Метод запроса не поддерживается'],
    ['GET', '/api/common/order/create', 405, 'Метод запроса не поддерживается'],
  ])('%s %s answers %i with an error envelope', async (method, path, status, error) => {
    const response = method === 'GET' ? await platform.get(path) : await platform.post(path);
    expect(response.status).toBe(status);
    expect(((await response.json()) as Envelope).meta).toEqual({
      success: false,
      error,
      invalidAccessToken: false,
    });
  });

  // "-1" is a whole number outside the allowed range, so its message differs from that for "abc".
  // "25x" must not be read as 25, and the twenty-digit offset, too large for a number to hold
  // exactly, is refused as not being an integer.
  test.each([
    ['common/product/list', { offset: '-1' }, 'Недопустимое значение параметра «offset»'],
    ['common/product/list', { offset: 'abc' }, 'Параметр «offset» должен быть целым числом'],
    ['common/product/list', { categoryId: '25x' }, 'Параметр «categoryId» должен быть целым числом'],
    ['common/category/list', { parentId: '1.5' }, 'Параметр «parentId» должен быть целым числом'],
    ['common/promo/list', { offset: '99999999999999999999' }, 'Параметр «offset» должен быть целым числом'],
    ['common/order/cheking-purchased', {}, 'Не указан параметр «orderId»'],
  ])('%s with %j is refused in Russian', async (path, params, error) => {
    expect((await platform.getApi(path, params)).meta).toEqual({
      success: false,
      error,
      invalidAccessToken: false,
    });
  });
});

// The letter я takes two bytes in UTF-8, so the first body is about 2.2 MB although it has only
// 1.1 million characters. The broken multipart body is an ordinary request error and therefore
// answers 200.
test.each([
  [
    'an oversized body',
    'application/x-www-form-urlencoded',
    `appKey=${APP_KEY}&comment=${'я'.repeat(1_100_000)}`,
    413,
    'Слишком большой запрос',
  ],
  [
    'a broken multipart body',
    'multipart/form-data; boundary=zzz',
    'garbage',
    200,
    'Не удалось прочитать параметры запроса',
  ],
])('%s is refused without a crash', async (_case, type, body, status, error) => {
  // A connection of its own: the server drops it after refusing an unread body.
  const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = httpRequest(
      `${platform.url}/api/common/order/create`,
      { method: 'POST', headers: { 'content-type': type }, agent: false },
      (response) => {
        let text = '';
        // With an encoding set, a Cyrillic letter split between two chunks is decoded whole
        // instead of turning into replacement characters.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    // A promise settles once, so a connection error that follows a complete answer changes
    // nothing; one that comes earlier fails the test.
    request.on('error', reject);
    request.end(body);
  });
  expect(answer.status).toBe(status);
  expect((JSON.parse(answer.body) as Envelope).meta).toEqual({
    success: false,
    error,
    invalidAccessToken: false,
  });
});

describe('CORS', () => {
  test('answers carry the allow-origin header', async () => {
    const response = await fetch(`${platform.url}/api/project/settings/get?appKey=${APP_KEY}`, {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The preflight carries no application key and must succeed all the same, since browsers send it
  // without the parameters of the real request.
  test('a preflight for a form POST with a user-agent header is allowed', async () => {
    const response = await fetch(`${platform.url}/api/common/order/create`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'user-agent,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The allowed headers must match the requested list exactly, in the same order and without
    // added spaces.
    expect(response.headers.get('access-control-allow-headers')).toBe('user-agent,content-type');
  });
});
