/*
 * Follows the access token through `AppUser`: read at construction, stored at sign-in, deleted at
 * logout, and moved out of the key-value box where one was left there. The secure store is an
 * in-memory one whose methods single tests replace to make it slow or refuse, while the box is a
 * real file in a temporary directory. The tests wait for `ready` or a token read before checking,
 * because the constructor only begins the move and the first read.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BoxStore } from '../../../core/box_store/box_store';
import { LogoutEvent } from '../../../core/events/app_events';
import { EventBus } from '../../../core/events/event_bus';
import { captureLogLines } from '../../../core/helpers/log_capture';
import { KeyValueStorage } from '../../../core/key_value_storage';
import { nodeFileSystem } from '../../../platform/documents_directory/node';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { AppUser } from './app_user';

/**
 * Distinctive enough to be searched for in log lines and in the raw bytes of the box file.
 */
const TOKEN = 'secret-token-4f1c';

/**
 * Set by the latest `storage()` call, and `boxFile` reads from there, so a test that inspects the
 * file should open just one storage.
 */
let directory: string;

async function storage(): Promise<KeyValueStorage> {
  directory = mkdtempSync(join(tmpdir(), 'midori-user-'));
  const store = new BoxStore(nodeFileSystem(directory));
  await store.init(directory);
  return new KeyValueStorage(store);
}

/** The key-value box file as it lies on the disk. */
const boxFile = () => readFileSync(join(directory, 'keyvaluestorage.box'), 'latin1');

/** Lets the bus deliver what was published (on a later turn of the event loop). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const log = captureLogLines();
afterEach(() => {
  // No log line ever shows the token.
  expect(log.lines.filter((line) => line.includes(TOKEN))).toEqual([]);
});

describe('sign-in state', () => {
  test('starts false, then follows the stored token', async () => {
    const secure = new MemorySecureStore();
    secure.items.set('accessToken', TOKEN);
    const user = new AppUser(new EventBus(), await storage(), secure);
    // The token is already stored, but the constructor reads it asynchronously, so the flag cannot
    // be true yet.
    expect(user.authenticated).toBe(false);
    await user.ready;
    expect(user.authenticated).toBe(true);
    expect(await user.getAccessToken()).toBe(TOKEN);
  });

  test.each<[string | null, boolean]>([
    [TOKEN, true],
    ['', false],
    [null, false],
  ])('setAccessToken(%p) leaves the user signed in: %p', async (token, signedIn) => {
    const secure = new MemorySecureStore();
    const user = new AppUser(new EventBus(), await storage(), secure);
    await user.setAccessToken(token);
    expect(user.authenticated).toBe(signedIn);
    expect(await user.isAuthenticated()).toBe(signedIn);
    expect(secure.items.has('accessToken')).toBe(signedIn);
  });

  test('a sign-in before the first read finished is not undone by that read', async () => {
    const secure = new MemorySecureStore();
    // Starts as a function that does nothing because TypeScript cannot tell that the promise below
    // assigns it at once.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can still call the original with its
    // own `this`.
    const slowRead = secure.getItem.bind(secure);
    secure.getItem = async (key) => {
      const value = await slowRead(key); // read now, answer later: the answer is "no token"
      await gate;
      return value;
    };
    const user = new AppUser(new EventBus(), await storage(), secure);
    // The change count goes up before the first `await` in `setAccessToken`, from 0 to 1. The
    // constructor noted 0, so its read sees the difference and leaves the flag alone.
    const signIn = user.setAccessToken(TOKEN);
    release();
    await signIn;
    await user.ready;
    expect(user.authenticated).toBe(true);
  });
});

describe('logout', () => {
  test('clears the token and publishes exactly one LogoutEvent', async () => {
    const bus = new EventBus();
    const events: LogoutEvent[] = [];
    bus.on(LogoutEvent, (event) => events.push(event));
    const secure = new MemorySecureStore();
    const user = new AppUser(bus, await storage(), secure);
    await user.setAccessToken(TOKEN);
    await user.logout();
    await settle();
    expect(events).toHaveLength(1);
    expect(user.authenticated).toBe(false);
    expect(await user.isAuthenticated()).toBe(false);
    expect(secure.items.size).toBe(0);
  });

  /** A signed-in user whose secure store cannot delete, and the logouts it publishes. */
  async function lockedStore() {
    const bus = new EventBus();
    const events: LogoutEvent[] = [];
    bus.on(LogoutEvent, (event) => events.push(event));
    const secure = new MemorySecureStore();
    secure.items.set('accessToken', TOKEN);
    secure.deleteItem = () => Promise.reject(new Error('keychain locked'));
    const user = new AppUser(bus, await storage(), secure);
    // `signOutRejected` looks at `authenticated` as soon as it is called and would answer false if
    // the stored token had not been read yet.
    await user.ready;
    return { user, events };
  }

  test('a logout the store cannot carry out keeps the customer signed in and says so', async () => {
    const { user, events } = await lockedStore();
    expect(await user.logout()).toBe(false);
    await settle();
    // Signed out for this run only, the customer would be signed in again after a restart.
    expect(events).toHaveLength(0);
    // The deletion comes first in `setAccessToken`, so when it rejects, neither the remembered
    // token nor the flag has changed.
    expect(user.authenticated).toBe(true);
    expect(await user.getAccessToken()).toBe(TOKEN);
    expect(log.lines).toContain('Access token not deleted: keychain locked');
  });

  test('a token the platform rejected signs out for this run even when the store cannot delete it', async () => {
    const { user, events } = await lockedStore();
    // Several answers at once said so: one sign-out.
    const outcomes = await Promise.all([user.signOutRejected(), user.signOutRejected()]);
    await settle();
    // The first call keeps its promise in `_rejecting` before it returns; the second gets that
    // same promise, so both answer true for one sign-out.
    expect(outcomes).toEqual([true, true]);
    expect(events).toHaveLength(1);
    expect(user.authenticated).toBe(false);
    // The store still holds the token, but the remembered one is now null rather than undefined,
    // so the store is not read again.
    expect(await user.getAccessToken()).toBeNull();
    // Nobody left to sign out.
    expect(await user.signOutRejected()).toBe(false);
    await settle();
    expect(events).toHaveLength(1);
  });
});

describe('a token an older build left in the key-value box', () => {
  test('moves to the secure store once and leaves the box', async () => {
    const kv = await storage();
    // Has to be written before the user is constructed, since the constructor starts the move.
    await kv.setStringForKey('accessToken', TOKEN);
    const secure = new MemorySecureStore();
    const user = new AppUser(new EventBus(), kv, secure);
    // Enough to wait for the move as well: `ready` reads the token, and that read waits until the
    // move has ended.
    await user.ready;
    expect(user.authenticated).toBe(true);
    expect(secure.items.get('accessToken')).toBe(TOKEN);
    expect(await kv.getStringForKey('accessToken')).toBeNull();
    // Not even an old frame of the file keeps it.
    expect(boxFile()).not.toContain(TOKEN);
  });

  test('gives way to a token already in the secure store', async () => {
    const kv = await storage();
    await kv.setStringForKey('accessToken', 'stale');
    const secure = new MemorySecureStore();
    secure.items.set('accessToken', TOKEN);
    const user = new AppUser(new EventBus(), kv, secure);
    // The move finds a token in the secure store, skips the write and still removes 'stale' from
    // the box.
    expect(await user.getAccessToken()).toBe(TOKEN);
    expect(await kv.getStringForKey('accessToken')).toBeNull();
  });

  test('stays in the box while the secure store refuses it, and goes with the logout', async () => {
    const kv = await storage();
    await kv.setStringForKey('accessToken', TOKEN);
    const secure = new MemorySecureStore();
    const storeItem = secure.setItem.bind(secure);
    secure.setItem = () => Promise.reject(new Error('keychain locked'));
    const user = new AppUser(new EventBus(), kv, secure);
    // The secure store is empty here; the token comes from memory, where the failed move put the
    // boxed one.
    expect(await user.getAccessToken()).toBe(TOKEN);
    expect(await kv.getStringForKey('accessToken')).toBe(TOKEN);

    secure.setItem = storeItem;
    // The failed move noted that the box still has the token, so the logout clears both places.
    // Otherwise the next start would move it over and sign the customer in again.
    await user.logout();
    expect(await kv.getStringForKey('accessToken')).toBeNull();
    expect(boxFile()).not.toContain(TOKEN);
    // The next start finds nothing to sign in with.
    expect(await new AppUser(new EventBus(), kv, secure).isAuthenticated()).toBe(false);
  });
});
