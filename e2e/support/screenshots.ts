import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Refreshes docs/screenshots/<name>.png when UPDATE_SCREENSHOTS=1; ordinary runs leave the tree alone. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.UPDATE_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: join(__dirname, '..', '..', 'docs', 'screenshots', `${name}.png`) });
}
