import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The server's release: a new one may shape replies differently, so its tags differ. From the
 * package beside `src/` and `dist/` alike.
 */
const RELEASE = (() => {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    return String(pkg.version ?? '');
  } catch {
    return '';
  }
})();

/** What a reply built only from a workspace's books depends on besides the request itself. */
export interface BooksBasis {
  workspaceId: string;
  /** Moves on with every write of the books (`store/workspace_write.ts`). */
  dataVersion: number;
  /** Today in the books' zone: "this month" and credit figures turn with the day. */
  today: string;
  /** The books' zone: the months and days rows fall in are taken in it. */
  timeZone: string;
}

/**
 * A weak tag of everything a reply depends on, the server's release first: the reply is the same
 * data, whatever its compression.
 */
export function replyTag(parts: readonly (string | number)[]): string {
  const digest = createHash('sha256')
    .update([RELEASE, ...parts].join('\n'))
    .digest('base64url')
    .slice(0, 27);
  return `W/"${digest}"`;
}

/** `also` names what else the reply depends on (the stored prices' version). */
export function booksTag(basis: BooksBasis, url: string, also: readonly (string | number)[] = []): string {
  return replyTag([basis.workspaceId, basis.dataVersion, basis.today, basis.timeZone, url, ...also]);
}

/** Whether an If-None-Match header names the tag (weak comparison, as RFC 9110 asks for GET). */
export function matchesTag(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((value) => value.trim() === '*' || opaque(value) === wanted);
}

/**
 * Validators for a reply built only from the books: an ETag and `private, no-cache`, so the
 * browser keeps it and asks again each time. True when the client's copy is current: then the
 * reply is a 304 already and the route reads nothing.
 */
export function answeredFromCache(request: FastifyRequest, reply: FastifyReply, basis: BooksBasis): boolean {
  return answeredByTag(request, reply, booksTag(basis, request.url));
}

/** The same validators for a reply whose tag names all it depends on (`replyTag`). */
export function answeredByTag(request: FastifyRequest, reply: FastifyReply, tag: string): boolean {
  reply.header('etag', tag);
  reply.header('cache-control', 'private, no-cache');
  if (!matchesTag(request.headers['if-none-match'], tag)) return false;
  void reply.code(304).send();
  return true;
}

type Encoding = 'br' | 'gzip' | 'identity';

/** A kept reply's bytes and how they are encoded. */
export interface EncodedBody {
  bytes: Buffer;
  encoding: Encoding;
}

/** JSON below this many bytes goes uncompressed (the compression plugin's threshold too). */
export const COMPRESSED_FROM = 1024;

/** The encoding a client takes, the better one first; a q of 0 refuses one. */
export function chosenEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
/**
 * How JSON is compressed, here and by the app's compression plugin (`app.ts`). Brotli quality 3
 * writes a 1.4 MB month in about a third of the time of the plugin's 4, for replies some 15%
 * larger: still a twentieth of the JSON. Output comes in 128 KiB chunks, not 16 KiB, so a month
 * is compressed in one pass of the thread pool instead of one per chunk, each waiting its turn on
 * a busy machine.
 */
export const GZIP_OPTIONS = { chunkSize: 128 * 1024 };
export const BROTLI_OPTIONS = {
  ...GZIP_OPTIONS,
  params: {
    [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
    [zlibConstants.BROTLI_PARAM_QUALITY]: 3,
  },
};

/**
 * Rendered and compressed replies by their tag and encoding, the least recently used going first
 * past a byte budget. A tag names one workspace's books at one data version, so an entry is never
 * stale: a write moves the version and its replies get new tags. Each instance keeps its own; the
 * database stays the only state that matters.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Buffer>();
  private readonly making = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly budget: number) {}

  get(key: string): Buffer | undefined {
    const body = this.entries.get(key);
    if (body === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, body);
    return body;
  }

  put(key: string, body: Buffer): void {
    if (body.length > this.budget / 4) return;
    const old = this.entries.get(key);
    if (old) this.bytes -= old.length;
    this.entries.delete(key);
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(oldest);
      this.bytes -= value.length;
    }
  }

  /**
   * The reply of a tag in the encoding a client takes: kept, or made once however many ask for it
   * at the same time. Every encoding is made from the one rendered JSON, which is kept too, so a
   * client that takes no compression (or gzip) is answered from the same render as one that takes
   * br; a small render goes as it is, as the compression plugin leaves small replies.
   */
  async body(tag: string, wanted: Encoding, render: () => Promise<Buffer>): Promise<EncodedBody> {
    // Only a large render is ever kept compressed: a kept one needs no JSON at hand.
    const compressed = wanted === 'identity' ? undefined : this.get(`${tag} ${wanted}`);
    if (compressed !== undefined) return { bytes: compressed, encoding: wanted };
    const json = await this.once(`${tag} identity`, async () => ownBytes(await render()));
    if (wanted === 'identity' || json.length < COMPRESSED_FROM) return { bytes: json, encoding: 'identity' };
    const bytes = await this.once(`${tag} ${wanted}`, () =>
      wanted === 'br' ? brotliAsync(json, BROTLI_OPTIONS) : gzipAsync(json, GZIP_OPTIONS),
    );
    return { bytes, encoding: wanted };
  }

  private once(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const kept = this.get(key);
    if (kept !== undefined) return Promise.resolve(kept);
    let made = this.making.get(key);
    if (made === undefined) {
      made = make().then(
        (body) => {
          this.making.delete(key);
          this.put(key, body);
          return body;
        },
        (error: unknown) => {
          this.making.delete(key);
          throw error;
        },
      );
      this.making.set(key, made);
    }
    return made;
  }
}

/** The bytes alone: rendered bytes may be a view of a larger buffer, which the cache would keep whole. */
function ownBytes(bytes: Buffer): Buffer {
  return bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length ? bytes : Buffer.from(bytes);
}

/**
 * Sends a books reply whose validators `answeredFromCache` set: from the reply cache when another
 * client fetched the same books, else rendered once, compressed off the main thread (zlib's pool)
 * and kept, so neither the render nor the compression holds up other requests a second time.
 */
export async function sendRendered(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: ReplyCache,
  render: () => Promise<Buffer>,
): Promise<FastifyReply> {
  const tag = String(reply.getHeader('etag'));
  const { bytes, encoding } = await cache.body(
    tag,
    chosenEncoding(request.headers['accept-encoding']),
    render,
  );
  reply.type('application/json; charset=utf-8');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  reply.header('vary', 'accept-encoding');
  return reply.send(bytes);
}

/**
 * A reply made only from what its tag names (`booksTag`, `replyTag`): a 304 while the client
 * holds it, else rendered once per tag however many ask at once, kept in `cache` and sent by
 * `sendRendered`. A refusal keeps no validators.
 */
export async function sendTagged(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: ReplyCache,
  tag: string,
  render: () => Promise<Buffer>,
): Promise<FastifyReply> {
  if (answeredByTag(request, reply, tag)) return reply;
  try {
    return await sendRendered(request, reply, cache, render);
  } catch (error) {
    reply.removeHeader('etag');
    reply.removeHeader('cache-control');
    throw error;
  }
}

/** A reply's JSON as its route's response schema writes it, for a render kept as bytes. */
export function serialized(reply: FastifyReply, make: () => Promise<unknown>): () => Promise<Buffer> {
  return async () => {
    const text = reply.serialize(await make());
    return typeof text === 'string' ? Buffer.from(text) : Buffer.from(text as Uint8Array);
  };
}
