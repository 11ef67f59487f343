import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startPlatform } from '../../demo_platform/server';
import { setTestSwitch } from '../../demo_platform/test_support';
import { serveStatic, type StaticServer } from '../../scripts/static_server';
import { launchChromium, newPhoneContext } from './chromium';
import { e2eEnvironment } from './environment';
import { SecretsWatch } from './secrets_watch';

type RunningPlatform = Awaited<ReturnType<typeof startPlatform>>;

/** The web build, the demo platform on the port the build points at, and a phone-sized browser. */
export class AppFixture {
  private platform: RunningPlatform | null = null;
  private web: StaticServer | null = null;
  private browser: Browser | null = null;
  context: BrowserContext | null = null;
  private readonly environment = e2eEnvironment();
  private readonly contexts: BrowserContext[] = [];
  private readonly secrets = new SecretsWatch(this.environment.appKey);
  /** The demo platform serves its hostile texts too. */
  private hostile = false;
  /** Where the platform keeps customers and orders, so a stopped platform starts again with them. */
  private dbFile: string | undefined;

  get platformUrl(): string {
    return `http://127.0.0.1:${this.environment.platformPort}`;
  }

  get appUrl(): string {
    if (!this.web) throw new Error('the app is not served');
    return this.web.url;
  }

  async setUp(options: { platform?: boolean; hostile?: boolean; dbFile?: string } = {}): Promise<void> {
    this.hostile = options.hostile ?? false;
    this.dbFile = options.dbFile;
    this.web = await serveStatic(this.environment.distDir);
    this.browser = await launchChromium();
    this.context = await this.newContext();
    if (options.platform ?? true) await this.startPlatform();
  }

  /** Fails the test file when a console line, an address or a stored file holds a secret. */
  async tearDown(): Promise<void> {
    try {
      if (this.web) {
        await this.secrets.readFiles([...this.contexts], this.web.url);
      }
    } finally {
      await this.browser?.close();
      await this.web?.close();
      await this.stopPlatform();
    }
    const found = this.secrets.findings();
    if (found.length > 0) throw new Error(`secrets left where others can read them:\n${found.join('\n')}`);
  }

  private async newContext(): Promise<BrowserContext> {
    if (!this.browser) throw new Error('setUp() first');
    const context = await newPhoneContext(this.browser);
    this.contexts.push(context);
    context.once('close', () => this.contexts.splice(this.contexts.indexOf(context), 1));
    this.secrets.watch(context);
    // A context a test closes takes its files with it: they are read first.
    const close = context.close.bind(context);
    context.close = async (options) => {
      if (this.web && this.contexts.includes(context)) await this.secrets.readFiles([context], this.web.url);
      return close(options);
    };
    return context;
  }

  async startPlatform(): Promise<void> {
    if (this.platform) return;
    this.platform = await startPlatform({
      port: this.environment.platformPort,
      testMode: true,
      quiet: true,
      hostile: this.hostile,
      dbFile: this.dbFile,
    });
  }

  async stopPlatform(): Promise<void> {
    await this.platform?.close();
    this.platform = null;
  }

  /** Arms a fault switch of the demo platform for the next `count` requests to `path`. */
  async fault(fault: {
    path: string;
    count: number;
    kind: string;
    status?: number;
    delayMs?: number;
    error?: string;
  }) {
    const response = await fetch(`${this.platformUrl}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!response.ok) throw new Error(`fault switch refused: ${response.status} ${await response.text()}`);
  }

  /** Sets a test switch of the demo platform ("product", "order-status", "reset", …). */
  testSwitch(name: string, body?: Record<string, unknown>): Promise<void> {
    return setTestSwitch(this.platformUrl, name, body);
  }

  /** Disarms every fault switch: the platform answers normally again. */
  async clearFaults(): Promise<void> {
    const response = await fetch(`${this.platformUrl}/__test/reset`, { method: 'POST' });
    if (!response.ok) throw new Error(`fault reset refused: ${response.status}`);
  }

  /** A page in a context of its own: no stored boxes, no cache. */
  async newIsolatedPage(): Promise<Page> {
    return (await this.newContext()).newPage();
  }

  async openApp(): Promise<Page> {
    if (!this.context) throw new Error('setUp() first');
    const page = await this.context.newPage();
    await page.goto(this.appUrl);
    return page;
  }
}
