import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';

/** Bytes of response bodies that went over the network, by file extension ("" for pages and API). */
export type SentBytes = Map<string, number>;

export interface CountingProxy {
  readonly url: string;
  /** What was sent since the last call, and a fresh count from now on. */
  take(): SentBytes;
  close(): Promise<void>;
}

/**
 * A loopback proxy in front of `target` that counts the body bytes it passes on, as sent
 * (compressed). Whatever a browser or its service worker answers from a cache never reaches it.
 */
export function countingProxy(target: string): Promise<CountingProxy> {
  const origin = new URL(target);
  let sent: SentBytes = new Map();
  const server: Server = createServer((incoming, outgoing) => {
    const kind = extname(new URL(incoming.url ?? '/', origin).pathname);
    const upstream = forward(
      {
        host: origin.hostname,
        port: origin.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => sent.set(kind, (sent.get(kind) ?? 0) + chunk.length));
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        take: () => {
          const taken = sent;
          sent = new Map();
          return taken;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
