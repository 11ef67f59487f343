/*
 * Checks the platform from the outside: how arguments are parsed, how the real process starts and
 * stops, what a database file keeps across a restart, and how start-up failures are reported.
 * Apart from the parsing table, the tests talk to a listening server, either a child process or
 * one started in this process by startPlatform, and reach it over HTTP. Servers ask for port 0 so
 * that parallel runs do not collide, and the address is then read from the start line or from the
 * returned object.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadDemoDefaults } from './config';
import { parseArgs } from './main';
import { startPlatform } from './server';
import { APP_KEY } from './test_support';

describe('command line', () => {
  // Each row holds the arguments and the full result of parseArgs with 8787 as the default port.
  // In `--db --test` the second word looks like a flag, so it is not taken as the file name, and
  // 70000 is refused because TCP ports end at 65535.
  test.each([
    [[], { ok: true, options: { port: 8787 } }],
    [['--port', '0', '--test'], { ok: true, options: { port: 0, testMode: true } }],
    [
      ['--db', 'shop.db', '--quiet', '--port', '9000'],
      { ok: true, options: { port: 9000, dbFile: 'shop.db', quiet: true } },
    ],
    [['--port'], { ok: false, error: '--port needs a port number (0 picks a free one)' }],
    [['--port', '70000'], { ok: false, error: '--port needs a port number (0 picks a free one)' }],
    [['--db', '--test'], { ok: false, error: '--db needs a file name' }],
    [['--verbose'], { ok: false, error: 'unknown argument --verbose' }],
    [['--bench-products', '1000'], { ok: true, options: { port: 8787, benchProducts: 1000 } }],
    [['--bench-products', '0'], { ok: false, error: '--bench-products needs a count from 1 to 99999' }],
    [['--bench-products', '--test'], { ok: false, error: '--bench-products needs a count from 1 to 99999' }],
    [['--order-step-seconds', '5'], { ok: true, options: { port: 8787, orderStepSeconds: 5 } }],
    [
      ['--order-step-seconds', '0'],
      { ok: false, error: '--order-step-seconds needs a number of seconds from 1' },
    ],
    [['--hostile', '--test'], { ok: true, options: { port: 8787, hostile: true, testMode: true } }],
  ])('%j', (args, result) => {
    expect(parseArgs(args, 8787)).toEqual(result);
  });

  test('npm run platform prints the address and serves the demo key until stopped', async () => {
    const env = { ...process.env };
    // The platform prefers this variable over the demo defaults, so an inherited value would make
    // the child expect another key than the one the request below sends.
    delete env.SHOP_APP_KEY;
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['demo_platform/main.ts', '--port', '0'], {
      cwd: join(__dirname, '..'),
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts right after the spawn, because an exit that came before the listener was
    // added would leave this promise pending forever.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        // A chunk need not end where a line ends, so the pattern runs on all output collected so
        // far.
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        // A child that dies during start-up fails the test at once, with its output, instead of
        // running into the 30-second timeout. Once the address has resolved the promise, the
        // normal exit at the end changes nothing here.
        child.on('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      const answer = await fetch(
        `${url}/api/project/settings/get?appKey=${encodeURIComponent(loadDemoDefaults().appKey)}`,
      );
      expect(((await answer.json()) as { meta: { success: boolean } }).meta.success).toBe(true);
    } finally {
      child.kill('SIGTERM');
    }
    // Node reports null as the exit code when a signal ends a process, so 0 requires that the
    // child handled SIGTERM and exited by itself.
    expect(await exited).toBe(0);
  }, 30_000);
});

describe('database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-platform-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('orders and sign-ins survive a restart', async () => {
    const dbFile = join(dir, 'shop.db');
    const order = {
      phone: '79125550000',
      paymentType: '1',
      deliveryTypeId: '2',
      shoppingCartItems: '[{"productId":"101","itemCount":2}]',
    };
    // The params are spread in after the key, so the same helper places an order with an access
    // token and, further down, one without.
    const post = (url: string, params: Record<string, string>) =>
      fetch(`${url}/api/common/order/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ appKey: APP_KEY, ...params }).toString(),
      }).then((r) => r.json() as Promise<{ data: { orderId: number } }>);

    // Test mode is needed for the sms-code endpoint. The second start leaves it out because nobody
    // signs in again there.
    const first = await startPlatform({ port: 0, dbFile, quiet: true, appKey: APP_KEY, testMode: true });
    await fetch(`${first.url}/api/common/auth/send-sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ appKey: APP_KEY, phone: order.phone }).toString(),
    });
    const { code } = (await (await fetch(`${first.url}/__test/sms-code?phone=${order.phone}`)).json()) as {
      code: string;
    };
    const login = (await (
      await fetch(`${first.url}/api/common/auth/login-by-phone`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ appKey: APP_KEY, phone: order.phone, code }).toString(),
      })
    ).json()) as { data: { accessToken: string } };
    const placed = await post(first.url, { ...order, accessToken: login.data.accessToken });
    // Closing also closes the SQLite database, so the second platform opens the file after the
    // first has let go of it.
    await first.close();

    const second = await startPlatform({ port: 0, dbFile, quiet: true, appKey: APP_KEY });
    try {
      // The token was given out by the first platform. The second can match it to a customer only
      // through the rows in the file.
      const query = new URLSearchParams({ appKey: APP_KEY, accessToken: login.data.accessToken });
      const mine = (await (
        await fetch(`${second.url}/api/project/customer-order/my-orders?${query}`)
      ).json()) as {
        data: { orders: { orderId: number }[] };
      };
      expect(mine.data.orders.map((o) => o.orderId)).toEqual([placed.data.orderId]);
      // Numbering goes on from the stored orders: if the first order got id n, this one must get n
      // + 1.
      expect((await post(second.url, order)).data.orderId).toBe(placed.data.orderId + 1);
    } finally {
      await second.close();
    }
  });

  test('a file that is not a database is refused with its name', async () => {
    const dbFile = join(dir, 'notes.db');
    writeFileSync(dbFile, 'just some text that is long enough to be looked at as a header........');
    await expect(startPlatform({ port: 0, dbFile, quiet: true })).rejects.toThrow(
      `cannot open the database ${dbFile}: file is not a database`,
    );
  });
});

test('a port in use is reported, not swallowed', async () => {
  const first = await startPlatform({ port: 0, quiet: true });
  try {
    // `first.port` is the real port picked for 0, so the second start is sure to meet an occupied
    // one.
    await expect(startPlatform({ port: first.port, quiet: true })).rejects.toThrow(
      `cannot listen on 127.0.0.1:${first.port}`,
    );
  } finally {
    await first.close();
  }
});
