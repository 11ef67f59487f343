/*
 * Adds HTTP endpoints through which a test steers a running platform: it can queue a fault or an
 * oversized answer, list pending faults, clear what was queued, and read a sign-in code. The
 * handlers keep no state of their own. They change the books held by the shared `platform`, and
 * the middleware in buildApp takes entries from those same books when later requests arrive.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { decodeFaultRequest } from '../faults';
import { decodeOversizeRequest } from '../oversize';
import { normalizePhone } from '../phone';

export const TEST_PREFIX = '/__test';

/** Controls for browser and server tests; mounted only when the server runs with --test. */
export function registerTestSwitches(app: Hono<AppEnv>, platform: Platform): void {
  app.post(`${TEST_PREFIX}/fault`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    const request = decodeFaultRequest(body);
    if (!request.ok) return c.json({ error: request.error }, 400);
    platform.faults.add(request.value);
    return c.json({ ok: true, pending: platform.faults.pending() });
  });

  app.post(`${TEST_PREFIX}/oversize`, async (c) => {
    // A body that fails to parse becomes undefined here, so the decoder decides how to answer it.
    const request = decodeOversizeRequest(await c.req.json().catch(() => undefined));
    if (!request.ok) return c.json({ error: request.error }, 400);
    platform.oversize.add(request.value);
    return c.json({ ok: true });
  });

  app.get(`${TEST_PREFIX}/faults`, (c) => c.json({ pending: platform.faults.pending() }));

  app.post(`${TEST_PREFIX}/reset`, (c) => {
    // Sign-in codes and database rows are left as they are.
    platform.faults.clear();
    platform.oversize.clear();
    platform.catalogChanges.clear();
    return c.json({ ok: true });
  });

  app.get(`${TEST_PREFIX}/sms-code`, (c) => {
    const phone = normalizePhone(c.req.query('phone') ?? '');
    if (phone === undefined) return c.json({ error: 'phone must be a Russian mobile number' }, 400);
    // Peeking does not use the code up, so a test can still sign in with it. An expired code gives
    // the same 404 as one never sent.
    const code = platform.sms.peek(phone);
    return code === undefined
      ? c.json({ error: 'no code was sent to this phone' }, 404)
      : c.json({ phone, code });
  });
}
