import { createHash, timingSafeEqual } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';

import type { AppEnv, Platform } from './app_env';
import { fail } from './envelope';
import { readParams, type Params } from './params';
import { customerOfToken } from './store/customers';

/** Compares digests, so neither the length nor the content of the key leaks through timing. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** The Russian reason to refuse a request's application key, or undefined when it is right. */
export function appKeyError(params: Params, appKey: string): string | undefined {
  const given = params.raw('appKey');
  if (given === undefined || given === '') return 'Не указан ключ приложения';
  if (!sameSecret(given, appKey)) return 'Неверный ключ приложения';
  return undefined;
}

/**
 * Reads the parameters of every API request and refuses a missing or wrong application key.
 * Paths in `ownCheck` answer in their own form (a web page) and check the key themselves.
 */
export function apiGuard(platform: Platform, ownCheck: ReadonlySet<string>): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const params = await readParams(c);
    if (!params.ok) return fail(c, params.error);
    c.set('params', params.value);
    if (!ownCheck.has(c.req.path)) {
      const error = appKeyError(params.value, platform.appKey);
      if (error) return fail(c, error);
    }
    return next();
  };
}

export function optionalCustomer(platform: Platform, params: Params): number | undefined {
  const token = params.text('accessToken');
  return token === undefined ? undefined : customerOfToken(platform.db, token);
}

/** The signed-in customer, or the error envelope that tells the app to sign in again. */
export function requireCustomer(c: Context<AppEnv>, platform: Platform): number | Response {
  const token = c.get('params').text('accessToken');
  if (token === undefined) {
    return fail(c, 'Войдите в приложение, чтобы увидеть свои заказы', { invalidAccessToken: true });
  }
  const customer = customerOfToken(platform.db, token);
  if (customer === undefined) {
    return fail(c, 'Сессия устарела. Войдите в приложение ещё раз', { invalidAccessToken: true });
  }
  return customer;
}
