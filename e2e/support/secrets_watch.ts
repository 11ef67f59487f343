import type { BrowserContext, Page } from 'playwright-core';

/**
 * Watches what a browser test run leaves where others can read it: console lines (crash
 * reports without a DSN go there too), the addresses kept in the history, and the files of
 * the origin-private file system. None may hold the application key or an access token; the
 * requests that carry them to the platform are not watched.
 */
export class SecretsWatch {
  private readonly secrets = new Set<string>();
  private readonly seen: { where: string; text: string }[] = [];

  constructor(appKey: string) {
    this.secrets.add(appKey);
  }

  watch(context: BrowserContext): void {
    context.on('page', (page) => this.watchPage(page));
    for (const page of context.pages()) this.watchPage(page);
  }

  private watchPage(page: Page): void {
    page.on('console', (message) => this.seen.push({ where: 'a console line', text: message.text() }));
    page.on('pageerror', (error) => this.seen.push({ where: 'a page error', text: String(error.stack) }));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame())
        this.seen.push({ where: 'an address in the history', text: frame.url() });
    });
    // Tokens the platform hands out become secrets to look for.
    page.on('response', (response) => {
      if (!response.url().includes('/auth/login-by-phone')) return;
      response.json().then(
        (body: { data?: { accessToken?: unknown } }) => {
          if (typeof body.data?.accessToken === 'string') this.secrets.add(body.data.accessToken);
        },
        () => undefined,
      );
    });
  }

  /**
   * Reads every file of the origin-private file system of each context, on a page of the app's
   * origin that starts no app: the offline shell's script, a plain file of every build (a route
   * would not do: the offline shell answers navigations before routes see them).
   */
  async readFiles(contexts: readonly BrowserContext[], appUrl: string): Promise<void> {
    for (const context of contexts) {
      const page = await context.newPage();
      try {
        await page.goto(`${appUrl}/offline_shell.js`);
        const files = await page.evaluate<{ path: string; text: string }[]>(dumpFiles);
        // The secure store's box too: it holds the token sealed, never in the clear.
        for (const file of files) this.seen.push({ where: `the file ${file.path}`, text: file.text });
      } finally {
        await page.close();
      }
    }
  }

  /** Where a secret was found, with the secret itself masked. */
  findings(): string[] {
    const found: string[] = [];
    for (const { where, text } of this.seen) {
      for (const secret of this.secrets) {
        if (secret.length >= 8 && text.includes(secret)) {
          found.push(`${where}: ${text.split(secret).join('***').slice(0, 300)}`);
        }
      }
    }
    return found;
  }
}

// In-page text: every file's bytes as Latin-1, so keys and tokens show whatever the encoding.
const dumpFiles = `(async () => {
  const out = [];
  const walk = async (directory, prefix) => {
    for await (const [name, handle] of directory.entries()) {
      const path = prefix + '/' + name;
      if (handle.kind === 'directory') await walk(handle, path);
      else {
        try {
          const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          let text = '';
          for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
          out.push({ path, text: text + '\\n' + new TextDecoder().decode(bytes) });
        } catch (error) {
          out.push({ path, text: 'unreadable: ' + error });
        }
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  return out;
})()`;
