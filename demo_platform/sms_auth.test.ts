/*
 * Checks the SMS sign-in in two ways: over HTTP against one shared platform, and directly on the
 * code book with a controlled clock. The HTTP tests follow the customer's path: request a code,
 * read it through the test switch, log in, then use the token. They share one database and one
 * code book, so each test uses its own phone number.
 */
import { SmsCodeBook } from './sms_codes';
import { TestPlatform } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
afterAll(() => platform.close());

/**
 * Gives undefined when the switch answers with an error, such as 404 for a phone without a code.
 */
async function codeOf(phone: string): Promise<string | undefined> {
  const response = await fetch(`${platform.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`);
  return response.ok ? ((await response.json()) as { code: string }).code : undefined;
}

const login = (phone: string, code: string) =>
  platform.postApi('common/auth/login-by-phone', { phone, code });

test('a sent code signs the customer in once, whichever way the phone is written', async () => {
  await platform.data(platform.postApi('common/auth/send-sms', { phone: '+7 (912) 000 11 22' }));
  const code = await codeOf('79120001122');
  expect(code).toMatch(/^\d{5}$/);
  // Written differently from the request above on purpose: both forms must normalize to
  // 79120001122 to find the same code.
  const answer = await login('8 912 000-11-22', code ?? '');
  expect(answer.meta).toEqual({ success: true, error: null, invalidAccessToken: false });
  const { accessToken } = answer.data as { accessToken: string };
  expect(accessToken.length).toBeGreaterThanOrEqual(32);

  // The token opens the customer's orders; the used code is gone.
  expect((await platform.getApi('project/customer-order/my-orders', { accessToken })).meta.success).toBe(
    true,
  );
  // The second login repeats a correct code, so the refusal can only come from its having been
  // used.
  expect((await login('+7 (912) 000 11 22', code ?? '')).meta.error).toBe(
    'Код не запрашивался или уже использован. Запросите новый код',
  );
});

test('a wrong code is refused in Russian and the right one still works after it', async () => {
  const phone = '+7 (912) 000 33 44';
  await platform.data(platform.postApi('common/auth/send-sms', { phone }));
  const code = (await codeOf(phone)) ?? '';
  // Picks a code that is sure to differ: 00000, or 11111 if the issued one happens to be 00000.
  const wrong = code === '00000' ? '11111' : '00000';
  expect(await login(phone, wrong)).toEqual({
    meta: { success: false, error: 'Неверный код подтверждения', invalidAccessToken: false },
    data: {},
  });
  expect((await login(phone, code)).meta.success).toBe(true);
});

test('a new code replaces the old one', async () => {
  const phone = '+7 (912) 000 55 66';
  await platform.data(platform.postApi('common/auth/send-sms', { phone }));
  const first = (await codeOf(phone)) ?? '';
  await platform.data(platform.postApi('common/auth/send-sms', { phone }));
  const second = (await codeOf(phone)) ?? '';
  // Two issued codes may happen to be equal, and then the first would be accepted, so the refusal
  // is checked only when they differ.
  if (first !== second) expect((await login(phone, first)).meta.error).toBe('Неверный код подтверждения');
  expect((await login(phone, second)).meta.success).toBe(true);
});

test('two sign-ins of one phone are the same customer', async () => {
  const first = await platform.signIn('+7 (912) 000 77 88');
  await platform.data(
    platform.postApi('common/order/create', {
      phone: '+7 (912) 000 77 88',
      paymentType: '1',
      deliveryTypeId: '2',
      shoppingCartItems: '[{"productId":"101","itemCount":1}]',
      accessToken: first,
    }),
  );
  const second = await platform.signIn('+7 (912) 000 77 88');
  // The tokens differ, yet the second one lists the order placed with the first, so orders belong
  // to the customer and not to the token.
  expect(second).not.toBe(first);
  const { orders } = await platform.data<{ orders: unknown[] }>(
    platform.getApi('project/customer-order/my-orders', { accessToken: second }),
  );
  expect(orders).toHaveLength(1);
});

// No code is ever sent to 79120009999, so its last row reaches the code check and finds nothing
// there.
test.each([
  ['common/auth/send-sms', {}, 'Укажите номер телефона'],
  ['common/auth/send-sms', { phone: '+7 (912) 34' }, 'Неверный номер телефона'],
  ['common/auth/send-sms', { phone: '+7 (912) 345 67 8a' }, 'Неверный номер телефона'],
  ['common/auth/login-by-phone', { code: '12345' }, 'Укажите номер телефона'],
  ['common/auth/login-by-phone', { phone: '79120009999' }, 'Введите код подтверждения из СМС'],
  [
    'common/auth/login-by-phone',
    { phone: '79120009999', code: '12345' },
    'Код не запрашивался или уже использован. Запросите новый код',
  ],
])('%s with %j is refused', async (path, params, error) => {
  const answer = await platform.postApi(path, params);
  expect(answer.meta).toEqual({ success: false, error, invalidAccessToken: false });
});

describe('code book', () => {
  test('five wrong guesses burn the code', () => {
    const book = new SmsCodeBook();
    const code = book.issue('79120000000');
    const wrong = code === '00000' ? '11111' : '00000';
    // The calls run in order on one book, so the fifth result shows the lock taking effect.
    const results = [1, 2, 3, 4, 5].map(() => book.check('79120000000', wrong));
    expect(results).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    // Even the right code now gives 'none', because the lock removed it.
    expect(book.check('79120000000', code)).toBe('none');
  });

  test('a code expires', () => {
    let now = 0;
    // The book reads the time through this function, so changing now moves its clock without
    // waiting.
    const book = new SmsCodeBook(() => now);
    const code = book.issue('79120000000');
    // 660,000 ms, or 11 minutes, which is past the code's lifetime.
    now = 11 * 60 * 1000;
    // Peeking hides the expired code but must not delete it, or the check below would say 'none'
    // instead of 'expired'.
    expect(book.peek('79120000000')).toBeUndefined();
    expect(book.check('79120000000', code)).toBe('expired');
  });
});
