/*
 * Drives InternetMonitor with a scripted connectivity source, checking its flag, its notifications
 * and how many subscriptions it holds at each stage.
 */
import { TestConnectivity } from '../../../../platform/connectivity/test';
import type { ConnectionKind } from '../../../../platform/connectivity/types';
import { InternetMonitor } from './internet_monitor';

describe('InternetMonitor', () => {
  test('starts optimistic, takes the first answer, then follows every change until disposed', async () => {
    const connectivity = new TestConnectivity('none');
    const monitor = new InternetMonitor(connectivity);
    // The constructor has already started a check, but its answer arrives asynchronously, so the
    // initial value is still visible here.
    expect(monitor.isOnline).toBe(true);
    const seen: boolean[] = [];
    monitor.addListener(() => seen.push(monitor.isOnline));

    await monitor.checkConnection();
    expect(monitor.isOnline).toBe(false);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.set('wifi');
    connectivity.set('none');
    // Only the last two entries matter: the checks themselves also notify, adding earlier values.
    expect(seen.slice(-2)).toEqual([true, false]);

    await monitor.checkConnection();
    // Still one: a repeated check reuses the existing subscription.
    expect(connectivity.listenerCount).toBe(1);

    monitor.dispose();
    expect(connectivity.listenerCount).toBe(0);
    // A check finishing after disposal must not subscribe again.
    await monitor.checkConnection();
    expect(connectivity.listenerCount).toBe(0);
  });

  test.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['other', true],
    ['unreachable', false],
    ['none', false],
  ])('%s counts as online: %p', async (kind, online) => {
    const monitor = new InternetMonitor(new TestConnectivity(kind));
    await monitor.checkConnection();
    expect(monitor.isOnline).toBe(online);
    monitor.dispose();
  });
});
