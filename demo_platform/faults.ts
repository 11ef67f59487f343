import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Parsed } from './params';

export const FAULT_KINDS = [
  'http',
  'brokenJson',
  'noMeta',
  'noData',
  'failure',
  'wrongType',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Request path as the server sees it, e.g. "/api/common/product/list". */
  readonly path: string;
  readonly kind: FaultKind;
  /** For "http": the status to answer (500 when not given). */
  readonly status: ContentfulStatusCode;
  /** Waited before the fault (or, for "delay", before the normal answer). */
  readonly delayMs: number;
  /** For "failure": the envelope's "error"; none leaves the member out. */
  readonly error: string | undefined;
}

export interface FaultRequest extends Fault {
  readonly count: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIntIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** "common/product/list" is short for the API path "/api/common/product/list". */
export function normalizeFaultPath(path: string): string {
  return path.startsWith('/') ? path : `/api/${path}`;
}

export function decodeFaultRequest(value: unknown): Parsed<FaultRequest> {
  if (!isRecord(value)) return { ok: false, error: 'body must be a JSON object' };
  const { path, count = 1, kind, status = 500, delayMs = 0, error } = value;
  if (typeof path !== 'string' || path.trim() === '')
    return { ok: false, error: '"path" must be a non-empty text' };
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return { ok: false, error: `"kind" must be one of ${FAULT_KINDS.join(', ')}` };
  }
  if (!isIntIn(count, 1, 10_000)) return { ok: false, error: '"count" must be an integer from 1 to 10000' };
  if (!isIntIn(status, 200, 599) || status === 204 || status === 205 || status === 304) {
    return { ok: false, error: '"status" must be an HTTP status with a body (200..599)' };
  }
  if (!isIntIn(delayMs, 0, 120_000))
    return { ok: false, error: '"delayMs" must be an integer from 0 to 120000' };
  if (error !== undefined && typeof error !== 'string') return { ok: false, error: '"error" must be a text' };
  return {
    ok: true,
    value: {
      path: normalizeFaultPath(path.trim()),
      count,
      kind: kind as FaultKind,
      status: status as ContentfulStatusCode,
      delayMs,
      error,
    },
  };
}

/** Faults waiting for the next requests to a path, oldest first. */
export class FaultBook {
  private readonly queues = new Map<string, Fault[]>();

  add(request: FaultRequest): void {
    const { count, ...fault } = request;
    const queue = this.queues.get(fault.path) ?? [];
    for (let i = 0; i < count; i += 1) queue.push(fault);
    this.queues.set(fault.path, queue);
  }

  take(path: string): Fault | undefined {
    const queue = this.queues.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(path);
    return fault;
  }

  pending(): { path: string; kind: FaultKind }[] {
    return [...this.queues.values()].flat().map(({ path, kind }) => ({ path, kind }));
  }

  clear(): void {
    this.queues.clear();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The answer that stands in for the real one, or undefined to carry on normally. */
export async function answerFault(c: Context, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  const meta = { success: true, error: null, invalidAccessToken: false };
  switch (fault.kind) {
    case 'delay':
    case 'wrongType':
      return undefined;
    case 'http':
      return c.text('Ошибка сервера (тестовый сбой)', fault.status);
    case 'brokenJson':
      return c.body('{"meta": {"success": tru', 200, { 'content-type': 'application/json; charset=UTF-8' });
    case 'noMeta':
      return c.json({ data: {} });
    case 'noData':
      return c.json({ meta });
    case 'failure':
      return c.json({
        meta: {
          success: false,
          ...(fault.error === undefined ? {} : { error: fault.error }),
          invalidAccessToken: false,
        },
        data: {},
      });
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The same value with another JSON type: a list becomes a text, anything else a list. */
function retyped(value: Json): Json {
  return Array.isArray(value) ? 'не список' : [];
}

/**
 * The real answer with one member of the wrong JSON type: the envelope's data (or a map
 * service's whole body) keeps its members but the first list among them, or else its first
 * member, gets another type. A data that is itself a list becomes a text.
 */
export async function withWrongMemberType(response: Response): Promise<Response> {
  let body: Json;
  try {
    body = (await response.clone().json()) as Json;
  } catch {
    return response;
  }
  const isEnvelope = typeof body === 'object' && body !== null && !Array.isArray(body) && 'data' in body;
  const target = isEnvelope ? (body as Record<string, Json>).data : body;
  let changed: Json;
  if (Array.isArray(target) || typeof target !== 'object' || target === null)
    changed = retyped(target as Json);
  else {
    const keys = Object.keys(target);
    const key = keys.find((name) => Array.isArray(target[name])) ?? keys[0];
    changed = key === undefined ? [] : { ...target, [key]: retyped(target[key] as Json) };
  }
  const result = isEnvelope ? { ...(body as Record<string, Json>), data: changed } : changed;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(result), { status: response.status, headers });
}
