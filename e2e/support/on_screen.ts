/*
 * Finds elements by test id among those whose boxes lie on the screen, either as a live locator
 * or, through polling, once a match exists.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually } from './expect';
import { inViewportOnly, onScreenOnly } from './on_screen_engine';

export { inViewportOnly, onScreenOnly };

export const visible = (page: Page, testId: string | RegExp) => onScreenOnly(page.getByTestId(testId));

/** The element with `testId` that lies on the screen, waited for. */
export async function onScreen(page: Page, testId: string, timeout?: number): Promise<Locator> {
  return eventually(async () => {
    const found = visible(page, testId).first();
    // The throw marks this attempt as failed.
    if ((await found.count()) === 0) throw new Error(`${testId} is not on the screen`);
    return found;
  }, timeout);
}
