/*
 * Drives the voice transcription route end to end against a fake speech server, checking the
 * answers, what reached the speech service and that no upload folder stays behind. Ordinary cases
 * are injected into the app as finished multipart bodies. Cases that hang on timing or a half-sent
 * body go over real sockets to a listening port. Within a suite the tests share one app, one
 * owner, one workspace and one fake whose `answer` stays as last set, so their order matters for
 * the daily count and the clock.
 */
import { readdirSync } from 'node:fs';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import {
  type FakeTranscriptionServer,
  startFakeTranscriptionServer,
} from '../../transcription/fake_transcription_server.js';
import { voiceMessages } from './messages.js';
import { MAX_AUDIO_BYTES } from './upload.js';

interface Part {
  name: string;
  fileName?: string;
  type?: string;
  content: Buffer | string;
}

/** A multipart/form-data body as a browser sends it. */
function form(parts: Part[]) {
  // Part contents must not contain this text. It is fixed, so the content type of one form also
  // fits the body of another, which `head` further down relies on.
  const boundary = '----varomi-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    // Buffers go in untouched so binary audio keeps its exact bytes; strings become UTF-8.
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  // With an empty list this closing delimiter is the whole body: a valid form without parts, which
  // is how the "no file at all" case is made.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default 2048 bytes are no real WebM. They pass because a stated type is taken at its word;
 * only `application/octet-stream` is judged by its bytes. Passing `undefined` as content keeps
 * this default.
 */
const audio = (
  content: Buffer | string = Buffer.alloc(2048, 1),
  type = 'audio/webm',
  name = 'audio_file',
) => ({
  name,
  fileName: 'recording.webm',
  type,
  content,
});

/** The first bytes of each accepted format, as a recorder writes them. */
const heads = {
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]),
  wav: Buffer.from('RIFF\x24\x08\x00\x00WAVEfmt ', 'latin1'),
  ogg: Buffer.from('OggS\x00\x02\x00\x00\x00\x00\x00\x00', 'latin1'),
  m4a: Buffer.from('\x00\x00\x00\x20ftypM4A \x00\x00', 'latin1'),
};
/**
 * The filler makes the file longer than the 12 bytes the format check reads; a shorter file would
 * match no format.
 */
const recording = (head: Buffer) => Buffer.concat([head, Buffer.alloc(2048, 1)]);

/** The upload folders a test app's requests left behind (each app has its own temporary folder). */
const leftBehind = (t: TestApp) => readdirSync(t.settings.tempDir);

describe.each(testDialects)('voice transcription on %s', (dialect) => {
  let t: TestApp;
  let fake: FakeTranscriptionServer;
  let owner: SignedIn;
  let ws: string;
  // Stands still until a test advances it. "Yesterday" in a transcript therefore means 2024-07-23,
  // and uses are counted under the day 2024-07-24.
  const time = manualClock('2024-07-24T06:00:00.000Z');

  // The fake starts first because its address goes into the app's settings. Of the limit of 4 the
  // owner uses two in this suite: the first transcript and the silent recording.
  beforeAll(async () => {
    fake = await startFakeTranscriptionServer();
    t = await createTestApp({
      dialect,
      clock: time.clock,
      env: {
        VAROMI_STT: 'openai',
        VAROMI_STT_BASE_URL: fake.baseUrl,
        VAROMI_STT_API_KEY: 'test-key',
        VAROMI_STT_MODEL: 'fa-model',
        VAROMI_VOICE_DAILY_LIMIT: '4',
      },
    });
    owner = await signIn(t, '09120000051');
    ws = await createWorkspace(t, owner, 'cur_irt');
  });
  afterAll(async () => {
    await t.close();
    await fake.close();
  });

  // The defaults are evaluated at each call, so they pick up the owner and workspace that
  // `beforeAll` has set by then.
  const post = (parts: Part[], who: SignedIn = owner, workspace = ws) => {
    const body = form(parts);
    return t.app.inject({
      method: 'POST',
      url: `/api/workspaces/${workspace}/transactions/transcription`,
      headers: { authorization: who.headers.authorization, 'content-type': body.contentType },
      payload: body.payload,
    });
  };

  it("turns the transcript into a proposal with the workspace's own ids, and marks the assistant used", async () => {
    const call = caller(t, owner);
    const banks = (await call('GET', '/banks')).json().data as { id: string; name: string }[];
    const mellat = banks.find((b) => b.name.includes('ملت'));
    // The account's own name does not mention the bank, so a match on "کارت ملت" can only come
    // through the bank's name, which the route hands to the reader without its leading "بانک".
    const account = (
      await call('POST', `/workspaces/${ws}/accounts`, {
        name: 'حساب اصلی',
        type: 'bank',
        initial_balance: 0,
        bank_id: mellat?.id,
      })
    ).json().data.id;
    const contact = (await call('POST', `/workspaces/${ws}/contacts`, { name: 'علی رضایی' })).json().data.id;
    const food = (await call('GET', `/workspaces/${ws}/categories?type=withdraw`))
      .json()
      .data.find((c: { name: string }) => c.name === 'خوراک').id;
    // Has to be read before the workspace's first successful transcription, since that sets the
    // flag.
    const before = (await call('GET', `/workspaces/${ws}/getting-started`)).json().data.used_assistant;
    expect(before).toBe(false);

    // The spaces at both ends are deliberate: the route trims the text, and the transcript
    // expected below has none.
    fake.answer = () => ({ text: ' دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار با علی دادم ' });
    const reply = await post([audio()]);
    expect(reply.statusCode, reply.body).toBe(200);
    // Traced from the sentence: "دیروز" is the day before the clock's date, two hundred and fifty
    // thousand toman is 250000 in this workspace, "علی" alone finds the contact "علی رضایی", and
    // lunch lands in the food category. No tag was spoken, so there is no `tag_id` key at all.
    expect(reply.json()).toEqual({
      data: {
        transcript: 'دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار با علی دادم',
        type: 'withdraw',
        amount: 250000,
        date: '2024-07-23',
        description: 'ناهار',
        category_id: food,
        account_id: account,
        contact_id: contact,
      },
    });
    const sent = fake.requests.at(-1);
    expect(sent).toMatchObject({
      path: '/v1/audio/transcriptions',
      authorization: 'Bearer test-key',
      model: 'fa-model',
      file: { fileName: 'recording.webm', contentType: 'audio/webm', size: 2048 },
    });
    expect((await call('GET', `/workspaces/${ws}/getting-started`)).json().data.used_assistant).toBe(true);
  });

  // The wrong type, the wrong field name and the second file are refused while the form is being
  // parsed. The empty file shows only once it is stored and its size is 0. The large one is a
  // single byte over the limit.
  it.each([
    ['a type outside the four', [audio(undefined, 'audio/mpeg')], voiceMessages.wrongType],
    ['an empty file', [audio(Buffer.alloc(0))], voiceMessages.emptyFile],
    ['a file over 10 MiB', [audio(Buffer.alloc(MAX_AUDIO_BYTES + 1, 1))], voiceMessages.tooLarge],
    ['another field name', [audio(undefined, 'audio/webm', 'file')], voiceMessages.oneFile],
    ['two files', [audio(), audio()], voiceMessages.oneFile],
    ['no file at all', [], voiceMessages.noFile],
  ])(
    '422 for %s, the message under errors.audio_file, nothing left on disk',
    async (_case, parts, message) => {
      // An unchanged request count after the post shows that the refusal came before the speech
      // service was asked.
      const asked = fake.requests.length;
      const reply = await post(parts as Part[]);
      expect(reply.json()).toEqual({
        status: 'error',
        message,
        statusCode: 422,
        code: 'invalid_audio',
        errors: { audio_file: [message] },
      });
      expect(fake.requests.length).toBe(asked);
      // Needs no polling: the upload code removes its folder before it passes the error on, so the
      // folder is gone before the answer is sent.
      expect(leftBehind(t)).toEqual([]);
    },
  );

  // The content type is checked before any form parsing, so a JSON body gets the same text as a
  // form without a file.
  it('422 for a JSON body instead of the upload', async () => {
    const reply = await caller(t, owner)('POST', `/workspaces/${ws}/transactions/transcription`, {
      audio_file: 'x',
    });
    expect(reply.json()).toMatchObject({
      statusCode: 422,
      code: 'invalid_audio',
      message: voiceMessages.noFile,
    });
  });

  it('a failing speech service is a retryable 502 that uses up nothing; silence is refused as audio', async () => {
    // Reads the day's first row without naming a user. That works while the owner is the only one
    // who has used a slot, so this test has to run before the one that signs in a second user.
    const day = async () =>
      (
        await t.database.db
          .selectFrom('voice_daily_counts')
          .select('count')
          .where('day', '=', '2024-07-24')
          .executeTakeFirst()
      )?.count;
    const used = await day();
    fake.answer = () => ({ status: 500 });
    const failed = await post([audio()]);
    expect(failed.json()).toEqual({
      status: 'error',
      message: voiceMessages.unavailable,
      statusCode: 502,
      code: 'ai_unavailable',
    });
    // The slot is taken before the speech call and given back when the call throws: the count goes
    // from 1 to 2 and back to 1.
    expect(await day()).toBe(used);
    // Blank text is trimmed to nothing and refused as audio. The speech call itself succeeded, so
    // this recording keeps its slot.
    fake.answer = () => ({ text: '   ' });
    expect((await post([audio()])).json()).toMatchObject({ statusCode: 422, code: 'invalid_audio' });
    expect(leftBehind(t)).toEqual([]);
  });

  it('429 at the daily limit, also for posts sent at once; a new day starts a new count', async () => {
    fake.answer = () => ({ text: 'صد هزار تومان دادم' });
    const other = await signIn(t, '09120000052');
    const otherWs = await createWorkspace(t, other);
    // A new user starts with no uses, so of seven simultaneous posts exactly four fit the limit. A
    // count that was read first and written later could let more through.
    const replies = await Promise.all(Array.from({ length: 7 }, () => post([audio()], other, otherWs)));
    // Which posts win is not fixed, so the codes are sorted before they are compared.
    const codes = replies.map((r) => r.statusCode).sort();
    expect(codes).toEqual([200, 200, 200, 200, 429, 429, 429]);
    expect(replies.find((r) => r.statusCode === 429)?.json()).toEqual({
      status: 'error',
      message: voiceMessages.dailyLimit,
      statusCode: 429,
      code: 'ai_voice_daily_limit',
    });
    // Moves the clock to 2024-07-25, where the same user has no count yet. It is not set back, so
    // the test after this one runs on that day too.
    time.advance(24 * 3600_000);
    const nextDay = await signIn(t, '09120000052');
    expect((await post([audio()], nextDay, otherWs)).statusCode).toBe(200);
    expect(leftBehind(t)).toEqual([]);
  });

  it('404 for a workspace of another user, before the upload is read', async () => {
    const stranger = await signIn(t, '09120000053');
    // `post` falls back to the owner's workspace here, so a valid sign-in meets a workspace it
    // does not belong to.
    const reply = await post([audio()], stranger);
    expect(reply.statusCode).toBe(404);
  });
});

/** What a client on its own socket got back: the status line, the head and the body as sent. */
interface RawAnswer {
  status: number;
  head: string;
  body: string;
}

/**
 * A connection closed without an answer gives status 0, which fails the test's own assertion
 * instead of throwing here. The body is taken as sent, so `JSON.parse` on it works only for an
 * answer that is not chunked.
 */
function readAnswer(text: string): RawAnswer {
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), head, body };
}

/**
 * One request on a socket of its own: `send` writes it (and may keep writing); the answer is
 * whatever the server wrote until the connection closed.
 */
function rawExchange(port: number, send: (socket: Socket) => void): Promise<RawAnswer> {
  // Never rejects, and settles only when the connection closes. The request must therefore ask for
  // `Connection: close`, or the server must cut the socket, or the test hangs.
  return new Promise((resolve) => {
    let text = '';
    const socket = connect(port, '127.0.0.1', () => send(socket));
    socket.on('data', (chunk) => {
      text += chunk.toString('utf8');
    });
    // A write after the server closed fails; what it answered before is still the answer.
    socket.on('error', () => undefined);
    // Node emits `close` after an `error` as well, so a failed write still ends here with the text
    // received so far.
    socket.on('close', () => resolve(readAnswer(text)));
  });
}

describe.each(testDialects)('voice upload over a real connection on %s', (dialect) => {
  let t: TestApp;
  let fake: FakeTranscriptionServer;
  let owner: SignedIn;
  let ws: string;
  let port: number;
  // Short limits for headers and uploads, so a stalled client is cut within the test; the whole
  // request's limit stays long, so what cuts an upload is its own.
  const requestLimits = { headersMs: 600, requestMs: 30_000, uploadMs: 1500 };

  beforeAll(async () => {
    fake = await startFakeTranscriptionServer();
    fake.answer = () => ({ text: 'صد هزار تومان دادم' });
    // No daily limit is set, so the app's default has to cover the nine uploads this suite expects
    // to be accepted for one owner.
    t = await createTestApp({
      dialect,
      env: { VAROMI_STT: 'openai', VAROMI_STT_BASE_URL: fake.baseUrl, VAROMI_STT_API_KEY: 'test-key' },
      overrides: { requestLimits },
    });
    owner = await signIn(t, '09120000055');
    ws = await createWorkspace(t, owner, 'cur_irt');
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await t.close();
    await fake.close();
  });

  // 2214 bytes, of which the first 134 are the delimiter and part headers. Cuts at 300, 500, 600
  // or 800 thus fall inside the audio, and a cut at 20 inside the opening delimiter.
  const body = form([audio()]).payload;
  // The length is given apart from the body, so a test can announce more than it sends. It reads
  // `ws` and `owner`, so it may be called only after `beforeAll`.
  const head = (length: number, contentType = form([]).contentType) =>
    `POST /api/workspaces/${ws}/transactions/transcription HTTP/1.1\r\nHost: localhost\r\n` +
    `Authorization: ${owner.headers.authorization}\r\nContent-Type: ${contentType}\r\n` +
    `Content-Length: ${length}\r\nConnection: close\r\n\r\n`;
  /** Until the server has made the upload's folder, so the client's next step meets a started upload. */
  const uploadStarted = () => expect.poll(() => leftBehind(t).length).toBeGreaterThan(0);

  it('stores a whole upload sent in pieces', async () => {
    const answer = await rawExchange(port, (socket) => {
      socket.write(head(body.length));
      socket.write(body.subarray(0, 500));
      // Written in a later turn of the event loop, so the client hands over the rest of the file
      // separately from its start.
      setImmediate(() => socket.write(body.subarray(500)));
    });
    expect(answer.status, answer.body).toBe(200);
    expect(leftBehind(t)).toEqual([]);
  });

  /** The whole form at once, as curl or a form-data client sends it. */
  const upload = (parts: Part[]) => {
    const sent = form(parts);
    return rawExchange(port, (socket) =>
      socket.write(Buffer.concat([Buffer.from(head(sent.payload.length, sent.contentType)), sent.payload])),
    );
  };

  // The first four rows are recognised by an alias of the type, the last four by their first
  // bytes. The client's file name is `recording.webm` in every row, so the other names expected
  // here prove that the name follows the detected format.
  it.each([
    ['audio/wave', 'audio/wav', 'recording.wav', recording(heads.wav)],
    ['audio/x-wav', 'audio/wav', 'recording.wav', recording(heads.wav)],
    ['video/webm', 'audio/webm', 'recording.webm', recording(heads.webm)],
    ['audio/x-m4a', 'audio/mp4', 'recording.m4a', recording(heads.m4a)],
    ['application/octet-stream', 'audio/webm', 'recording.webm', recording(heads.webm)],
    ['application/octet-stream', 'audio/wav', 'recording.wav', recording(heads.wav)],
    ['application/octet-stream', 'audio/ogg', 'recording.ogg', recording(heads.ogg)],
    ['application/octet-stream', 'audio/mp4', 'recording.m4a', recording(heads.m4a)],
  ])('takes a file sent as %s and passes it on as %s', async (sentType, mimeType, fileName, content) => {
    const answer = await upload([audio(content, sentType)]);
    expect(answer.status, answer.body).toBe(200);
    expect(fake.requests.at(-1)?.file).toEqual({ fileName, contentType: mimeType, size: content.length });
    expect(leftBehind(t)).toEqual([]);
  });

  it('refuses an untyped file whose first bytes are no accepted format', async () => {
    const asked = fake.requests.length;
    // Longer than the 12 bytes that are checked, so it is refused for its signature and not for
    // being too short.
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(2048, 1)]);
    const answer = await upload([audio(png, 'application/octet-stream')]);
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.body)).toMatchObject({
      code: 'invalid_audio',
      message: voiceMessages.wrongType,
    });
    expect(fake.requests.length).toBe(asked);
    expect(leftBehind(t)).toEqual([]);
  });

  // The announced length equals what is sent, so each request is complete as HTTP and only the
  // form inside is broken. That makes it a 422 and not a client that went away. The heads are
  // functions because the table is built before the workspace exists.
  it.each([
    ['a form without a boundary', () => head(body.length, 'multipart/form-data'), body],
    ['a body that ends inside the file part', () => head(600), body.subarray(0, 600)],
    ['a body that ends before its first part', () => head(20), body.subarray(0, 20)],
  ])('422 invalid_audio for %s, nothing left on disk', async (_case, requestHead, requestBody) => {
    const asked = fake.requests.length;
    const answer = await rawExchange(port, (socket) =>
      socket.write(Buffer.concat([Buffer.from(requestHead()), requestBody])),
    );
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.body)).toEqual({
      status: 'error',
      message: voiceMessages.incomplete,
      statusCode: 422,
      code: 'invalid_audio',
      errors: { audio_file: [voiceMessages.incomplete] },
    });
    expect(fake.requests.length).toBe(asked);
    await expect.poll(() => leftBehind(t)).toEqual([]);
  });

  it('removes the folder of a client that goes away in the middle of its file', async () => {
    // Announces 2214 bytes and sends 800. Latin-1 maps each byte to one character and back, so the
    // binary part survives being joined to the head as a string.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(head(body.length) + body.subarray(0, 800).toString('latin1'), 'latin1'),
    );
    socket.on('error', () => undefined);
    // Without this wait the socket could close before a folder exists, and the check below would
    // pass without testing any removal.
    await uploadStarted();
    socket.destroy();
    // Sooner than the upload's limit would remove it.
    await expect.poll(() => leftBehind(t), { timeout: requestLimits.uploadMs / 2 }).toEqual([]);
  });

  it('cuts uploads slower than the body limit with 408 and closes them, many at once', async () => {
    const slow = () =>
      rawExchange(port, (socket) => {
        socket.write(head(body.length) + body.subarray(0, 300).toString('latin1'), 'latin1');
        let sent = 300;
        // One byte every 20 ms would need about 38 seconds for the remaining 1914, so the upload
        // limit of 1.5 seconds strikes while data is still flowing. A mere idle timeout would not
        // catch this client.
        const trickle = setInterval(() => {
          if (socket.destroyed || sent >= body.length) return clearInterval(trickle);
          socket.write(body.subarray(sent, sent + 1));
          sent += 1;
        }, 20);
        socket.on('close', () => clearInterval(trickle));
      });
    const answers = await Promise.all(Array.from({ length: 20 }, slow));
    for (const answer of answers) {
      expect(answer.status).toBe(408);
      // With the `m` flag `^` and `$` match at each line of the head; `\r` counts as a line end in
      // JavaScript.
      expect(answer.head).toMatch(/^connection: close$/im);
      expect(JSON.parse(answer.body)).toMatchObject({ status: 'error', statusCode: 408 });
    }
    await expect.poll(() => leftBehind(t)).toEqual([]);
  });

  // The blank line that ends the headers never comes, so no route runs and the 600 ms header limit
  // applies. The answer still has the app's JSON error form.
  it('answers 408 to a client that never finishes its headers', async () => {
    const answer = await rawExchange(port, (socket) =>
      socket.write(`POST /api/workspaces/${ws}/transactions/transcription HTTP/1.1\r\nHost: localhost\r\n`),
    );
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 'error', statusCode: 408 });
  });
});

describe('voice transcription switched off', () => {
  let t: TestApp;
  beforeAll(async () => {
    // Without the speech settings there is no transcriber, and the route answers before it reads
    // the form. No fake server is needed.
    t = await createTestApp();
  });
  afterAll(async () => t.close());

  it('answers feature_disabled with its text', async () => {
    const owner = await signIn(t, '09120000054');
    const ws = await createWorkspace(t, owner);
    const body = form([audio()]);
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/workspaces/${ws}/transactions/transcription`,
      headers: { authorization: owner.headers.authorization, 'content-type': body.contentType },
      payload: body.payload,
    });
    // Compared as a whole, so it also shows that no `errors` field is sent: the fault is not in
    // the user's audio.
    expect(reply.json()).toEqual({
      status: 'error',
      message: voiceMessages.featureDisabled,
      statusCode: 503,
      code: 'feature_disabled',
    });
  });
});
