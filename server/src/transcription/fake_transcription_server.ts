// A stand-in for an OpenAI-compatible transcription endpoint on loopback, for tests and the
// end-to-end server: it reads the multipart upload and answers the text it is told to.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeTranscriptionRequest {
  path: string;
  authorization: string | undefined;
  /** The upload's fields by name; the file part keeps its name, type and size. */
  model: string | undefined;
  file: { fileName: string; contentType: string; size: number } | undefined;
}

export interface FakeTranscriptionServer {
  /** The base address to give the client, ending in "/v1". */
  baseUrl: string;
  /**
   * In the order the uploads finished arriving, not the order they began: an entry is added once
   * the whole body has been read.
   */
  requests: FakeTranscriptionRequest[];
  /** The next answers: a text, or a status the service fails with. */
  answer: (request: FakeTranscriptionRequest) => { text: string } | { status: number };
  close(): Promise<void>;
}

export async function startFakeTranscriptionServer(): Promise<FakeTranscriptionServer> {
  // The handler below and the returned server share this one object, since Object.assign adds to
  // it rather than copying. A test that sets `answer` on the returned server therefore changes the
  // next reply.
  const fake: Omit<FakeTranscriptionServer, 'baseUrl' | 'close'> = {
    requests: [],
    answer: () => ({ text: '' }),
  };
  const server = createServer(async (request, response) => {
    const body = await readBody(request);
    const parsed = parseMultipart(body, request.headers['content-type'] ?? '');
    const seen: FakeTranscriptionRequest = {
      path: request.url ?? '',
      authorization: request.headers.authorization,
      model: parsed.fields.model,
      file: parsed.file,
    };
    // Recorded before `answer` runs, so an upload that is answered with a failure status still
    // shows up in `requests`.
    fake.requests.push(seen);
    const answer = fake.answer(seen);
    if ('status' in answer) {
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: { message: 'unavailable' } }));
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ text: answer.text }));
  });
  // Port 0 lets the system pick a free port, so parallel tests don't collide; the number can be
  // read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(fake, {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    // Resolves when open connections have ended, not merely when new ones are refused.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }) as FakeTranscriptionServer;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function parseMultipart(body: Buffer, contentType: string) {
  const fields: Record<string, string> = {};
  let file: FakeTranscriptionRequest['file'];
  // Group 1 holds a quoted boundary and group 2 a bare one, which runs up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return { fields, file };
  // Latin-1 maps each byte to one character and back, so audio bytes survive the string splitting;
  // UTF-8 decoding would replace invalid sequences and change the size.
  const text = body.toString('latin1');
  for (const part of text.split(`--${marker}`)) {
    // What comes before the first boundary and the "--" after the last have no blank line, so they
    // drop out here.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    // Skips the four characters of the blank line, then takes off one CRLF, which belongs to the
    // next boundary: "\r\n\r\nabc\r\n" leaves "abc", size 3.
    const content = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    if (fileName !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      file = { fileName, contentType: type.trim(), size: Buffer.byteLength(content, 'latin1') };
    } else fields[name] = Buffer.from(content, 'latin1').toString('utf8');
  }
  return { fields, file };
}
