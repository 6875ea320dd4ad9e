// One HTTP call to an SMS gateway: a 5 s limit per attempt and one more attempt when the first got
// no answer or a 5xx. A 4xx is the gateway refusing (a wrong key, an unknown template): asking again
// would only be refused again.

export const GATEWAY_TIMEOUT_MS = 5_000;

export type Fetch = typeof globalThis.fetch;

export interface GatewayOptions {
  fetch?: Fetch;
  timeoutMs?: number;
}

export interface GatewayCall {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A failed send. Its message names the gateway and what went wrong, never the request: URLs and
 * headers carry keys, bodies carry phones and codes.
 */
export class SmsGatewayError extends Error {
  override name = 'SmsGatewayError';
}

/** Posts the call and answers the reply's text once the gateway accepted it with a 2xx. */
export async function postToGateway(gateway: string, call: GatewayCall, options: GatewayOptions = {}) {
  const fetch = options.fetch ?? globalThis.fetch;
  const timeoutMs = options.timeoutMs ?? GATEWAY_TIMEOUT_MS;
  let failure = '';
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      const signal = AbortSignal.timeout(timeoutMs);
      const reply = await fetch(call.url, { method: 'POST', headers: call.headers, body: call.body, signal });
      const text = await reply.text();
      if (reply.ok) return text;
      failure = `answered ${reply.status}`;
      if (reply.status < 500) break;
    } catch (error) {
      failure = networkFailure(error, timeoutMs);
    }
  }
  throw new SmsGatewayError(`${gateway} ${failure}`);
}

/** A gateway's JSON reply, or undefined for anything else. */
export function replyJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The kind of failure only: a fetch error's message may quote the address, and with it a key. */
function networkFailure(error: unknown, timeoutMs: number): string {
  if (error instanceof DOMException && error.name === 'TimeoutError')
    return `gave no answer in ${timeoutMs} ms`;
  const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  return `could not be reached${typeof code === 'string' ? ` (${code})` : ''}`;
}
