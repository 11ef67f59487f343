import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Meta {
  success: boolean;
  error: string | null;
  invalidAccessToken: boolean;
}

export function successBody(data: Json): { meta: Meta; data: Json } {
  return { meta: { success: true, error: null, invalidAccessToken: false }, data };
}

/**
 * Error envelopes still carry an (empty) "data" object: the client checks for "data" before it
 * reads "success", so a null there would hide the message behind a generic one.
 */
export function errorBody(message: string, invalidAccessToken = false): { meta: Meta; data: JsonObject } {
  return { meta: { success: false, error: message, invalidAccessToken }, data: {} };
}

export function ok(c: Context, data: Json): Response {
  return c.json(successBody(data));
}

/**
 * Request errors answer 200: the client decodes bodies of 200..400 only, so any other status
 * would replace the Russian message with its generic one.
 */
export function fail(
  c: Context,
  message: string,
  options: { invalidAccessToken?: boolean; status?: ContentfulStatusCode } = {},
): Response {
  return c.json(errorBody(message, options.invalidAccessToken ?? false), options.status ?? 200);
}
