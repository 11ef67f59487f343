/*
 * Signs a customer in by phone in two steps: the first request issues a code, the second trades
 * that code for an access token. The platform's code book links the two, keyed by the normalized
 * phone.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { fail, ok } from '../envelope';
import { displayPhone, normalizePhone } from '../phone';
import type { CodeCheck } from '../sms_codes';
import { issueAccessToken } from '../store/customers';

/**
 * Leaving 'ok' out of the keys makes the compiler demand a text for each refusal, so the lookup in
 * login always finds one.
 */
const REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Неверный код подтверждения',
  none: 'Код не запрашивался или уже использован. Запросите новый код',
  expired: 'Срок действия кода истёк. Запросите новый код',
  locked: 'Слишком много неверных попыток. Запросите новый код',
};

export function registerSmsAuth(app: Hono<AppEnv>, platform: Platform): void {
  app.post('/api/common/auth/send-sms', (c) => {
    const text = c.get('params').text('phone');
    if (text === undefined) return fail(c, 'Укажите номер телефона');
    const phone = normalizePhone(text);
    if (phone === undefined) return fail(c, 'Неверный номер телефона');
    const code = platform.sms.issue(phone);
    // Stands in for the SMS gateway: the code goes to whoever runs the demo.
    platform.log(`SMS code for ${displayPhone(phone)}: ${code}`);
    return ok(c, true);
  });

  app.post('/api/common/auth/login-by-phone', (c) => {
    const params = c.get('params');
    const text = params.text('phone');
    if (text === undefined) return fail(c, 'Укажите номер телефона');
    const phone = normalizePhone(text);
    if (phone === undefined) return fail(c, 'Неверный номер телефона');
    const code = params.text('code');
    if (code === undefined) return fail(c, 'Введите код подтверждения из СМС');
    // A check changes the book: a wrong guess counts towards the lock and a right code is used up.
    // It therefore runs last, after the missing and malformed inputs are refused.
    const check = platform.sms.check(phone, code);
    if (check !== 'ok') return fail(c, REFUSALS[check]);
    const accessToken = issueAccessToken(platform.db, phone, Math.floor(Date.now() / 1000));
    return ok(c, { accessToken });
  });
}
