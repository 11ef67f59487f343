/*
 * Drives `GpsProviderStateMixin` through granted, refused, switched-off, failing and hanging
 * location requests, with a scripted location service, file-backed storage and an event bus.
 * `screen` builds one provider and records the dialogs it shows and the points it calls back with.
 * Several screens over the same `storage` and `location` stand for screens opened one after
 * another in one installation, which is how the once-only dialogs are checked. `beforeEach` renews
 * both, so nothing remembered by one test reaches the next.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFileSystem } from '../../platform/documents_directory/node';
import { ScriptedLocationService } from '../../platform/location/test';
import { platformInfoFor, type OperatingSystem } from '../../platform/platform_info/types';
import { BoxStore } from '../box_store/box_store';
import { ApplicationResumeEvent } from '../events/app_events';
import { EventBus } from '../events/event_bus';
import { GeoPoint } from '../helpers/geo_point';
import { captureLogLines } from '../helpers/log_capture';
import { KeyValueStorage } from '../key_value_storage';
import {
  appSettingsDialogTexts,
  GpsProviderStateMixin,
  locationSettingsDialogTexts,
  type SettingsDialogTexts,
} from './gps_provider_state_mixin';

const logs = captureLogLines();
/**
 * Passed as `defaultLocation`: the point expected when nothing usable is stored and no position
 * was obtained.
 */
const defaultCentre = new GeoPoint(56.634407, 47.899878);

async function newStorage(): Promise<KeyValueStorage> {
  // A new directory per call keeps stored locations and flags of different tests apart.
  const directory = mkdtempSync(join(tmpdir(), 'midori-gps-'));
  const store = new BoxStore(nodeFileSystem(directory));
  await store.init(directory);
  return new KeyValueStorage(store);
}

/** One screen's provider over an installation (storage) shared between screens. */
function screen(
  storage: KeyValueStorage,
  location: ScriptedLocationService,
  options: { os?: OperatingSystem; answer?: boolean | Error } = {},
) {
  // Holds the texts of each dialog in the order shown, so an empty array means none was shown.
  const dialogs: SettingsDialogTexts[] = [];
  const bus = new EventBus();
  // `isActive` reads this variable on each call, so `close` takes effect even on a request already
  // under way. It does not dispose the provider.
  let active = true;
  const gps = new GpsProviderStateMixin({
    storage,
    bus,
    location,
    platform: platformInfoFor(options.os ?? 'android'),
    defaultLocation: defaultCentre,
    // `answer` scripts the user: true goes to the settings, left out means cancel, and an `Error`
    // makes the dialog itself fail. The texts are recorded first, so a failing dialog is counted
    // too.
    showSettingsDialog: async (texts) => {
      dialogs.push(texts);
      if (options.answer instanceof Error) throw options.answer;
      return options.answer ?? false;
    },
    isActive: () => active,
  });
  const points: GeoPoint[] = [];
  // Appends to `points`, so the array's length also tells how many times the callback ran.
  const retrieve = () => gps.retrieveGpsLocation((point) => points.push(point));
  return { gps, bus, dialogs, points, retrieve, close: () => (active = false) };
}

/**
 * One turn of the timer queue, during which promise callbacks that are already waiting get to run;
 * used for work the request does not wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Waits (outside any faked timers) until the position was asked for. */
async function untilPositionAsked(location: ScriptedLocationService): Promise<void> {
  // Turns until the call is recorded, so it suits only tests whose request does reach the
  // position.
  while (!location.calls.includes('getCurrentPosition'))
    await new Promise((resolve) => setImmediate(resolve));
}
const pointOf = (latitude: number, longitude: number) => new GeoPoint(latitude, longitude);

let storage: KeyValueStorage;
let location: ScriptedLocationService;
beforeEach(async () => {
  storage = await newStorage();
  location = new ScriptedLocationService();
});

test('granted with a fix: the point is called back and stored; a later failed fix falls back to the cache loaded first', async () => {
  // The stored form is a JSON pair of latitude and longitude, here 55.75 and 37.61.
  await storage.setStringForKey('cachedLocation', '[55.75,37.61]');
  const s = screen(storage, location);
  location.position = { latitude: 56.64, longitude: 47.88 };
  await s.retrieve();
  expect(s.points).toEqual([pointOf(56.64, 47.88)]);
  expect(await storage.getStringForKey('cachedLocation')).toBe('[56.64,47.88]');
  // The exact list fixes the order: the cache is read before the service and the permission are
  // checked.
  expect(logs.lines).toEqual([
    'gps: location cache GeoPoint(55.75, 37.61)',
    'gps: location services enabled',
    'gps: permission checked - whileInUse',
    'gps: before request location',
    'gps: requested - 56.64, 47.88',
  ]);

  // The store now holds 56.64, 47.88, yet the same screen falls back to 55.75, 37.61, the point it
  // loaded during its first request. The failed fix leaves the stored value alone.
  location.position = new Error('no fix');
  await s.retrieve();
  expect(s.points).toEqual([pointOf(56.64, 47.88), pointOf(55.75, 37.61)]);
  expect(logs.lines).toContain('gps: unable to fetch GPS no fix');
  expect(await storage.getStringForKey('cachedLocation')).toBe('[56.64,47.88]');
});

test.each([
  ['missing', null],
  ['empty', ''],
  ['corrupt', '[56.6,'],
  ['not a pair', '{"lat":1}'],
])('a %s stored location falls back to the default centre', async (_case, stored) => {
  // Null stands for a key that was never written, as opposed to one holding an empty string.
  if (stored !== null) await storage.setStringForKey('cachedLocation', stored);
  // Without a failing fix the request would return the position and never show the fallback.
  location.position = new Error('no fix');
  const s = screen(storage, location);
  await s.retrieve();
  expect(s.points).toEqual([defaultCentre]);
});

test('service off the first time: the location-settings dialog, no callback; later the cache at once', async () => {
  location.serviceEnabled = false;
  const first = screen(storage, location);
  await first.retrieve();
  // The dialog goes on after `retrieve` has returned, so its outcome needs another turn.
  await settle();
  expect(first.dialogs).toEqual([locationSettingsDialogTexts]);
  expect(first.points).toEqual([]);
  expect(logs.lines).toEqual([
    'gps: location cache GeoPoint(56.634407, 47.899878)',
    'gps: location services disabled',
    'gps: permissions not prepared',
  ]);

  // The service is still off, but the first screen has used up the dialog for this storage, so
  // this one gets the fallback point directly.
  const later = screen(storage, location);
  await later.retrieve();
  expect(later.dialogs).toEqual([]);
  expect(later.points).toEqual([defaultCentre]);
  expect(location.calls).not.toContain('getCurrentPosition');
});

test('"Перейти в настройки" opens the settings and the first resume reruns the request once', async () => {
  location.serviceEnabled = false;
  const s = screen(storage, location, { answer: true });
  await s.retrieve();
  await settle();
  expect(location.calls).toContain('openLocationSettings');
  expect(s.points).toEqual([]);

  location.serviceEnabled = true;
  // Nothing returns a promise for the rerun, so the turns that follow give it time to finish.
  s.bus.publish(new ApplicationResumeEvent());
  await settle();
  await settle();
  await settle();
  expect(logs.lines).toContain('gps: update on lifeCycleChanges');
  expect(logs.lines).toContain('gps: relaunch gps request');
  expect(s.points).toEqual([pointOf(56.634407, 47.899878)]);

  // The first resume ended the subscription: a second one adds no point, and
  // `lifecycleSubscription` is null.
  s.bus.publish(new ApplicationResumeEvent());
  await settle();
  expect(s.points).toHaveLength(1);
  expect(s.gps.lifecycleSubscription).toBeNull();
});

test('a screen closed before the resume is disarmed', async () => {
  location.serviceEnabled = false;
  const s = screen(storage, location, { answer: true });
  await s.retrieve();
  await settle();
  s.gps.dispose();
  s.close();
  location.serviceEnabled = true;
  s.bus.publish(new ApplicationResumeEvent());
  await settle();
  expect(logs.lines).not.toContain('gps: update on lifeCycleChanges');
  // The single check comes from the original request; the resume started no other.
  expect(location.calls.filter((call) => call === 'isLocationServiceEnabled')).toHaveLength(1);
});

// The last column counts prompts over two screens sharing one storage: 2 is one per screen, 1
// means the second screen did not ask again, 0 means neither asked.
test.each<[string, OperatingSystem, 'denied' | 'deniedForever', number]>([
  ['denied on Android prompts on every call', 'android', 'denied', 2],
  ['denied elsewhere prompts once per installation', 'ios', 'denied', 1],
  ['denied for good never prompts', 'android', 'deniedForever', 0],
])('%s; the app-settings dialog comes once, then the cache', async (_case, os, permission, prompts) => {
  location.permission = permission;
  const first = screen(storage, location, { os });
  await first.retrieve();
  expect(first.dialogs).toEqual([appSettingsDialogTexts]);
  expect(first.points).toEqual([]);
  expect(logs.lines).toContain(permission === 'denied' ? 'gps: denied' : 'gps: deniedForever');

  const later = screen(storage, location, { os });
  await later.retrieve();
  expect(later.dialogs).toEqual([]);
  expect(later.points).toEqual([defaultCentre]);
  expect(location.calls.filter((call) => call === 'requestPermission')).toHaveLength(prompts);
  expect(location.calls).not.toContain('getCurrentPosition');
  // The stored flag follows the prompt, not the refusal: it is true after 2 or 1 prompts and false
  // for `deniedForever`, where none was made.
  expect(await storage.getBoolValueForKey('locationRequestWasEarlierKey')).toBe(prompts > 0);
});

test('a prompt that grants leads on to the fix', async () => {
  location.permission = 'denied';
  // The permission the scripted service gives once the prompt has been answered.
  location.permissionAfterRequest = 'whileInUse';
  const s = screen(storage, location, { os: 'ios' });
  await s.retrieve();
  expect(s.points).toEqual([pointOf(56.634407, 47.899878)]);
  expect(logs.lines).toContain('gps: permission request results - whileInUse');
  expect(logs.lines.indexOf('gps: before gps request')).toBeLessThan(
    logs.lines.indexOf('gps: permission request results - whileInUse'),
  );
});

test('with fall-back on cancel, "Отмена" calls back with the cache', async () => {
  location.permission = 'deniedForever';
  const s = screen(storage, location);
  // Calls the provider directly because `retrieve` passes no options. The dialog's default answer
  // is false, which is the cancel button.
  await s.gps.retrieveGpsLocation((point) => s.points.push(point), { fallBackOnCancel: true });
  expect(s.dialogs).toHaveLength(1);
  expect(s.points).toEqual([defaultCentre]);
});

test('on the web no dialog is shown: the cache comes back', async () => {
  location.permission = 'deniedForever';
  const s = screen(storage, location, { os: 'web' });
  await s.retrieve();
  expect(s.dialogs).toEqual([]);
  expect(s.points).toEqual([defaultCentre]);
});

test('a position that never comes ends in the cache after the time limit', async () => {
  // `setImmediate` stays real because `untilPositionAsked` waits on it while `setTimeout` is
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    location.holdPosition = true;
    const s = screen(storage, location);
    const done = s.retrieve();
    // The clock may move only after the position was asked for; advanced earlier, the 9,999 ms
    // would not measure the wait for the position.
    await untilPositionAsked(location);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(s.points).toEqual([]);
    // This last millisecond completes 10,000, the limit at which the fallback is called back.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(s.points).toEqual([defaultCentre]);
  } finally {
    // Restored even when an expectation fails, since `settle` in later tests needs the real
    // `setTimeout`.
    jest.useRealTimers();
  }
});

test('a closed screen gets no callback', async () => {
  const s = screen(storage, location);
  location.holdPosition = true;
  const done = s.retrieve();
  await untilPositionAsked(location);
  // Closed while the position is still held, so the fix arrives for an inactive screen.
  s.close();
  location.releasePosition();
  await done;
  expect(s.points).toEqual([]);
});

// Each row breaks one step of the request; the third value is the error thrown by the settings
// dialog, undefined where the dialog is not what fails.
test.each<[string, (location: ScriptedLocationService) => void, Error | undefined]>([
  [
    'the service check',
    (l) => jest.spyOn(l, 'isLocationServiceEnabled').mockRejectedValue(new Error('x')),
    undefined,
  ],
  [
    'the permission check',
    (l) => jest.spyOn(l, 'checkPermission').mockRejectedValue(new Error('x')),
    undefined,
  ],
  [
    'the permission prompt',
    (l) => {
      // The prompt is reached only from `denied`, so the permission has to be set along with the
      // failing call.
      l.permission = 'denied';
      jest.spyOn(l, 'requestPermission').mockRejectedValue(new Error('x'));
    },
    undefined,
  ],
  ['the settings dialog (service off)', (l) => (l.serviceEnabled = false), new Error('x')],
  ['the settings dialog (permission refused)', (l) => (l.permission = 'deniedForever'), new Error('x')],
])('%s failing calls back once with the cache', async (_case, fail, dialogError) => {
  fail(location);
  const s = screen(storage, location, { answer: dialogError });
  await s.retrieve();
  // The service-off dialog runs on after the request has returned.
  for (let turn = 0; turn < 100 && s.points.length === 0; turn += 1) await settle();
  // Exact equality also rules out a second callback, and the count below requires a single logged
  // failure.
  expect(s.points).toEqual([defaultCentre]);
  expect(logs.lines.filter((line) => line.startsWith('gps: unable to'))).toHaveLength(1);
});
