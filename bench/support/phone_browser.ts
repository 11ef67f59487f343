import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, newPhoneContext } from '../../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../../scripts/static_server';
import { traceCategories } from './main_thread_profile';

/** A web build served on loopback and opened in a phone-sized Chromium page. */
export class PhoneBrowser {
  private constructor(
    private readonly web: StaticServer,
    private readonly browser: Browser,
    readonly page: Page,
  ) {}

  /** `prepare` runs on the fresh context before the app is opened (routes, scripts). */
  static async open(
    distDir: string,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<PhoneBrowser> {
    const web = await serveStatic(distDir);
    const browser = await launchChromium().catch(async (error: unknown) => {
      await web.close();
      throw error;
    });
    const context = await newPhoneContext(browser);
    await prepare?.(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(web.url);
    return new PhoneBrowser(web, browser, page);
  }

  /** Taps the element with exactly this text that is on top at its own centre (others may be off screen). */
  async tapVisibleText(text: string, timeoutMs = 20_000): Promise<void> {
    const locator = this.page.getByText(text, { exact: true });
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const points = await locator.evaluateAll((elements) =>
        elements.flatMap((element) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const top = box.width > 0 ? document.elementFromPoint(x, y) : null;
          return top !== null && element.contains(top) ? [{ x, y }] : [];
        }),
      );
      const point = points[0];
      if (point) return this.page.mouse.click(point.x, point.y);
      if (Date.now() > deadline) throw new Error(`"${text}" did not appear on screen`);
      await this.page.waitForTimeout(200);
    }
  }

  /** Chromium's trace of the page, from now to `stopTracing`. */
  startTracing(): Promise<void> {
    return this.browser.startTracing(this.page, { categories: traceCategories });
  }

  stopTracing(): Promise<Buffer> {
    return this.browser.stopTracing();
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.web.close();
  }
}
