/*
 * Runs the home-block loading of a whole engine against a demo platform started once for all
 * tests. Tests that need a failure plant it on the platform first, then start a new engine and
 * wait for the block loads, because `start` resolves without waiting for them. The checks read the
 * provider's counters, flags and stored data, and a spy on `loadBlock` shows which blocks were
 * asked for again.
 */
import demoDefaults from '../../../../../demo_platform/demo_defaults.json';
import { startPlatform, type RunningPlatform } from '../../../../../demo_platform/server';
import { postTestSwitch } from '../../../../../demo_platform/test_support';
import { createTestEngine } from '../../../../test_support/test_engine';
import {
  BannerDashboardBlockConfig,
  ProductDashboardBlockConfig,
  type DashboardBlockConfig,
} from '../config/home_ui_config';

let platform: RunningPlatform;

// Port 0 asks for any free port, so the engines take the real one from `platform.port`.
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
// The platform is shared, so what one test switched on must not reach the next; returning the
// promise makes Jest wait for the reset.
afterEach(() => postTestSwitch(platform.url, 'reset'));

function testEngine() {
  return createTestEngine(`127.0.0.1:${platform.port}`, { appKey: demoDefaults.appKey }).engine;
}

/** An engine whose home starts with a banner block, which reads the shop's settings. */
function engineWithBanners() {
  // Renamed because a local `platform` would shadow the demo platform and be read in its own
  // initialiser, which throws.
  const { engine, platform: services } = createTestEngine(`127.0.0.1:${platform.port}`, {
    appKey: demoDefaults.appKey,
  });
  const banners = new BannerDashboardBlockConfig(null);
  // The cast only drops `readonly`. The list has to be replaced before `start`, since the start's
  // round reads it, and `isLoaded` compares the loaded count with its length.
  const home = engine.shopConfig.uiConfig.homeUIConfig as { blocks: readonly DashboardBlockConfig[] };
  home.blocks = [banners, ...home.blocks];
  return { engine, banners, crashReports: services.crashReports };
}

function fault(body: object) {
  return postTestSwitch(platform.url, 'fault', body);
}

test('the engine start loads the five blocks concurrently: five notifications, loaded after the fifth', async () => {
  const engine = testEngine();
  const dashboard = engine.dashboardProvider;
  const seen: boolean[] = [];
  // Records the flag as it stands at each notification: `loadAndCount` sets `isLoaded` before it
  // notifies, so the fifth entry is already true.
  dashboard.addListener(() => seen.push(dashboard.isLoaded));

  expect(await engine.start()).toBe(true);
  await dashboard.whenSettled();
  expect(seen).toEqual([false, false, false, false, true]);
  expect(dashboard.loadedBlockCount).toBe(5);
  const blocks = engine.shopConfig.uiConfig.homeUIConfig.blocks;
  expect(blocks.every((block) => (dashboard.getItem(block)?.length ?? 0) > 0)).toBe(true);
});

test('a load while the loads of the start run waits for them and ends with exactly five blocks', async () => {
  const engine = testEngine();
  const dashboard = engine.dashboardProvider;
  // The spy still calls the real method. It has to be in place before `start`, which begins the
  // loads.
  const loadBlock = jest.spyOn(dashboard, 'loadBlock');
  expect(await engine.start()).toBe(true);
  // Takes over the start's round instead of opening one; the `load` further down returns at once
  // because `isLoaded` is true.
  await dashboard.load();
  expect(dashboard.isLoaded).toBe(true);
  expect(dashboard.loadedBlockCount).toBe(5);
  expect(loadBlock).toHaveBeenCalledTimes(5);
  await dashboard.load();
  expect(loadBlock).toHaveBeenCalledTimes(5);
});

test('a failed block is not counted, is reported once the round ends, and the next load retries only it', async () => {
  const engine = testEngine();
  const dashboard = engine.dashboardProvider;
  const sushi = engine.shopConfig.uiConfig.homeUIConfig.blocks[0] as ProductDashboardBlockConfig;
  await fault({ path: 'common/product/list', count: 1, kind: 'http', status: 500, delayMs: 0 });
  const loadBlock = jest.spyOn(dashboard, 'loadBlock');

  expect(await engine.start()).toBe(true);
  await dashboard.whenSettled();
  // Home's first load is the start's round: it shows the failure rather than trying again.
  await dashboard.load();
  expect(loadBlock).toHaveBeenCalledTimes(5);
  expect(dashboard.isLoaded).toBe(false);
  expect(dashboard.loadedBlockCount).toBe(4);
  expect(dashboard.hasFailedBlocks).toBe(true);
  // The blocks load concurrently, so the single 500 may hit whichever product request arrives
  // first; the failed block is found by its missing data, not by position.
  const failed = engine.shopConfig.uiConfig.homeUIConfig.blocks.filter((block) => !dashboard.hasData(block));
  expect(failed).toHaveLength(1);

  // Forgets the five calls of the first round, so the next check sees the retry alone.
  loadBlock.mockClear();
  await dashboard.load();
  expect(loadBlock.mock.calls.map(([block]) => block)).toEqual(failed);
  expect(dashboard.isLoaded).toBe(true);
  expect(dashboard.hasFailedBlocks).toBe(false);
  expect(dashboard.hasData(sushi)).toBe(true);
});

test('a banner block loaded with the start waits for the settings instead of failing on them', async () => {
  const { engine, banners, crashReports } = engineWithBanners();
  expect(await engine.start()).toBe(true);
  await engine.dashboardProvider.whenSettled();
  expect(engine.dashboardProvider.getItem(banners)?.length).toBeGreaterThan(0);
  // The five configured blocks plus the banner block.
  expect(engine.dashboardProvider.loadedBlockCount).toBe(6);
  expect(crashReports.uncaughtErrors).toEqual([]);
});

test('when the settings fail, the banner block ends without banners and nothing is thrown', async () => {
  await fault({ path: 'project/settings/get', count: 1, kind: 'http', status: 500, delayMs: 0 });
  const { engine, banners, crashReports } = engineWithBanners();
  expect(await engine.start()).toBe(false);
  await engine.dashboardProvider.whenSettled();
  // `loadBlock` stores banners only from a good, non-empty answer, so a banner block can count as
  // loaded and still have no data.
  expect(engine.dashboardProvider.hasData(banners)).toBe(false);
  expect(crashReports.uncaughtErrors).toEqual([]);
});

test('a start that failed together with its blocks: the next start loads them again for home', async () => {
  await fault({ path: 'project/settings/get', count: 1, kind: 'http', status: 500 });
  // Four product lists and one category list: one failure for each of the five blocks, used up by
  // the first start.
  await fault({ path: 'common/product/list', count: 4, kind: 'http', status: 500 });
  await fault({ path: 'common/category/list', count: 1, kind: 'http', status: 500 });
  const engine = testEngine();
  const dashboard = engine.dashboardProvider;
  expect(await engine.start()).toBe(false);
  // Without this wait the second start could join loads still under way from the first, and share
  // their failure.
  await dashboard.whenSettled();
  expect(dashboard.loadedBlockCount).toBe(0);

  expect(await engine.start()).toBe(true);
  // Home's first load takes the round of the start that succeeded.
  await dashboard.load();
  expect(dashboard.isLoaded).toBe(true);
  expect(dashboard.hasFailedBlocks).toBe(false);
});
