import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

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

const voiceFolders = () => readdirSync(tmpdir()).filter((name) => name.startsWith('varomi-voice-')).length;

describe.each(testDialects)('voice transcription on %s', (dialect) => {
  let t: TestApp;
  let fake: FakeTranscriptionServer;
  let owner: SignedIn;
  let ws: string;
  const time = manualClock('2024-07-24T06:00:00.000Z');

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
    const before = (await call('GET', `/workspaces/${ws}/getting-started`)).json().data.used_assistant;
    expect(before).toBe(false);

    fake.answer = () => ({ text: ' دیروز دویست و پنجاه هزار تومان از کارت ملت برای ناهار با علی دادم ' });
    const reply = await post([audio()]);
    expect(reply.statusCode, reply.body).toBe(200);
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
      const folders = voiceFolders();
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
      expect(voiceFolders()).toBe(folders);
    },
  );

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
    expect(await day()).toBe(used);
    fake.answer = () => ({ text: '   ' });
    expect((await post([audio()])).json()).toMatchObject({ statusCode: 422, code: 'invalid_audio' });
    expect(voiceFolders()).toBe(0);
  });

  it('429 at the daily limit, also for posts sent at once; a new day starts a new count', async () => {
    fake.answer = () => ({ text: 'صد هزار تومان دادم' });
    const other = await signIn(t, '09120000052');
    const otherWs = await createWorkspace(t, other);
    const replies = await Promise.all(Array.from({ length: 7 }, () => post([audio()], other, otherWs)));
    const codes = replies.map((r) => r.statusCode).sort();
    expect(codes).toEqual([200, 200, 200, 200, 429, 429, 429]);
    expect(replies.find((r) => r.statusCode === 429)?.json()).toEqual({
      status: 'error',
      message: voiceMessages.dailyLimit,
      statusCode: 429,
      code: 'ai_voice_daily_limit',
    });
    time.advance(24 * 3600_000);
    const nextDay = await signIn(t, '09120000052');
    expect((await post([audio()], nextDay, otherWs)).statusCode).toBe(200);
    expect(voiceFolders()).toBe(0);
  });

  it('404 for a workspace of another user, before the upload is read', async () => {
    const stranger = await signIn(t, '09120000053');
    const reply = await post([audio()], stranger);
    expect(reply.statusCode).toBe(404);
  });
});

describe('voice transcription switched off', () => {
  let t: TestApp;
  beforeAll(async () => {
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
    expect(reply.json()).toEqual({
      status: 'error',
      message: voiceMessages.featureDisabled,
      statusCode: 503,
      code: 'feature_disabled',
    });
  });
});
