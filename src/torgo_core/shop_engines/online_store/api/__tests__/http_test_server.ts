/*
 * Runs a real HTTP server in the test process, so the API classes are tested through actual
 * sockets. A request is read to its end, parsed into a SeenRequest, recorded, and then passed to
 * the current handler, which a test can swap at any time. The envelope and reply helpers build the
 * answers those handlers send.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: URLSearchParams;
}

export type TestHandler = (request: SeenRequest, response: ServerResponse) => void;

export interface HttpTestServer {
  /** "127.0.0.1:port" */
  readonly host: string;
  /**
   * One array for the server's lifetime; tests empty it by setting its length to 0.
   */
  readonly requests: SeenRequest[];
  /** Replaces the handler; the default answers every request with an empty success envelope. */
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

/**
 * The success meta applies when the argument is omitted or undefined, so wrappers may pass an
 * optional meta straight through.
 */
export function envelope(data: unknown, meta: unknown = { success: true, error: null }): string {
  return JSON.stringify({ meta, data });
}

export function reply(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(body);
}

const successHandler: TestHandler = (_request, response) => reply(response, 200, envelope({}));

/** A local HTTP server on a free loopback port. */
export async function startHttpTestServer(): Promise<HttpTestServer> {
  const requests: SeenRequest[] = [];
  let handler = successHandler;
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The request URL holds only path and query, so a base is needed to parse it; its host is
      // not used.
      const url = new URL(request.url ?? '/', 'http://localhost');
      const seen: SeenRequest = {
        method: request.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: new URLSearchParams(Buffer.concat(chunks).toString('utf8')),
      };
      // Recorded before the handler runs, so requests that are dropped or never answered are
      // counted too.
      requests.push(seen);
      handler(seen, response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Connections kept alive or left unanswered would otherwise hold up the close below.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
