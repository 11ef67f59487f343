import type { Locator, Page } from 'playwright-core';

import { eventually } from './expect';

export const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * The element with `testId` that lies on the screen: tab pages stay mounted side by side, so
 * a product can be in the page of another tab too.
 */
export async function onScreen(page: Page, testId: string, timeout?: number): Promise<Locator> {
  return eventually(async () => {
    const all = page.getByTestId(testId);
    for (let i = 0; i < (await all.count()); i += 1) {
      const box = await all.nth(i).boundingBox();
      if (box && box.width > 0 && box.x >= 0 && box.x < (page.viewportSize()?.width ?? 0)) return all.nth(i);
    }
    throw new Error(`${testId} is not on the screen`);
  }, timeout);
}
