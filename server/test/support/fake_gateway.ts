// A stand-in SMS gateway on loopback: records each request and answers from a script of replies,
// the last one repeating. "hang" never answers; "drop" closes the connection unanswered.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeReply = { status: number; body: string } | 'hang' | 'drop';

export interface GatewayRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FakeGateway {
  /** http://127.0.0.1:<port>, no trailing slash. */
  origin: string;
  /**
   * The live array, which keeps growing as requests arrive; a request is added once its whole body
   * has been read.
   */
  requests: GatewayRequest[];
  /**
   * Replaces whatever is left of the script; requests already recorded stay.
   */
  answer(...replies: FakeReply[]): void;
  close(): Promise<void>;
}

export async function startFakeGateway(...replies: FakeReply[]): Promise<FakeGateway> {
  let script: FakeReply[] = replies.length ? replies : [{ status: 200, body: '{}' }];
  const requests: GatewayRequest[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Given a 500 and then a 200, the first request takes the 500 off the list and every later
      // one gets the 200, because the last reply is never removed.
      const reply = script.length > 1 ? (script.shift() as FakeReply) : (script[0] as FakeReply);
      if (reply === 'hang') return;
      if (reply === 'drop') return request.socket.destroy();
      response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
    });
  });
  // Waits until the port is bound, since address() has no port to give before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(...next) {
      script = next;
    },
    close: () =>
      new Promise((resolve) => {
        // A "hang" reply leaves its connection open, and server.close would wait for it, so the
        // connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
