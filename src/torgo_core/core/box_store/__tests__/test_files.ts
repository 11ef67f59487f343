/*
 * Gives the box store tests a real store over a temporary directory whose file operations can be
 * made to fail. openStore wires a BoxStore to a FaultyFileSystem, which records each operation,
 * runs the hook and then passes the operation on to the Node file system. The byte helpers reach
 * the same directory straight through node:fs, so setting up or checking a file is neither
 * recorded nor stopped by a hook. The hand-written frames are the known bytes that tests write or
 * compare with.
 */
import { mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFileSystem } from '../../../platform/documents_directory/node';
import type { DocumentsDirectory } from '../../../platform/documents_directory/types';
import { BoxStore } from '../box_store';

export type FileOperation = Exclude<keyof DocumentsDirectory, 'documentsPath'>;

/** node:fs with a hook run before every operation; a hook that throws makes it fail. */
export class FaultyFileSystem implements DocumentsDirectory {
  /**
   * Filled before the hook runs, so operations that the hook makes fail are listed too. size is
   * set only for operations that carry bytes.
   */
  readonly calls: { op: FileOperation; path: string; size?: number }[] = [];
  /**
   * A returned promise holds the operation back until it settles. With null, operations go
   * straight through.
   */
  hook: ((op: FileOperation, path: string, bytes?: Uint8Array) => Promise<void> | void) | null = null;
  private readonly inner: DocumentsDirectory;

  constructor(readonly documentsPath: string) {
    this.inner = nodeFileSystem(documentsPath);
  }

  /**
   * action is a function so that the real operation has not begun while the hook runs: when the
   * hook throws, the file is left as it was.
   */
  private async run<T>(
    op: FileOperation,
    path: string,
    action: () => Promise<T>,
    bytes?: Uint8Array,
  ): Promise<T> {
    this.calls.push({ op, path, size: bytes?.length });
    if (this.hook) await this.hook(op, path, bytes);
    return action();
  }

  ensureDirectory(path: string) {
    return this.run('ensureDirectory', path, () => this.inner.ensureDirectory(path));
  }
  exists(path: string) {
    return this.run('exists', path, () => this.inner.exists(path));
  }
  fileSize(path: string) {
    return this.run('fileSize', path, () => this.inner.fileSize(path));
  }
  readFile(path: string) {
    return this.run('readFile', path, () => this.inner.readFile(path));
  }
  appendFile(path: string, bytes: Uint8Array) {
    return this.run('appendFile', path, () => this.inner.appendFile(path, bytes), bytes);
  }
  writeFileFlushed(path: string, bytes: Uint8Array) {
    return this.run('writeFileFlushed', path, () => this.inner.writeFileFlushed(path, bytes), bytes);
  }
  rename(from: string, to: string) {
    // Only the source path reaches calls and the hook, not the target.
    return this.run('rename', from, () => this.inner.rename(from, to));
  }
  deleteFile(path: string) {
    return this.run('deleteFile', path, () => this.inner.deleteFile(path));
  }
  createLockFile(path: string) {
    return this.run('createLockFile', path, () => this.inner.createLockFile(path));
  }
}

export function tempDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'midori-box-'));
}

/** A store on a fresh directory (or the given one), already initialised. */
export async function openStore(directory = tempDirectory()): Promise<{
  store: BoxStore;
  files: FaultyFileSystem;
  directory: string;
}> {
  // Passing the directory of an earlier store gives a second one with its own memory over the same
  // files, which is how tests check what reached the disk.
  const files = new FaultyFileSystem(directory);
  const store = new BoxStore(files);
  await store.init(directory);
  return { store, files, directory };
}

export function hex(...parts: string[]): Buffer {
  // Joining first lets a frame be split at its field borders. Buffer.from stops without an error
  // at the first pair that is not hex, so a typing slip would shorten the frame.
  return Buffer.from(parts.join(''), 'hex');
}

/**
 * The name is used as given, so pass it in lower case, as the store names the file.
 */
export function dataFile(directory: string, box: string): string {
  return join(directory, `${box}.box`);
}

export function readBytes(path: string): Buffer {
  return readFileSync(path);
}

export function writeBytes(path: string, bytes: Uint8Array): void {
  writeFileSync(path, bytes);
}

export { existsSync };

// Frames written out by hand: length, key type, key, value type, payload, CRC-32 (all LE).
export const handWrittenFrames = {
  textA: hex('11000000', '01', '0161', '04', '01000000', '62', '8301b895'),
  intKey7: hex('14000000', '00', '07000000', '04', '02000000', '6869', '84915bd7'),
  intKeyMax: hex('14000000', '00', 'ffffffff', '04', '02000000', '6f6b', 'ff3d57cb'),
  latin1Key: hex('11000000', '01', '01e9', '04', '01000000', '31', '58a523dc'),
  deleteA: hex('0b000000', '01', '0161', '3c8107bd'),
  none: hex('0c000000', '01', '016e', '00', '5d818d70'),
  integer: hex('14000000', '01', '0169', '01', '0000000000004540', 'ca6bdd45'),
  float: hex('14000000', '01', '0166', '02', '000000000000f83f', 'dab08a1c'),
  bool: hex('0d000000', '01', '0162', '03', '01', '37c1e385'),
  text: hex('16000000', '01', '0174', '04', '06000000', 'd09cd0b8d180', '1c199c03'),
  textList: hex(
    '1d000000',
    '01',
    '016c',
    '09',
    '02000000',
    '01000000',
    '61',
    '04000000',
    'd0b1d0b2',
    '93a279ca',
  ),
  list: hex(
    '21000000',
    '01',
    '0176',
    '0a',
    '03000000',
    '01',
    '000000000000f03f',
    '04',
    '01000000',
    '78',
    '03',
    '01',
    'b76e10df',
  ),
  map: hex(
    '1f000000',
    '01',
    '016d',
    '0b',
    '01000000',
    '04',
    '01000000',
    '6b',
    '02',
    '0000000000000440',
    '24cd58f4',
  ),
};
