/**
 * The file worker of the origin-private file system. Synchronous access handles exist only
 * in a worker; with them an append writes its own bytes, where a writable of the page would
 * copy the whole file first. A handle is held for one operation only, so other pages (which
 * take turns through the box locks) can open the same file next.
 *
 * The source is plain JavaScript in a string: the worker starts from a Blob, outside the
 * app's bundle.
 */
const workerSource = String.raw`
// Directories are never moved, so their handles are looked up once.
const directories = new Map();

async function directoryOf(segments, create) {
  const key = segments.join('/');
  let directory = directories.get(key);
  if (directory === undefined) {
    directory = await navigator.storage.getDirectory();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
    directories.set(key, directory);
  }
  return directory;
}

async function fileHandle(path, create) {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  const name = segments.pop();
  return (await directoryOf(segments, create)).getFileHandle(name, { create });
}

async function run(op, path, bytes) {
  const access = await (await fileHandle(path, op === 'append' || op === 'write')).createSyncAccessHandle();
  try {
    if (op === 'size') return access.getSize();
    if (op === 'read') {
      const out = new Uint8Array(access.getSize());
      access.read(out, { at: 0 });
      return out;
    }
    if (op === 'write') access.truncate(0);
    access.write(bytes, { at: op === 'append' ? access.getSize() : 0 });
    access.flush();
    return null;
  } finally {
    access.close();
  }
}

onmessage = (event) => {
  const { id, op, path, bytes } = event.data;
  run(op, path, bytes).then(
    (result) => postMessage({ id, result }, result instanceof Uint8Array ? [result.buffer] : []),
    (error) => postMessage({ id, error: { name: error.name, message: error.message } }),
  );
};
`;

type Operation = 'size' | 'read' | 'append' | 'write';

interface Reply {
  id: number;
  result?: unknown;
  error?: { name: string; message: string };
}

/** Talks to one file worker, started on the first call. */
export class OpfsFileWorker {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve(value: unknown): void; reject(error: unknown): void }
  >();

  private start(): Worker {
    const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const { id, result, error } = event.data;
      const call = this.waiting.get(id);
      this.waiting.delete(id);
      if (error) call?.reject(new DOMException(error.message, error.name));
      else call?.resolve(result);
    };
    return worker;
  }

  call(op: 'size', path: string): Promise<number>;
  call(op: 'read', path: string): Promise<Uint8Array>;
  call(op: 'append' | 'write', path: string, bytes: Uint8Array): Promise<null>;
  call(op: Operation, path: string, bytes?: Uint8Array): Promise<unknown> {
    this.worker ??= this.start();
    const id = this.nextId++;
    // A copy of its own goes to the worker: the caller's view may share a larger buffer.
    const copy = bytes?.slice();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker?.postMessage({ id, op, path, bytes: copy }, copy ? [copy.buffer] : []);
    });
  }
}
