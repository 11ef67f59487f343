/*
 * Builds the Hono application of the demo shop and runs it on a local HTTP server. startPlatform
 * opens the database, gathers it with the keys, books and clock into one `platform` object, and
 * passes that to buildApp, whose routes share it for the life of the server. Within buildApp the
 * order of registration decides what a request meets: CORS, test faults, the size limit, the API
 * guard, the routes, and last the catch-all answers. The returned handle owns both server and
 * database, and its close() ends both.
 */
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { AppEnv, Platform } from './app_env';
import { apiGuard } from './auth';
import { addBenchProducts } from './bench_catalog';
import { addHostileEntries } from './hostile_catalog';
import { envValue, loadDemoDefaults } from './config';
import { openDatabase } from './db';
import { messageOf } from './errors';
import { fail } from './envelope';
import { CatalogChanges } from './catalog_changes';
import { OrderStatusClock } from './order_status_clock';
import { answerFault, FaultBook, withWrongMemberType } from './faults';
import { answerOversize, OversizeBook } from './oversize';
import { registerCatalog } from './routes/catalog';
import { registerImages } from './routes/images';
import { registerMaps } from './routes/maps';
import {
  registerOrderAndCatalogSwitches,
  registerOrderStatusClock,
} from './routes/order_and_catalog_changes';
import { registerOrders } from './routes/orders';
import { registerPages } from './routes/pages';
import { PAYMENT_PATH, registerPaymentPage } from './routes/payment_page';
import { registerPromo } from './routes/promo';
import { registerSettings } from './routes/settings';
import { registerSmsAuth } from './routes/sms_auth';
import { registerTestSwitches, TEST_PREFIX } from './routes/test_switches';
import { SmsCodeBook } from './sms_codes';

export interface PlatformOptions {
  /** 0 picks a free port. */
  port: number;
  /** Keeps orders and customers in this SQLite file; without it a fresh in-memory database is used. */
  dbFile?: string;
  /** Mounts the test switches (fault injection, SMS code lookup) under /__test. */
  testMode?: boolean;
  /** Defaults to env SHOP_APP_KEY, then to demo_defaults.json. */
  appKey?: string;
  /** Defaults to env MAPS_API_KEY, then to demo_defaults.json. */
  mapsApiKey?: string;
  /** Prints nothing (no start line, no SMS codes). */
  quiet?: boolean;
  /** Adds the benchmark category "Все блюда (тест)" with this many generated products. */
  benchProducts?: number;
  /** Adds the hostile texts (seed/hostile.ts): a category with products, a news post, an outlet. */
  hostile?: boolean;
  /** Each order moves one status further after this many seconds (60). */
  orderStepSeconds?: number;
}

export interface RunningPlatform {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function buildApp(platform: Platform): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Comes first so that answers made by later middleware, errors included, carry the CORS headers
  // too; without them a page from another origin could not read them. Browsers may reuse a
  // preflight answer for 600 seconds.
  app.use('*', cors({ origin: '*', maxAge: 600 }));

  if (platform.testMode) {
    app.use('*', async (c, next) => {
      // The switches themselves are let through untouched, so queueing or listing faults does not
      // use one up.
      if (c.req.method === 'OPTIONS' || c.req.path.startsWith(`${TEST_PREFIX}/`)) return next();
      // Oversize entries go first. When one answers, the fault book is not asked, and a fault
      // queued for the same path stays for a later request.
      const oversize = platform.oversize.take(c.req.path);
      if (oversize) return answerOversize(c, oversize);
      const fault = platform.faults.take(c.req.path);
      const answer = fault && (await answerFault(c, fault));
      if (answer) return answer;
      await next();
      // This kind needs a real answer to alter, so it is applied after the route has run. It
      // relies on answerFault giving no answer of its own for it.
      if (fault?.kind === 'wrongType') c.res = await withWrongMemberType(c.res);
    });
    registerTestSwitches(app, platform);
    registerOrderAndCatalogSwitches(app, platform);
  }

  // Stands ahead of the guard and the routes so that the limit, 1,048,576 bytes, covers a body
  // read by either.
  app.use(
    '/api/*',
    bodyLimit({ maxSize: 1024 * 1024, onError: (c) => fail(c, 'Слишком большой запрос', { status: 413 }) }),
  );
  // Hono runs matching handlers in the order they were added, so API routes must be registered
  // below this line to be guarded.
  app.use('/api/*', apiGuard(platform, new Set([PAYMENT_PATH])));
  registerSettings(app, platform);
  registerCatalog(app, platform);
  registerPromo(app, platform);
  registerOrderStatusClock(app, platform);
  registerOrders(app, platform);
  registerSmsAuth(app, platform);
  registerPaymentPage(app, platform);
  registerMaps(app, platform);
  registerImages(app, platform);
  registerPages(app);

  // Collected after the routes above are registered. Middleware is listed under the method ALL and
  // is filtered out, which leaves the paths of real endpoints. A known path with the wrong method
  // then gets 405, an unknown one 404. An API route added after the catch-all would not be
  // reached.
  const apiPaths = new Set(
    app.routes.filter((r) => r.path.startsWith('/api/') && r.method !== 'ALL').map((r) => r.path),
  );
  app.all('/api/*', (c) =>
    apiPaths.has(c.req.path)
      ? fail(c, 'Метод запроса не поддерживается', { status: 405 })
      : fail(c, 'Неизвестный метод API', { status: 404 }),
  );
  app.notFound((c) => c.text('Не найдено', 404));
  app.onError((error, c) => {
    // The stack goes to the log, while the client gets a general message: in the API envelope
    // under /api/, as plain text elsewhere.
    platform.log(`Error: ${c.req.method} ${c.req.path}: ${error.stack ?? messageOf(error)}`);
    return c.req.path.startsWith('/api/')
      ? fail(c, 'Внутренняя ошибка сервера. Повторите позднее', { status: 500 })
      : c.text('Внутренняя ошибка сервера', 500);
  });
  return app;
}

/** Starts the demo shop platform on 127.0.0.1 and resolves once it accepts connections. */
export async function startPlatform(options: PlatformOptions): Promise<RunningPlatform> {
  const defaults = loadDemoDefaults();
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const db = openDatabase(options.dbFile);
  if (options.benchProducts) addBenchProducts(db, options.benchProducts);
  if (options.hostile) addHostileEntries(db);
  const platform: Platform = {
    db,
    appKey: options.appKey ?? envValue('SHOP_APP_KEY') ?? defaults.appKey,
    mapsApiKey: options.mapsApiKey ?? envValue('MAPS_API_KEY') ?? defaults.mapsApiKey,
    testMode: options.testMode ?? false,
    hostile: options.hostile ?? false,
    sms: new SmsCodeBook(),
    faults: new FaultBook(),
    oversize: new OversizeBook(),
    orderStatusClock: new OrderStatusClock(options.orderStepSeconds ?? 60),
    catalogChanges: new CatalogChanges(),
    log,
  };
  const app = buildApp(platform);
  // By default the adaptor replaces the global Request and Response. Turning that off leaves them
  // alone for other code in the process, such as tests that start a platform themselves.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, '127.0.0.1', () => {
        // Once listening, the start-up handler must go, or it would swallow a later server error
        // by rejecting a promise that is already settled.
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The caller gets no handle when the start fails, so the database opened above has to be
    // closed here.
    db.close();
    throw new Error(`cannot listen on 127.0.0.1:${options.port}: ${messageOf(error)}`);
  }

  // With port 0 the system picks the number, so it is read back from the server rather than from
  // the options.
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  // The start-up test waits for exactly this line and takes the address from it, so the wording
  // must match its pattern.
  log(`listening on ${url}`);

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    close() {
      // Repeated calls share one promise, so the server and the database are closed once. A second
      // server.close() would report that the server is not running.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          // Runs when the server has finished closing, and before the error check, so the database
          // is released in either case.
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Idle keep-alive connections would hold close() open for seconds.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closing;
    },
  };
}
