/*
 * Starts a real HTTP server on a free loopback port, so client tests exercise actual sockets. Each
 * request is stored once its body has ended and then handed to the caller's route, which must
 * finish the response itself, for instance through `sendJson`. The caller gets the live request
 * list, the origin to aim at and a `close` to await.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

export type TestRoute = (req: RecordedRequest, res: ServerResponse) => void;

/** A loopback HTTP server for client tests: records every request and answers through `route`. */
export async function startTestServer(route: TestRoute) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body,
      };
      requests.push(recorded);
      route(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, readable from `address()` only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    requests,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, a kept-alive or unanswered connection could hold up the callback of
        // `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}
