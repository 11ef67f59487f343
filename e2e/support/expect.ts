import type { Locator } from 'playwright-core';

import { onScreenOnly } from './on_screen_engine';

const defaultTimeout = 10_000;

/** Retries `check` until it stops throwing or the time is up; the last failure is reported. */
export async function eventually<T>(check: () => Promise<T> | T, timeout = defaultTimeout): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      // The clock is read after a failure, so `check` runs at least once even with a timeout of 0,
      // and a call that hangs is not cut short.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Waiting assertions on a locator, in the style of Playwright's test runner. */
export function expect(locator: Locator) {
  return {
    // "Visible" is judged by the viewport: screens beside the one shown stay rendered.
    toBeVisible: (options: { timeout?: number } = {}) =>
      onScreenOnly(locator)
        .first()
        .waitFor({ state: 'attached', timeout: options.timeout ?? defaultTimeout }),
    toBeHidden: (options: { timeout?: number } = {}) =>
      onScreenOnly(locator)
        .first()
        .waitFor({ state: 'detached', timeout: options.timeout ?? defaultTimeout }),
    toHaveText: (expected: string | RegExp, options: { timeout?: number } = {}) =>
      eventually(async () => {
        const text = (await locator.first().innerText()).trim();
        const ok = typeof expected === 'string' ? text === expected : expected.test(text);
        if (!ok) throw new Error(`expected text ${String(expected)}, got "${text}"`);
      }, options.timeout),
    toHaveCount: (expected: number, options: { timeout?: number } = {}) =>
      eventually(async () => {
        const count = await locator.count();
        if (count !== expected) throw new Error(`expected ${expected} elements, found ${count}`);
      }, options.timeout),
  };
}
