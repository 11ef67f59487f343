/*
 * Tests sign-in by phone and the paged news list through a fully started engine and a local HTTP
 * server. A test sets the server's answer, calls the API directly or through PostDataProvider, and
 * then checks both the request that arrived and the result that came back. The server is shared,
 * and its recorded requests are emptied before each test, so index 0 is the first request of the
 * current test. The handler is not reset, so a test sets its own before it sends anything.
 */
import { PostDataProvider } from '../../../../core/data_provider/post_data_provider';
import { captureLogLines } from '../../../../core/helpers/log_capture';
import { decodeFailureText } from '../../../../core/messages';
import { Pagination } from '../../../base_engine/api/base/pagination';
import { OsPost } from '../../entities/os_post';
import { createTestEngine } from '../../../../../test_support/test_engine';
import { noAccessTokenText } from '../../../base_engine/api/i_auth_api';
import { envelope, reply, startHttpTestServer, type HttpTestServer } from './http_test_server';

let server: HttpTestServer;
const logs = captureLogLines();

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying in place keeps the array the server writes to; it is readonly on the interface and
  // cannot be replaced.
  server.requests.length = 0;
});

/**
 * Starts the engine's whole API, so the tests use the instances wired by the engine instead of
 * building their own.
 */
async function startedApis() {
  const testEngine = createTestEngine(server.host);
  const { engine } = testEngine;
  await engine.boxStore.init(testEngine.platform.documents.documentsPath);
  await engine.api.startComponent(engine);
  return { engine, authApi: engine.api.authApi, postApi: engine.api.postApi };
}

/**
 * Leaving out meta falls through to the success meta of envelope.
 */
const answerWith = (data: unknown, meta?: unknown) =>
  server.handle((_request, response) => reply(response, 200, envelope(data, meta)));

const phone = '+7 (912) 345 67 89';

describe('OsAuthApi', () => {
  test('sends the phone as the field shows it, mask included', async () => {
    const { authApi } = await startedApis();
    answerWith(true);
    const sent = await authApi.sendSmsCode(phone);
    expect(sent.isError).toBe(false);
    expect(sent.data).toBe(true);
    expect(server.requests[0]?.path).toBe('/api/common/auth/send-sms');
    expect(server.requests[0]?.body.get('phone')).toBe(phone);
  });

  // An incomplete number is not rejected on the client: the request is sent, and the error shown
  // is the server's text.
  test('a partly typed phone goes out unchanged and the platform answer decides', async () => {
    const { authApi } = await startedApis();
    answerWith({}, { success: false, error: 'Неверный номер телефона' });
    const sent = await authApi.sendSmsCode('+7 (91');
    expect(server.requests[0]?.body.get('phone')).toBe('+7 (91');
    expect(sent.error).toBe('Неверный номер телефона');
  });

  test('a code gives the token; the code never reaches the log', async () => {
    const { authApi } = await startedApis();
    answerWith({ accessToken: 'token-1' });
    const signed = await authApi.authByPhoneAndCode('40917', phone);
    expect(signed.data).toBe('token-1');
    expect(server.requests[0]?.path).toBe('/api/common/auth/login-by-phone');
    // This fixes the order of the form fields as well as their names: phone goes before code,
    // although the method takes the code first.
    expect([...(server.requests[0]?.body.keys() ?? [])]).toEqual(['appKey', 'phone', 'code']);
    expect(server.requests[0]?.body.get('code')).toBe('40917');
    // Two checks are needed: the digits must be absent, and the masked field must be present,
    // which shows that the parameters were logged at all.
    expect(logs.lines.join('\n')).not.toContain('40917');
    expect(logs.lines.some((line) => line.includes('code: ***'))).toBe(true);
  });

  // A missing, null or empty token is an answer without a token and gets its own text, while the
  // number 17 breaks the expected type and counts as a decode failure. A caller therefore never
  // receives an empty string as a successful token.
  test.each([
    ['no token', {}, noAccessTokenText],
    ['a null token', { accessToken: null }, noAccessTokenText],
    ['an empty token', { accessToken: '' }, noAccessTokenText],
    ['a token of the wrong type', { accessToken: 17 }, decodeFailureText],
  ])('a success with %s is an error', async (_name, data, error) => {
    const { authApi } = await startedApis();
    answerWith(data);
    const signed = await authApi.authByPhoneAndCode('40917', phone);
    expect(signed.isError).toBe(true);
    expect(signed.error).toBe(error);
    expect(signed.data).toBeNull();
  });

  test("a refusal keeps the platform's words", async () => {
    const { authApi } = await startedApis();
    answerWith({}, { success: false, error: 'Неверный код подтверждения' });
    expect((await authApi.authByPhoneAndCode('00000', phone)).error).toBe('Неверный код подтверждения');
  });
});

/**
 * The extra members are spread last, so a test can override a default or add an unknown member.
 * Times are in seconds and differ by post: post 1 is created at 1700000001.
 */
const post = (postId: number, extra: Record<string, unknown> = {}) => ({
  postId,
  image: `http://img/${postId}.svg`,
  title: `Новость ${postId}`,
  text: 'Текст',
  createdAt: 1_700_000_000 + postId,
  updatedAt: 1_700_000_100,
  ...extra,
});

describe('OsPostApi and PostDataProvider', () => {
  test('pages by "offset" only and decodes the posts; a second page starts at the count held', async () => {
    const { postApi } = await startedApis();
    // A request takes the next page off this list; once both are used, the server would answer
    // with an empty one.
    const pages = [[post(1), post(2), post(3)], [post(4)]];
    server.handle((_request, response) => reply(response, 200, envelope({ posts: pages.shift() ?? [] })));
    const provider = new PostDataProvider(postApi);
    await provider.loadNextItems();
    await provider.loadNextItems();
    // The second offset is 3, the number of posts already held, not a page number. Exactly two
    // requests are expected, so the end is recognised from the one-post page without asking for an
    // empty one.
    expect(server.requests.map((r) => [r.path, Object.fromEntries(r.query)])).toEqual([
      ['/api/common/promo/list', { appKey: expect.any(String), offset: '0' }],
      ['/api/common/promo/list', { appKey: expect.any(String), offset: '3' }],
    ]);
    expect(provider.items.map((p) => p.postId)).toEqual([1, 2, 3, 4]);
    expect(provider.isAllItemsLoaded).toBe(true);
    const first = provider.items[0] as OsPost;
    // The wire value 1700000001 is in seconds and a Date takes milliseconds, hence the factor of
    // 1000.
    expect(first.createdAt).toEqual(new Date(1_700_000_001_000));
    // Writing the post back must restore seconds and the original member names, so the stored form
    // equals what the server sent.
    expect(first.toJson()).toEqual(post(1));
  });

  // An empty text stays an empty string and a null picture stays null; neither is treated as a
  // decoding error.
  test('an empty text and a missing picture decode; unknown members are ignored', async () => {
    const { postApi } = await startedApis();
    answerWith({ posts: [post(5, { text: '', image: null, likes: 3 })] });
    const response = await postApi.loadPosts(new Pagination(0));
    expect(response.data?.[0]).toMatchObject({ text: '', image: null });
  });

  test.each([
    ['a missing title', { posts: [post(1), post(2, { title: undefined })] }],
    ['a date as text', { posts: [post(1, { createdAt: '1700000000' })] }],
    ['no posts member', {}],
  ])('a page with %s fails to the error path and can be retried', async (_name, data) => {
    const { postApi } = await startedApis();
    const provider = new PostDataProvider(postApi);
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    // The round trip through JSON drops the title set to undefined, so that member is really
    // missing from the post.
    answerWith(JSON.parse(JSON.stringify(data)));
    await provider.loadNextItems();
    expect(errors).toEqual([decodeFailureText]);
    // In the first case post 1 is valid, yet nothing is kept: one bad post fails the whole page.
    expect(provider.items).toEqual([]);
    // The same provider is used again, which shows that a failed page does not block later loading
    // or count as the end of the list.
    answerWith({ posts: [post(1)] });
    await provider.loadNextItems();
    expect(provider.items.map((p) => p.postId)).toEqual([1]);
  });

  test('an error envelope reaches the error path with its text', async () => {
    const { postApi } = await startedApis();
    const provider = new PostDataProvider(postApi);
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    answerWith({}, { success: false, error: 'Новости недоступны' });
    await provider.loadNextItems();
    expect(errors).toEqual(['Новости недоступны']);
  });
});
