/*
 * Drives the refresh schedule with fake timers and a test lifecycle, and counts how often it asks
 * for the order. The helper builds an armed schedule around a mutable state object; the tests then
 * move time, the app state, visibility or finality and compare the count. Time has to be moved
 * through pass(), which also lets the asynchronous refreshes finish.
 */
import { TestLifecycle } from '../platform/lifecycle/test';
import { OrderRefreshSchedule } from './order_refresh_schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A schedule of 15 s whose refreshes are counted; the order can move until `final` is set. */
function schedule() {
  const lifecycle = new TestLifecycle();
  const state = { refreshes: 0, final: false };
  const refresh = new OrderRefreshSchedule({
    intervalMs: 15_000,
    lifecycle,
    refresh: async () => {
      state.refreshes += 1;
    },
    // Reads the state at call time, so a test can make the order final while the schedule is
    // running.
    canMove: () => !state.final,
  });
  // Arms the first timer, as the details page does when its order arrives; the constructor alone
  // starts none.
  refresh.schedule();
  return { lifecycle, state, refresh };
}

/** Lets the given time pass, with the refreshes it starts run to their end. */
async function pass(ms: number): Promise<void> {
  // The asynchronous variant matters: the next timer is armed only after the awaited refresh
  // settles, so a synchronous jump of 30 s could not run two turns.
  await jest.advanceTimersByTimeAsync(ms);
}

test('every 15 s while shown and in the foreground; none while in the background; at once when back', async () => {
  const { lifecycle, state } = schedule();
  await pass(14_999);
  expect(state.refreshes).toBe(0);
  await pass(1);
  expect(state.refreshes).toBe(1);
  // One refresh at 15 s, then at 30 s and 45 s, makes three.
  await pass(30_000);
  expect(state.refreshes).toBe(3);

  lifecycle.emit('paused');
  await pass(120_000);
  expect(state.refreshes).toBe(3);
  // An inactive moment (a system sheet over the app) changes nothing.
  lifecycle.emit('inactive');
  await pass(0);
  expect(state.refreshes).toBe(3);
  lifecycle.emit('resumed');
  await pass(0);
  expect(state.refreshes).toBe(4);
  // The refresh on return starts a fresh full interval.
  await pass(15_000);
  expect(state.refreshes).toBe(5);
});

test('none while another screen is shown over it; at once when it is shown again', async () => {
  const { state, refresh } = schedule();
  refresh.setShown(false);
  await pass(60_000);
  expect(state.refreshes).toBe(0);
  refresh.setShown(true);
  await pass(0);
  expect(state.refreshes).toBe(1);
});

test('stops at a final status, and for good once disposed (also in the background and back)', async () => {
  const first = schedule();
  await pass(15_000);
  // The timer for 30 s is already armed here; when it fires, the schedule finds the order final,
  // sends nothing and arms no further timer.
  first.state.final = true;
  await pass(60_000);
  expect(first.state.refreshes).toBe(1);

  const second = schedule();
  second.refresh.dispose();
  second.lifecycle.emit('paused');
  second.lifecycle.emit('resumed');
  await pass(60_000);
  expect(second.state.refreshes).toBe(0);
  expect(second.lifecycle.listenerCount).toBe(0);
});
