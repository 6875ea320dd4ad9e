// Reads a text/event-stream body as the app's reader does: blocks split by a blank line,
// "event" and "data" fields, comments dropped, each event's data parsed as JSON.
export interface StreamEvent {
  event: string;
  data: Record<string, unknown>;
}

export function parseEventStream(body: string): StreamEvent[] {
  const events: StreamEvent[] = [];
  for (const block of body.replace(/\r\n/g, '\n').split('\n\n')) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ event, data: JSON.parse(data.join('\n')) });
  }
  return events;
}

/** The answer's text: every delta joined. */
export function answerText(events: readonly StreamEvent[]): string {
  return events
    .filter((event) => event.event === 'delta')
    .map((event) => String(event.data.text ?? ''))
    .join('');
}
