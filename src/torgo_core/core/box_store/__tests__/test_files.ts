import { mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '../../helpers/logger';
import { nodeFileSystem } from '../../../platform/documents_directory/node';
import type { DocumentsDirectory } from '../../../platform/documents_directory/types';
import { BoxStore } from '../box_store';

export type FileOperation = Exclude<keyof DocumentsDirectory, 'documentsPath'>;

/** node:fs with a hook run before every operation; a hook that throws makes it fail. */
export class FaultyFileSystem implements DocumentsDirectory {
  readonly calls: { op: FileOperation; path: string; size?: number }[] = [];
  hook: ((op: FileOperation, path: string, bytes?: Uint8Array) => Promise<void> | void) | null = null;
  private readonly inner: DocumentsDirectory;

  constructor(readonly documentsPath: string) {
    this.inner = nodeFileSystem(documentsPath);
  }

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
  const files = new FaultyFileSystem(directory);
  const store = new BoxStore(files);
  await store.init(directory);
  return { store, files, directory };
}

export function hex(...parts: string[]): Buffer {
  return Buffer.from(parts.join(''), 'hex');
}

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

/** Collects log lines for the duration of a test. */
export function captureLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}
