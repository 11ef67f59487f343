/*
 * Drives the platform's test switches over HTTP: a test registers a fault for a path, sends
 * ordinary requests there and checks both the broken answer and the return to normal. One
 * platform, started before the first test, serves all but the last, which starts its own without
 * test mode. Waiting faults live in that shared platform, so it is reset after each test.
 */
import { startPlatform } from './server';
import { APP_KEY, MAPS_KEY, postTestSwitch, TestPlatform } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
afterAll(() => platform.close());
// A fault left waiting by a failed test would otherwise break requests of the next one.
afterEach(async () => {
  await postTestSwitch(platform.url, 'reset');
});

/**
 * Hands back the raw response without checking it, because the tests of refused switches need to
 * read the 400 and its message.
 */
function switchFault(body: Record<string, unknown>): Promise<Response> {
  return postTestSwitch(platform.url, 'fault', body);
}

/**
 * Requests the path with its /api/ prefix, while most faults name it without; both spellings reach
 * the same endpoint, as the "count" test shows.
 */
const products = () => platform.get('/api/common/product/list');

// Columns are the fault, the expected status and the exact body. Only "http" changes the status,
// to 500 when none is given; the other kinds keep 200 and damage the body. A "failure" without a
// text leaves the error member out entirely.
test.each([
  [{ kind: 'http', status: 503 }, 503, 'Ошибка сервера (тестовый сбой)'],
  [{ kind: 'http' }, 500, 'Ошибка сервера (тестовый сбой)'],
  [{ kind: 'brokenJson' }, 200, '{"meta": {"success": tru'],
  [{ kind: 'noMeta' }, 200, '{"data":{}}'],
  [{ kind: 'noData' }, 200, '{"meta":{"success":true,"error":null,"invalidAccessToken":false}}'],
  [
    { kind: 'failure', error: 'Склад закрыт' },
    200,
    '{"meta":{"success":false,"error":"Склад закрыт","invalidAccessToken":false},"data":{}}',
  ],
  [{ kind: 'failure' }, 200, '{"meta":{"success":false,"invalidAccessToken":false},"data":{}}'],
])('%j makes the next request answer %i %s, then the path is normal again', async (fault, status, body) => {
  expect((await switchFault({ path: 'common/product/list', ...fault })).status).toBe(200);
  const broken = await products();
  expect(broken.status).toBe(status);
  expect(await broken.text()).toBe(body);
  // With no "count" given, a fault is used up by one request.
  const next = await products();
  expect(((await next.json()) as { meta: { success: boolean } }).meta.success).toBe(true);
});

test('"wrongType" answers the real envelope with a list data as a text, a map answer with its list as a text', async () => {
  await switchFault({ path: 'common/product/list', kind: 'wrongType' });
  // Map services lie outside /api/, so their path is given in full.
  await switchFault({ path: '/maps/api/geocode/json', kind: 'wrongType' });
  expect(await (await products()).json()).toEqual({
    meta: { success: true, error: null, invalidAccessToken: false },
    data: 'не список',
  });
  const map = await fetch(`${platform.url}/maps/api/geocode/json?latlng=56.63,47.89&key=${MAPS_KEY}`);
  expect(await map.json()).toEqual({ results: 'не список', status: 'OK' });
  // The same endpoint gives a real list again, which shows that the text came from the fault.
  expect(Array.isArray(((await (await products()).json()) as { data: unknown }).data)).toBe(true);
});

test('"count" faults that many requests and other paths stay untouched', async () => {
  await switchFault({ path: '/api/common/product/list', kind: 'http', status: 502, count: 2 });
  // A request to another path must not use up either of the two faults; if it did, the statuses
  // below would be 502, 200, 200.
  expect((await platform.get('/api/common/category/list')).status).toBe(200);
  const statuses = [];
  // Requests go one after another, so the statuses are collected in the order the faults are
  // consumed.
  for (let i = 0; i < 3; i += 1) statuses.push((await products()).status);
  expect(statuses).toEqual([502, 502, 200]);
});

test('faults queue up in order and reach the map services too', async () => {
  await switchFault({ path: '/maps/api/geocode/json', kind: 'http', status: 500 });
  await switchFault({ path: '/maps/api/geocode/json', kind: 'brokenJson' });
  const url = `${platform.url}/maps/api/geocode/json?latlng=56.63,47.89&key=${MAPS_KEY}`;
  // Each request takes the oldest waiting fault: the first gets the 500, the second the broken
  // JSON under status 200, and the third finds the queue empty.
  const first = await fetch(url);
  const second = await fetch(url);
  const third = await fetch(url);
  expect([first.status, second.status, third.status]).toEqual([500, 200, 200]);
  await expect(second.json()).rejects.toThrow();
  expect(((await third.json()) as { status: string }).status).toBe('OK');
});

test('a delayed request answers normally, after a request sent later', async () => {
  await switchFault({ path: 'project/settings/get', kind: 'delay', delayMs: 500 });
  const order: string[] = [];
  // The delayed request is sent first, so "quick" can lead the list only if the delay holds back
  // that one answer and not the whole server.
  const slow = platform.getApi('project/settings/get').then((answer) => {
    order.push('delayed');
    return answer;
  });
  const quick = platform.getApi('common/category/list').then(() => order.push('quick'));
  const [answer] = await Promise.all([slow, quick]);
  expect(answer.meta.success).toBe(true);
  expect(order).toEqual(['quick', 'delayed']);
});

test('a faulted request does nothing: no order is placed behind it', async () => {
  // A signed-in customer and a complete order body leave the fault as the reason for the 500, and
  // the token lets the order list be read afterwards.
  const token = await platform.signIn('+7 (912) 333 00 01');
  await switchFault({ path: 'common/order/create', kind: 'http', status: 500 });
  const response = await platform.post('/api/common/order/create', {
    phone: '+7 (912) 333 00 01',
    paymentType: '1',
    deliveryTypeId: '2',
    shoppingCartItems: '[{"productId":"101","itemCount":1}]',
    accessToken: token,
  });
  expect(response.status).toBe(500);
  const { orders } = await platform.data<{ orders: unknown[] }>(
    platform.getApi('project/customer-order/my-orders', { accessToken: token }),
  );
  expect(orders).toEqual([]);
});

test('reset drops waiting faults', async () => {
  // Five faults are queued and none used, so without the reset the next request would answer 500.
  await switchFault({ path: 'common/product/list', kind: 'http', count: 5 });
  await postTestSwitch(platform.url, 'reset');
  expect((await products()).status).toBe(200);
  expect(await (await fetch(`${platform.url}/__test/faults`)).json()).toEqual({ pending: [] });
});

// Each row breaks one rule and expects its exact message; the first has no path at all, and 204 is
// refused as a status that carries no body.
test.each([
  [{ kind: 'http' }, '"path" must be a non-empty text'],
  [
    { path: 'x', kind: 'explode' },
    '"kind" must be one of http, brokenJson, noMeta, noData, failure, wrongType, delay',
  ],
  [{ path: 'x', kind: 'http', count: 0 }, '"count" must be an integer from 1 to 10000'],
  [{ path: 'x', kind: 'http', status: 204 }, '"status" must be an HTTP status with a body (200..599)'],
  [{ path: 'x', kind: 'delay', delayMs: -1 }, '"delayMs" must be an integer from 0 to 120000'],
  [{ path: 'x', kind: 'failure', error: 5 }, '"error" must be a text'],
])('a bad switch %j is refused', async (body, error) => {
  const response = await switchFault(body);
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({ error });
});

test('the switches exist only in test mode', async () => {
  // Leaves testMode out, and port 0 lets it run beside the shared platform.
  const plain = await startPlatform({ port: 0, quiet: true, appKey: APP_KEY });
  try {
    const response = await postTestSwitch(plain.url, 'fault', { path: 'common/product/list', kind: 'http' });
    expect(response.status).toBe(404);
    expect((await fetch(`${plain.url}/__test/sms-code?phone=79120000000`)).status).toBe(404);
  } finally {
    // The shared cleanup does not know this platform, so it is closed here even when an
    // expectation fails.
    await plain.close();
  }
});
