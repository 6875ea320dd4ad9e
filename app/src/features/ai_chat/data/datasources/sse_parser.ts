/** One event of a server-sent event stream: its name and its data lines joined by a line feed. */
export class SseEvent {
  constructor(
    readonly event: string,
    readonly data: string,
  ) {}
}

/**
 * Reads a response body of byte chunks as server-sent events, the subset the chat server speaks:
 * "event" and "data" fields, comments, blocks split by a blank line; no "id", "retry" or
 * reconnection. UTF-8 is decoded strictly (a malformed byte fails the reading), LF and CR LF both
 * end lines (also a pair split across chunks), and a last block without its blank line still
 * counts. It reads the next chunk only when the consumer asks for the next event; a consumer that
 * stops ends the reading of the body.
 */
export const SseParser = {
  async *bind(bytes: AsyncIterable<Uint8Array>): AsyncGenerator<SseEvent, void, undefined> {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let buffer = '';
    let heldReturn = false;
    const append = (raw: string) => {
      let text = raw;
      if (heldReturn) {
        text = `\r${text}`;
        heldReturn = false;
      }
      if (text.endsWith('\r')) {
        heldReturn = true;
        text = text.slice(0, -1);
      }
      buffer += text.replace(/\r\n/g, '\n');
    };
    const blocks = function* () {
      let cut = buffer.indexOf('\n\n');
      while (cut >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = SseParser.parseBlock(block);
        if (event) yield event;
        cut = buffer.indexOf('\n\n');
      }
    };
    for await (const chunk of bytes) {
      append(decoder.decode(chunk, { stream: true }));
      yield* blocks();
    }
    append(decoder.decode());
    if (heldReturn) buffer += '\r';
    yield* blocks();
    const last = SseParser.parseBlock(buffer);
    buffer = '';
    if (last) yield last;
  },

  /** One block's event, or undefined when the block has no data line. */
  parseBlock(text: string): SseEvent | undefined {
    let event = 'message';
    const data: string[] = [];
    for (const line of text.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      let value = colon < 0 ? '' : line.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    return data.length === 0 ? undefined : new SseEvent(event, data.join('\n'));
  },
};
