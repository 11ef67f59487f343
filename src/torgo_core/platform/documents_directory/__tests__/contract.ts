/*
 * Runs a fixed sequence of file operations and returns what it observed as plain data, for the
 * caller to compare with `contractResult`. It asserts nothing itself, so it can run inside a
 * browser page and send its result out. The steps reuse the same file names and build on each
 * other, so their order matters and `a` must not exist at the start.
 */
import { joinPath, type DocumentsDirectory } from '../types';

/**
 * One byte per character, so only character codes up to 255 survive the round trip.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const text = (data: Uint8Array) => String.fromCharCode(...data);

/** What every form of the documents directory must do; runs in Node and in the browser. */
export async function documentsContract(files: DocumentsDirectory, directory: string) {
  const path = (name: string) => joinPath(directory, name);
  await files.ensureDirectory(directory);
  // The repeated call checks that an existing directory is no error.
  await files.ensureDirectory(directory);

  const missing = await files.exists(path('a'));
  await files.appendFile(path('a'), bytes('ab'));
  await files.appendFile(path('a'), bytes('cd'));
  const appended = text(await files.readFile(path('a')));

  await files.writeFileFlushed(path('a'), bytes('xyz'));
  const replaced = text(await files.readFile(path('a')));
  await files.writeFileFlushed(path('empty'), new Uint8Array(0));
  const empty = (await files.readFile(path('empty'))).length;

  await files.writeFileFlushed(path('b'), bytes('from b'));
  // `a` still exists here, so the rename has to replace it.
  await files.rename(path('b'), path('a'));
  const renamed = { a: text(await files.readFile(path('a'))), bStillThere: await files.exists(path('b')) };

  await files.deleteFile(path('a'));
  // Deleting a file that does not exist must not reject.
  await files.deleteFile(path('never'));
  const deleted = await files.exists(path('a'));

  await files.createLockFile(path('x.lock'));
  const lockCreated = (await files.readFile(path('x.lock'))).length;
  await files.writeFileFlushed(path('y.lock'), bytes('held'));
  // Creating a lock file over an existing one must leave its content alone.
  await files.createLockFile(path('y.lock'));
  const lockKept = text(await files.readFile(path('y.lock')));

  return { missing, appended, replaced, empty, renamed, deleted, lockCreated, lockKept };
}

export const contractResult = {
  missing: false,
  appended: 'abcd',
  replaced: 'xyz',
  empty: 0,
  renamed: { a: 'from b', bStillThere: false },
  deleted: false,
  lockCreated: 0,
  lockKept: 'held',
};
