/*
 * Exercises KeyValueStorage over real box files in a temporary directory. Each test starts from an
 * empty directory and shares `storage`, whose reads come from memory; to see what reached the
 * disk, a test opens a second storage over the same directory and reads there. The cases cover how
 * texts, flags and lists are stored, how the unique list reorders itself, and how a box that could
 * not be opened is opened again.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFileSystem } from '../platform/documents_directory/node';
import { BoxStore } from './box_store/box_store';
import { KeyValueStorage } from './key_value_storage';

/**
 * Stands in for a restart: the new store shares nothing with an earlier one but the files in
 * `directory`. `init` must finish first, because opening a box before it is rejected.
 */
async function storageIn(directory: string): Promise<KeyValueStorage> {
  const store = new BoxStore(nodeFileSystem(directory));
  await store.init(directory);
  return new KeyValueStorage(store);
}

let directory: string;
let storage: KeyValueStorage;
// A directory of its own for each test keeps keys such as 'addressCache' and 'flag' from leaking
// into the next.
beforeEach(async () => {
  directory = mkdtempSync(join(tmpdir(), 'midori-kv-'));
  storage = await storageIn(directory);
});

describe('texts and flags', () => {
  test('a text survives a restart; none deletes it', async () => {
    await storage.setStringForKey('cachedLocation', '{"lat":55.75}');
    expect(await (await storageIn(directory)).getStringForKey('cachedLocation')).toBe('{"lat":55.75}');
    // Null takes the delete branch of setStringForKey instead of storing a null; the two reads
    // below check the deletion in memory and then on disk.
    await storage.setStringForKey('cachedLocation', null);
    expect(await storage.getStringForKey('cachedLocation')).toBeNull();
    expect(await (await storageIn(directory)).getStringForKey('cachedLocation')).toBeNull();
  });

  test('a flag is stored as the text "true"', async () => {
    await storage.setBoolValueForKey('appSettingsDialogOpened');
    expect(await storage.getStringForKey('appSettingsDialogOpened')).toBe('true');
    expect(await storage.getBoolValueForKey('appSettingsDialogOpened')).toBe(true);
  });

  test.each<[string | null, boolean]>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    [' true', false],
    ['', false],
    [null, false],
  ])('the stored text %p reads as the flag %p', async (stored, expected) => {
    // The null row deletes the key, so it checks the absent case. ' true' is false because
    // parseBool changes only the letter case and does not trim.
    await storage.setStringForKey('flag', stored);
    expect(await storage.getBoolValueForKey('flag')).toBe(expected);
  });

  test('a list is read back in stored order; an absent list is none', async () => {
    await storage.setStringListForKey('addressCache', ['b', 'a', 'c']);
    expect(await (await storageIn(directory)).getStringListForKey('addressCache')).toEqual(['b', 'a', 'c']);
    expect(await storage.getStringListForKey('missing')).toBeNull();
  });
});

describe('appendUniqueStringListItemForKey', () => {
  test.each<[string, string[] | null, string, string[] | null]>([
    ['the first item starts the list', null, 'ул. Ленина', ['ул. Ленина']],
    ['an item of 2 characters is ignored', ['ул. Мира', 'ул. Ленина'], 'ул', ['ул. Мира', 'ул. Ленина']],
    ['an item of 1 character is ignored', null, 'у', null],
    [
      'a new item goes first',
      ['ул. Мира', 'ул. Ленина'],
      'пр. Победы',
      ['пр. Победы', 'ул. Мира', 'ул. Ленина'],
    ],
    [
      'a known item moves first, once',
      ['ул. Мира', 'ул. Ленина', 'пр. Победы'],
      'ул. Ленина',
      ['ул. Ленина', 'ул. Мира', 'пр. Победы'],
    ],
    [
      'a longer version replaces the newest',
      ['ул. Ленина', 'ул. Мира'],
      'ул. Ленина, 5',
      ['ул. Ленина, 5', 'ул. Мира'],
    ],
    [
      'an older entry is not replaced',
      ['ул. Мира', 'ул. Ленина'],
      'ул. Ленина, 5',
      ['ул. Ленина, 5', 'ул. Мира', 'ул. Ленина'],
    ],
    ['a single entry is not replaced', ['ул. Ленина'], 'ул. Ленина, 5', ['ул. Ленина, 5', 'ул. Ленина']],
  ])('%s', async (_name, initial, item, expected) => {
    // A null `initial` leaves the key absent. The one-character row then expects null rather than
    // an empty list, since short items return before anything is written.
    if (initial) await storage.setStringListForKey('addressCache', initial);
    // 'ул. Ленина' (10 characters) is contained in 'ул. Ленина, 5' (13), so it is dropped when it
    // is the newest of two entries. It stays when it is second, or when it is the only entry, as
    // the list must hold more than one.
    await storage.appendUniqueStringListItemForKey('addressCache', item);
    expect(await storage.getStringListForKey('addressCache')).toEqual(expected);
  });

  test('a text and then a longer text containing it leave only the longer one, newest first, on disk too', async () => {
    await storage.setStringListForKey('addressCache', ['пр. Мира, 1', 'ул. Садовая, 2']);
    // The list now has three entries with 'ул. Тверская' first, which is what lets the next,
    // longer item replace it.
    await storage.appendUniqueStringListItemForKey('addressCache', 'ул. Тверская');
    await storage.appendUniqueStringListItemForKey('addressCache', 'ул. Тверская, 7');
    const expected = ['ул. Тверская, 7', 'пр. Мира, 1', 'ул. Садовая, 2'];
    // Read at once, before the unawaited write is on disk: reads come from memory.
    expect(await storage.getStringListForKey('addressCache')).toEqual(expected);
    expect(await storage.getStringListForKey('addressCache')).toEqual(expected);
    // Writes to one box land in issue order, so an awaited later write follows the list's.
    await storage.setStringForKey('other', 'x');
    expect(await (await storageIn(directory)).getStringListForKey('addressCache')).toEqual(expected);
  });
});

test('the box is opened on first use; a use before the store is ready fails clearly and is retried', async () => {
  const store = new BoxStore(nodeFileSystem(directory));
  // Constructing the storage does not touch the store, so this works before `init`; the box is
  // requested by the first read or write.
  const early = new KeyValueStorage(store);
  await expect(early.getStringForKey('a')).rejects.toThrow('not initialised');
  await store.init(directory);
  // Succeeds only because the failed open cleared the kept promise. Were the rejected promise
  // still held, each later call would fail with the same error even after `init`.
  await early.setStringForKey('a', 'b');
  expect(await early.getStringForKey('a')).toBe('b');
});
