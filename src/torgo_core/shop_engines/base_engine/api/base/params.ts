/**
 * Request parameters in insertion order; null or undefined means "absent" and is never sent.
 * Parameter names are never integer-like, so a plain object keeps their order.
 */
export type ApiParams = Readonly<Record<string, string | null | undefined>>;

/** Parameters that are sent: every value present. */
export type SentParams = Readonly<Record<string, string>>;

/** "{a: 1, b: null}": the text form used by the cache key and the request log. */
export function paramsText(params: ApiParams): string {
  const entries = Object.entries(params).map(([key, value]) => `${key}: ${value ?? 'null'}`);
  return `{${entries.join(', ')}}`;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** application/x-www-form-urlencoded: UTF-8, percent escapes, a space as "+". */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formEncode(params: SentParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`)
    .join('&');
}
