/*
 * Runs `openCustomWebView` of a real `ShopWidgetBuilder` on a test engine and checks two traces:
 * what the platform's browser was asked to open and what was logged. The cases cover addresses
 * that open, addresses that are turned down and a browser that rejects. In each failing case the
 * promise must still resolve, so the log line is the one sign of the failure.
 */
import { captureLogLines } from '../../../core/helpers/log_capture';
import { createTestEngine } from '../../../../test_support/test_engine';
import { ShopWidgetBuilder } from './shop_widget_builder';

const logs = captureLogLines();

async function builder() {
  const { engine, platform } = createTestEngine('127.0.0.1:8787', {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  // The builder is constructed without arguments and gets its engine here; `openCustomWebView`
  // reaches the browser through that engine.
  await engine.widgetBuilder.startComponent(engine);
  return { widgetBuilder: engine.widgetBuilder, browser: platform.browser };
}

describe('openCustomWebView with hostile addresses', () => {
  test.each([
    [
      'https://midori.example/поиск?q=<b>суши</b>&x=1#низ',
      'https://midori.example/%D0%BF%D0%BE%D0%B8%D1%81%D0%BA?q=%3Cb%3E%D1%81%D1%83%D1%88%D0%B8%3C/b%3E&x=1#%D0%BD%D0%B8%D0%B7',
    ],
    ['https://midori.example/a%20b c"\'', "https://midori.example/a%20b%20c%22'"],
    // A site typed without its scheme opens over https.
    ['vk.com/midori_shop', 'https://vk.com/midori_shop'],
  ])('%j opens encoded as %j', async (address, uri) => {
    const { widgetBuilder, browser } = await builder();
    await widgetBuilder.openCustomWebView(address);
    expect(browser.opened).toEqual([uri]);
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    // Passes the scheme check but cannot be encoded.
    ['https://midori.example/\uD800'],
  ])('%j opens nothing and does not fail', async (address) => {
    const { widgetBuilder, browser } = await builder();
    await expect(widgetBuilder.openCustomWebView(address)).resolves.toBeUndefined();
    expect(browser.opened).toEqual([]);
    // Only the start is compared because the two failure paths differ: a refused scheme logs the
    // address alone, a failed encoding adds the error's message.
    expect(logs.lines.some((line) => line.startsWith(`Could not launch ${address}`))).toBe(true);
  });

  test('a browser that refuses is logged, not thrown', async () => {
    const { widgetBuilder, browser } = await builder();
    jest.spyOn(browser, 'open').mockRejectedValue(new Error('no browser'));
    await expect(widgetBuilder.openCustomWebView('https://midori.example/')).resolves.toBeUndefined();
    expect(logs.lines).toContain('Could not launch https://midori.example/: no browser');
  });
});
