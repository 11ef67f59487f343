import type { Context } from 'hono';

/** Request parameters: the query, overlaid by a form-encoded body for POST. */
export class Params {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** The value as sent, or undefined when the parameter is absent. */
  raw(name: string): string | undefined {
    return this.values.get(name);
  }

  /** The trimmed value; an empty one counts as absent. */
  text(name: string): string | undefined {
    const value = this.values.get(name)?.trim();
    return value === undefined || value === '' ? undefined : value;
  }
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

export async function readParams(c: Context): Promise<Parsed<Params>> {
  const values = new Map<string, string>(new URL(c.req.url).searchParams);
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.startsWith('application/x-www-form-urlencoded') || type.startsWith('multipart/form-data')) {
      let body: Record<string, unknown>;
      try {
        body = await c.req.parseBody();
      } catch {
        return { ok: false, error: 'Не удалось прочитать параметры запроса' };
      }
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') values.set(key, value);
      }
    }
  }
  return { ok: true, value: new Params(values) };
}

const INTEGER = /^-?\d{1,15}$/;

/** An optional integer parameter within [min, max]; absent gives undefined. */
export function optionalInt(
  params: Params,
  name: string,
  min: number,
  max: number,
): Parsed<number | undefined> {
  const text = params.text(name);
  if (text === undefined) return { ok: true, value: undefined };
  if (!INTEGER.test(text)) return { ok: false, error: `Параметр «${name}» должен быть целым числом` };
  const value = Number(text);
  if (value < min || value > max) return { ok: false, error: `Недопустимое значение параметра «${name}»` };
  return { ok: true, value };
}

export function requiredInt(
  params: Params,
  name: string,
  min: number,
  max: number,
  missingMessage = `Не указан параметр «${name}»`,
): Parsed<number> {
  const result = optionalInt(params, name, min, max);
  if (!result.ok) return result;
  if (result.value === undefined) return { ok: false, error: missingMessage };
  return { ok: true, value: result.value };
}

/** An optional real number parameter within [min, max]. */
export function optionalNumber(
  params: Params,
  name: string,
  min: number,
  max: number,
): Parsed<number | undefined> {
  const text = params.text(name);
  if (text === undefined) return { ok: true, value: undefined };
  const value = Number(text);
  if (!/^-?\d+(\.\d+)?$/.test(text) || !Number.isFinite(value) || value < min || value > max) {
    return { ok: false, error: `Недопустимое значение параметра «${name}»` };
  }
  return { ok: true, value };
}

/** The "offset" of list requests: absent means the first page. */
export function offsetParam(params: Params): Parsed<number> {
  const result = optionalInt(params, 'offset', 0, 1_000_000);
  return result.ok ? { ok: true, value: result.value ?? 0 } : result;
}

export const PAGE_SIZE = 20;
