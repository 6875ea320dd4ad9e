import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

/** The idle limit of the app's stream reader is 120 s: a comment every 15 s keeps it and proxies awake. */
export const PING_INTERVAL_MS = 15_000;

/** The reply of a streamed answer: server-sent events, written to the socket as they come. */
export const EventStreamReply = Type.String({ contentMediaType: 'text/event-stream' });

export interface EventStream {
  /** Writes one event; its data is one JSON object. Ignored once the stream is closed. */
  send(event: string, data: Record<string, unknown>): void;
  /** Ends the response; the client has every event written before. */
  end(): void;
  /** Aborted when the client goes away before `end`. */
  readonly signal: AbortSignal;
}

/**
 * Answers the request with `text/event-stream`, written straight to the socket: every event is
 * flushed as it is written (no compression, no proxy buffering), a comment ping keeps an idle
 * connection open, and a client that disconnects aborts `signal` so the work behind it stops.
 */
export function openEventStream(reply: FastifyReply, pingMs = PING_INTERVAL_MS): EventStream {
  const raw = reply.raw;
  // Headers the hooks set so far (CORS) go out with the stream's own, and the security headers,
  // which every other answer gets on its way out, past which a hijacked reply never goes.
  const headers: Record<string, string | string[] | number> = {};
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) headers[name] = value;
  reply.hijack();
  raw.writeHead(200, {
    ...headers,
    ...reply.securityHeaders(),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  // Test injections have a socket without it.
  raw.socket?.setNoDelay?.(true);
  raw.flushHeaders();

  const aborter = new AbortController();
  let ended = false;
  const ping = setInterval(() => {
    if (!ended) raw.write(': ping\n\n');
  }, pingMs);
  ping.unref();
  raw.on('close', () => {
    clearInterval(ping);
    if (!ended) {
      ended = true;
      aborter.abort();
    }
  });

  return {
    signal: aborter.signal,
    send(event, data) {
      if (ended) return;
      raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end() {
      if (ended) return;
      ended = true;
      clearInterval(ping);
      raw.end();
    },
  };
}
