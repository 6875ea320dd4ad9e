/*
 * Checks the event stream parser from both ends: whole streams cut into chunks in different ways
 * must give the same events, and single blocks are parsed on their own. Two further cases cover a
 * decoding failure in mid-stream and a consumer that stops early.
 */
import { describe, expect, it } from 'vitest';
import { SseEvent, SseParser } from './sse_parser';

const encoder = new TextEncoder();

/**
 * Counts a read before the chunk is handed over, so `reads.count` tells how many chunks the parser
 * has asked for.
 */
async function* chunksOf(parts: readonly (string | Uint8Array)[], reads?: { count: number }) {
  for (const part of parts) {
    if (reads) reads.count++;
    yield typeof part === 'string' ? encoder.encode(part) : part;
  }
}

/** Every byte on its own: splits every line end and every Persian letter. */
const byteByByte = (text: string) => [...encoder.encode(text)].map((byte) => new Uint8Array([byte]));

async function read(parts: readonly (string | Uint8Array)[]) {
  const events: SseEvent[] = [];
  for await (const event of SseParser.bind(chunksOf(parts))) events.push(event);
  return events;
}

/**
 * Two real events with a comment block between them; the ping must yield nothing, which is why
 * `expected` holds two entries.
 */
const stream = 'event: delta\ndata: {"text":"سلام"}\n\n: ping\n\nevent: done\ndata: {}\n\n';
const expected = [new SseEvent('delta', '{"text":"سلام"}'), new SseEvent('done', '{}')];

describe('SseParser', () => {
  it.each([
    ['LF in one chunk', [stream]],
    ['CR LF in one chunk', [stream.replace(/\n/g, '\r\n')]],
    ['LF byte by byte', byteByByte(stream)],
    ['CR LF byte by byte', byteByByte(stream.replace(/\n/g, '\r\n'))],
    ['a Persian letter split across chunks', [stream.slice(0, 20), stream.slice(20)]],
    ['leading blank lines', [`\n\n\n\n${stream}`]],
    ['a last block without its blank line', [stream.slice(0, -2)]],
  ])('reads the same events: %s', async (_, parts) => {
    expect(await read(parts)).toEqual(expected);
  });

  // Just one space after the colon is removed, so two leave one behind. A bare "data" counts as an
  // empty data line and still makes an event, while a block with no data line gives undefined. The
  // last "event" line wins.
  it.each([
    ['data: a\ndata: b', new SseEvent('message', 'a\nb')],
    ['data:  two spaces', new SseEvent('message', ' two spaces')],
    ['data:tight', new SseEvent('message', 'tight')],
    ['data', new SseEvent('message', '')],
    ['id: 7\nretry: 10\ndata: x', new SseEvent('message', 'x')],
    ['event: a\nevent: b\ndata: x', new SseEvent('b', 'x')],
    ['data: a\rb', new SseEvent('message', 'a\rb')],
    [': comment only', undefined],
    ['event: delta', undefined],
  ])('parses the block %j', (block, event) => {
    expect(SseParser.parseBlock(block)).toEqual(event);
  });

  // 0xff cannot occur in UTF-8, so the strict decoder throws a TypeError. The event of the earlier
  // chunk must already have been delivered by then.
  it('fails on a malformed byte, after the events before it', async () => {
    const events: SseEvent[] = [];
    const reading = (async () => {
      for await (const event of SseParser.bind(
        chunksOf(['data: ok\n\n', new Uint8Array([0x64, 0xff, 0x0a, 0x0a])]),
      )) {
        events.push(event);
      }
    })();
    await expect(reading).rejects.toThrow(TypeError);
    expect(events).toEqual([new SseEvent('message', 'ok')]);
  });

  it('stops reading the body when the consumer stops', async () => {
    const reads = { count: 0 };
    // The first chunk holds two events. Breaking after the first must leave the count at 1: the
    // parser may not fetch the second chunk ahead of demand.
    const parts = ['data: 1\n\ndata: 2\n\n', 'data: 3\n\n', 'data: 4\n\n'];
    for await (const event of SseParser.bind(chunksOf(parts, reads))) {
      expect(event.data).toBe('1');
      break;
    }
    expect(reads.count).toBe(1);
  });
});
