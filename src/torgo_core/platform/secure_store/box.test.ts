/*
 * Checks the store made by `boxSecureStore` against real files: what lies on disk, what a reader
 * gets back and what is logged. `readRaw` and `writeRaw` go round the sealing by opening the same
 * box through a `BoxStore` of their own, and `boxFile` looks at the bytes. A second
 * `boxSecureStore` over the same directory stands for a restart, since it shares no memory with
 * the first. The exact comparisons of `logs.lines` rely on each test starting with no lines
 * captured.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BoxStore } from '../../core/box_store/box_store';
import { captureLogLines } from '../../core/helpers/log_capture';
import { nodeFileSystem } from '../documents_directory/node';
import type { DocumentsDirectory } from '../documents_directory/types';
import { boxSecureStore, type Sealing } from './box';

const logs = captureLogLines();
const token = 'token-3f9a1c7e5b2d4086';

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function sealing(): Promise<Sealing> {
  // Made once per call, so every read through one `Sealing` uses the same key, while a second
  // `sealing()` yields a key that cannot open the first one's values.
  const key = await newKey();
  return { webCrypto: crypto, key: async () => key };
}

function boxFile(documents: DocumentsDirectory): string {
  // Latin-1 turns each byte into one character, so binary parts cannot disturb the search for
  // plain ASCII text. The box is opened as `secureStore`, but its file name is in lower case.
  return readFileSync(join(documents.documentsPath, 'securestore.box'), 'latin1');
}

/** Writes `value` under `name` into the secure store's box as another program would. */
async function writeRaw(documents: DocumentsDirectory, name: string, value: string): Promise<void> {
  const store = new BoxStore(documents);
  await store.init(documents.documentsPath);
  const box = await store.openBox('secureStore');
  await box.put(name, value);
  await box.close();
}

/**
 * Returns the stored text as it lies in the box, still sealed. The cast is unchecked, so the name
 * must already hold a string.
 */
async function readRaw(documents: DocumentsDirectory, name: string): Promise<string> {
  const store = new BoxStore(documents);
  await store.init(documents.documentsPath);
  const box = await store.openBox('secureStore');
  const value = box.get(name);
  await box.close();
  return value as string;
}

test('values are sealed in a box of their own and open again after a restart', async () => {
  const documents = nodeFileSystem();
  const keys = await sealing();
  const secure = boxSecureStore(documents, keys);
  // Building the store touches no file; the box is opened by the first call.
  expect(readdirSync(documents.documentsPath)).toEqual([]);

  expect(await secure.getItem('accessToken')).toBeNull();
  await secure.setItem('accessToken', token);
  expect(await secure.getItem('accessToken')).toBe(token);
  expect(await boxSecureStore(documents, keys).getItem('accessToken')).toBe(token); // as after a restart
  expect(existsSync(join(documents.documentsPath, 'keyvaluestorage.box'))).toBe(false);
  expect(boxFile(documents)).not.toContain(token);
  // Shows that the value did reach the file; without this, the check above would also pass on an
  // empty one.
  expect(boxFile(documents)).toContain('aes-gcm.v1:');

  // Each write seals with a fresh IV: the same text never gives the same bytes twice.
  const first = await readRaw(documents, 'accessToken');
  await secure.setItem('accessToken', token);
  expect(await readRaw(documents, 'accessToken')).not.toBe(first);

  await secure.deleteItem('accessToken');
  // Deleting a name that is already gone must not fail.
  await secure.deleteItem('accessToken');
  expect(await secure.getItem('accessToken')).toBeNull();
  expect(logs.lines).toEqual([]);
});

describe('a value that does not open counts as absent and is reported once', () => {
  // A sign inside the sealed text: the last signs before the padding carry unused bits, so
  // changing one of them may leave the bytes as they were.
  const flipInnerSign = (sealed: string) => {
    // Eight from the end is the first sign of the last group but one, where all six bits count.
    // For `token` (22 bytes) the sealed bytes are 12 + 22 + 16 = 50, giving 68 signs after the 11
    // of the prefix; index 79 - 8 = 71 falls on byte 45, inside the tag.
    const at = sealed.length - 8;
    return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
  };
  // Each row spoils one thing and returns the keys the next store gets: new keys in the first row,
  // the same keys over a changed box in the others.
  test.each<[string, (documents: DocumentsDirectory, keys: Sealing) => Promise<Sealing>]>([
    ['its key is gone', async () => sealing()],
    [
      'the sealed text was damaged',
      async (documents, keys) => {
        await writeRaw(documents, 'accessToken', flipInnerSign(await readRaw(documents, 'accessToken')));
        return keys;
      },
    ],
    [
      'the sealed text is cut short',
      async (documents, keys) => {
        // `AAAA` decodes to 3 bytes, below the 28 of an IV and a tag, so it is turned down before
        // any decryption.
        await writeRaw(documents, 'accessToken', 'aes-gcm.v1:AAAA');
        return keys;
      },
    ],
    [
      'the sealed text is not base64',
      async (documents, keys) => {
        // `%` is no base64 sign, so `atob` throws and `fromBase64` turns that into null.
        await writeRaw(documents, 'accessToken', 'aes-gcm.v1:%%%%');
        return keys;
      },
    ],
    [
      'it was sealed under another name',
      async (documents, keys) => {
        // Text and key are both intact here; it fails because `otherSecret` was bound in as
        // additional data and `accessToken` is given on opening.
        await writeRaw(documents, 'accessToken', await readRaw(documents, 'otherSecret'));
        return keys;
      },
    ],
  ])('%s', async (_, damage) => {
    const documents = nodeFileSystem();
    const keys = await sealing();
    const before = boxSecureStore(documents, keys);
    await before.setItem('accessToken', token);
    await before.setItem('otherSecret', 'other-secret-value');

    const secure = boxSecureStore(documents, await damage(documents, keys));
    expect(await secure.getItem('accessToken')).toBeNull();
    expect(await secure.getItem('accessToken')).toBeNull();
    expect(logs.lines.filter((line) => line.includes('"accessToken" cannot be read'))).toHaveLength(1);
    expect(logs.lines.join('\n')).not.toContain(token);

    // A new sign-in replaces it and reads back.
    await secure.setItem('accessToken', 'token-after-damage');
    expect(await secure.getItem('accessToken')).toBe('token-after-damage');
  });
});

test('without a key nothing is stored in the clear and a later call tries the key again', async () => {
  const documents = nodeFileSystem();
  const key = await newKey();
  let keyAvailable = false;
  const secure = boxSecureStore(documents, {
    webCrypto: crypto,
    key: async () => {
      if (!keyAvailable) throw new Error('IndexedDB is not available');
      return key;
    },
  });
  // `setItem` seals before it touches the box, so a missing key stops it before anything is
  // written.
  await expect(secure.setItem('accessToken', token)).rejects.toThrow(
    'The secure store has no key to seal with: IndexedDB is not available',
  );
  // Nothing is stored yet, so this returns before the key is asked for and logs nothing; the
  // single line expected below comes from the later reads.
  expect(await secure.getItem('accessToken')).toBeNull();

  keyAvailable = true;
  await secure.setItem('accessToken', token);
  // The store asks for the key on each call and keeps none, so the reads below fail although the
  // write just succeeded.
  keyAvailable = false;
  expect(await secure.getItem('accessToken')).toBeNull();
  expect(await secure.getItem('accessToken')).toBeNull();
  expect(logs.lines).toEqual([
    'Secure store: "accessToken" cannot be read and counts as absent (no key: IndexedDB is not available)',
  ]);
  keyAvailable = true;
  // An unreadable value is only counted as absent, not deleted, so it comes back with its key.
  expect(await secure.getItem('accessToken')).toBe(token);
  expect(boxFile(documents)).not.toContain(token);
});

test('a value an older build kept in the clear is sealed on first read and leaves the file', async () => {
  const documents = nodeFileSystem();
  await writeRaw(documents, 'accessToken', token);
  // Confirms the starting point: the token really is in the file before the first read.
  expect(boxFile(documents)).toContain(token);

  const keys = await sealing();
  const secure = boxSecureStore(documents, keys);
  expect(await secure.getItem('accessToken')).toBe(token);
  // `sealInPlace` compacts the box after its `put`, so the earlier clear frame is gone too.
  expect(boxFile(documents)).not.toContain(token);
  expect(await boxSecureStore(documents, keys).getItem('accessToken')).toBe(token);
  expect(logs.lines).toEqual(['Secure store: "accessToken" was kept in the clear and is sealed now']);
});

test('a token written while a clear one is being sealed is not overwritten by it', async () => {
  const documents = nodeFileSystem();
  await writeRaw(documents, 'accessToken', 'token-of-an-older-build');
  const keys = await sealing();
  const secure = boxSecureStore(documents, keys);
  // Not awaited, so that the write overlaps the sealing. If the new token lands first,
  // `sealInPlace` sees that the stored value changed and stops; if the sealed old one lands first,
  // the new token replaces it.
  const reading = secure.getItem('accessToken');
  await secure.setItem('accessToken', token);
  // The read took its value from the box before the new token was written, so it still returns the
  // old one.
  expect(await reading).toBe('token-of-an-older-build');
  expect(await secure.getItem('accessToken')).toBe(token);
  expect(await boxSecureStore(documents, keys).getItem('accessToken')).toBe(token);
});
