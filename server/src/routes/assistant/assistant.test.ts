/*
 * Runs the assistant's HTTP routes against each test dialect, from sending a message to reading
 * what was stored. The first suite shares one app, two users, a workspace and a scripted engine
 * among its tests, so conversations pile up, and a gate or failure set in one test must be cleared
 * before the next. The second suite builds an app for each test, because each needs its own daily
 * limit or engine. Most requests are injected and return the whole stream at once; the test of a
 * departing client needs a real socket.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { parseEventStream } from '../../../test/support/event_stream.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import type { Assistant, AssistantEvent, AssistantRequest } from '../../assistant/assistant.js';
import { offAssistant } from '../../assistant/create_assistant.js';

/** An engine that says what it is told, and waits at a gate when one is set. */
function scriptedAssistant() {
  // These variables are shared by the answers of this engine, so a test changes the behaviour of a
  // later answer, or of one already waiting, from outside. The resolver starts as a no-op, which
  // makes a release without a hold harmless.
  let gate: Promise<void> | undefined;
  let open: () => void = () => {};
  let failure: Error | undefined;
  // Keeps the request objects themselves, so a test can watch a request's signal change after the
  // answer has begun.
  const started: AssistantRequest[] = [];
  const assistant: Assistant = {
    kind: 'builtin',
    // A generator body runs only once the route starts iterating, so a request shows up in the
    // started list at the first step, not when answer is called.
    async *answer(request): AsyncIterable<AssistantEvent> {
      started.push(request);
      yield { type: 'tool', label: 'بررسی موجودی حساب‌ها' };
      // Thrown before any text is yielded, so a failed answer has a tool step but no partial text
      // to keep.
      if (failure) throw failure;
      yield { type: 'delta', text: 'پاسخِ ' };
      // The abort is raced against the gate so that an answer whose client has left can finish
      // without a release.
      if (gate)
        await Promise.race([
          gate,
          new Promise((resolve) => request.signal.addEventListener('abort', resolve)),
        ]);
      // Stops before the second piece, which leaves just the first delta as the partial answer.
      if (request.signal.aborted) return;
      yield { type: 'delta', text: 'کامل' };
    },
  };
  return {
    assistant,
    started,
    // Call this before sending. The promise executor runs at once, so the resolver is in place
    // when hold returns.
    hold() {
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    // Clearing the gate lets later answers pass, and opening it frees the one already waiting,
    // which still holds the old promise.
    release() {
      gate = undefined;
      open();
    },
    /** Every answer throws this after its tool step, until cleared. */
    fail(error: Error | undefined) {
      failure = error;
    },
  };
}

/**
 * Tries up to 200 times with 10 ms between tries, so it gives up after about two seconds plus the
 * time the checks take. An error thrown by the check itself ends the wait at once.
 */
const waitFor = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting');
};

describe.each(testDialects)('assistant chat on %s', (dialect) => {
  let t: TestApp;
  let owner: SignedIn;
  let stranger: SignedIn;
  let workspace: string;
  const engine = scriptedAssistant();

  beforeAll(async () => {
    // The limit is set high so that the messages of this suite do not run into it; the limit has
    // its own tests below.
    t = await createTestApp({
      dialect,
      clock: manualClock().clock,
      assistant: engine.assistant,
      env: { VAROMI_AI_DAILY_LIMIT: '1000' },
    });
    owner = await signIn(t, '09120000041');
    stranger = await signIn(t, '09120000042');
    workspace = await createWorkspace(t, owner);
  });
  afterAll(async () => t.close());

  // The caller is made on each call, because the app and the owner are not set until beforeAll has
  // run.
  const call = (...args: Parameters<ReturnType<typeof caller>>) => caller(t, owner)(...args);
  // An injected request resolves when the reply has ended, so the body holds the complete stream.
  // The body is typed unknown so that tests can send wrong shapes too.
  const send = (body: unknown, who = owner, ws = workspace) =>
    t.app.inject({
      method: 'POST',
      url: `/api/workspaces/${ws}/ai/messages`,
      headers: { ...who.headers, accept: 'text/event-stream' },
      payload: body as object,
    });

  it('streams a new chat in the contract’s order and keeps both messages', async () => {
    // The spaces around the question must be gone from both the title and the stored message.
    const reply = await send({ conversation_id: null, content: '  موجودی من چقدر است؟  ' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(reply.headers['x-accel-buffering']).toBe('no');
    const events = parseEventStream(reply.body);
    expect(events.map((event) => event.event)).toEqual([
      'conversation',
      'status',
      'tool',
      'delta',
      'delta',
      'done',
    ]);
    const [started, , tool] = events;
    const id = String(started?.data.conversation_id);
    expect(started?.data).toEqual({ conversation_id: id, title: 'موجودی من چقدر است؟', is_new: true });
    expect(tool?.data).toEqual({ label: 'بررسی موجودی حساب‌ها', state: 'running' });

    const one = await call('GET', `/workspaces/${workspace}/ai/conversations/${id}`);
    expect(one.statusCode).toBe(200);
    const { data } = one.json();
    expect(data.title).toBe('موجودی من چقدر است؟');
    expect(
      data.messages.map((m: { role: string; content: string; status: string }) => [
        m.role,
        m.content,
        m.status,
      ]),
    ).toEqual([
      ['user', 'موجودی من چقدر است؟', 'completed'],
      ['assistant', 'پاسخِ کامل', 'completed'],
    ]);
    // The id in the last event is that of the stored answer, so the client can match it to the
    // conversation it reads later.
    expect(events.at(-1)?.data).toEqual({ message_id: data.messages[1].id });

    // A later message continues it: no conversation event, and the engine sees the history.
    const next = parseEventStream((await send({ conversation_id: id, content: 'و ماه قبل؟' })).body);
    expect(next.map((event) => event.event)).toEqual(['status', 'tool', 'delta', 'delta', 'done']);
    // The history holds the earlier turns only; the new question is passed separately and must not
    // appear twice.
    expect(engine.started.at(-1)?.history).toEqual([
      { role: 'user', content: 'موجودی من چقدر است؟' },
      { role: 'assistant', content: 'پاسخِ کامل' },
    ]);

    const list = (await call('GET', `/workspaces/${workspace}/ai/conversations`)).json().data;
    expect(list[0]).toMatchObject({ id, title: 'موجودی من چقدر است؟' });
    expect(list[0].messages).toBeUndefined();

    // Completing an answer also ticks off the assistant step of the getting-started progress.
    const progress = (await call('GET', `/workspaces/${workspace}/getting-started`)).json().data;
    expect(progress.used_assistant).toBe(true);
  });

  it('sends the stream with the security headers of every other answer', async () => {
    // The stream is written straight to the socket, past the hook that adds them elsewhere.
    const stream = await send({ conversation_id: null, content: 'موجودی من چقدر است؟' });
    const plain = await call('GET', `/workspaces/${workspace}/ai/conversations`);
    const security = [
      'content-security-policy',
      'x-content-type-options',
      'x-frame-options',
      'referrer-policy',
    ];
    // Checked first because two missing headers would compare as equal below and the test would
    // pass without proving anything.
    for (const name of security) expect(plain.headers[name], name).toBeDefined();
    expect(Object.fromEntries(security.map((name) => [name, stream.headers[name]]))).toEqual(
      Object.fromEntries(security.map((name) => [name, plain.headers[name]])),
    );
  });

  it('regression: a failed answer logged nothing; it logs what failed, never the question or the books', async () => {
    // The log is shared by the suite, so only lines added after this point are looked at.
    const before = t.logLines.length;
    const question = 'هزینه‌ی سفر به کیش با علی چقدر بود؟';
    // The message deliberately carries the question, a year and a date, so that logging the
    // message in any form would be caught below.
    engine.fail(
      new RangeError(`Invalid Jalaali year -621 for ${question} 0001-01-01`, { cause: new TypeError('x') }),
    );
    try {
      const events = parseEventStream((await send({ conversation_id: null, content: question })).body);
      expect(events.at(-1)).toEqual({
        event: 'error',
        data: { message: 'متأسفانه پاسخ آماده نشد. لطفاً دوباره تلاش کنید.' },
      });
    } finally {
      // The engine is shared, so the failure is cleared even when an expectation throws; otherwise
      // the following tests would fail too.
      engine.fail(undefined);
    }
    const logged = t.logLines.slice(before).filter((line) => line.startsWith('assistant'));
    expect(logged).toHaveLength(1);
    // The line gives the error's name, the name of its cause and then stack frames, which begin
    // with "at".
    expect(logged[0]).toMatch(
      /^assistant \(builtin\): the answer failed: RangeError \(caused by TypeError\) at /,
    );
    for (const secret of ['کیش', 'علی', '0001-01-01', '-621']) expect(logged[0]).not.toContain(secret);
  });

  it('refuses content outside 2 to 1000 characters and bodies of the wrong shape', async () => {
    // The second value is three characters long but only one after trimming, so it falls below the
    // minimum of 2; the last is one over the maximum.
    for (const content of ['', ' ا ', 'ب'.repeat(1001)]) {
      const reply = await send({ conversation_id: null, content });
      expect(reply.statusCode, content).toBe(422);
      expect(reply.json()).toEqual({
        status: 'error',
        message: 'پیام باید بین ۲ تا ۱۰۰۰ نویسه باشد.',
        statusCode: 422,
      });
    }
    // Exactly 1000 characters is still accepted.
    expect((await send({ conversation_id: null, content: 'ب'.repeat(1000) })).statusCode).toBe(200);
    // The first body leaves conversation_id out: a new chat has to say null explicitly. The other
    // two have a number where a string is expected.
    for (const body of [
      { content: 'سلام' },
      { conversation_id: 5, content: 'سلام' },
      { conversation_id: null, content: 12 },
    ]) {
      expect((await send(body)).statusCode).toBe(422);
    }
  });

  it('keeps conversations inside their workspace', async () => {
    const mine = parseEventStream((await send({ conversation_id: null, content: 'سؤال من' })).body);
    const id = String(mine[0]?.data.conversation_id);
    const strangerWorkspace = await createWorkspace(t, stranger);
    const otherOfMine = await createWorkspace(t, owner);
    const asStranger = caller(t, stranger);
    // The first pair is another user in their own workspace. The second is the same owner in
    // another workspace of theirs, which shows that owning both is not enough: the conversation
    // must belong to the workspace in the path.
    for (const [who, ws] of [
      [asStranger, strangerWorkspace],
      [call, otherOfMine],
    ] as const) {
      expect((await who('GET', `/workspaces/${ws}/ai/conversations/${id}`)).statusCode).toBe(404);
      expect((await who('DELETE', `/workspaces/${ws}/ai/conversations/${id}`)).statusCode).toBe(404);
      expect((await who('GET', `/workspaces/${ws}/ai/conversations`)).json().data).toEqual([]);
    }
    expect(
      (await send({ conversation_id: id, content: 'ادامه' }, stranger, strangerWorkspace)).statusCode,
    ).toBe(404);
    expect((await send({ conversation_id: id, content: 'ادامه' }, owner, otherOfMine)).statusCode).toBe(404);
    // A malformed id gets the same 404 as an unknown one.
    expect((await send({ conversation_id: 'not-an-id', content: 'ادامه' })).statusCode).toBe(404);
    expect((await asStranger('GET', `/workspaces/${workspace}/ai/conversations`)).statusCode).toBe(404);

    // Succeeds only because the refused deletes above left the conversation in place.
    expect((await call('DELETE', `/workspaces/${workspace}/ai/conversations/${id}`)).statusCode).toBe(204);
    expect((await call('GET', `/workspaces/${workspace}/ai/conversations/${id}`)).statusCode).toBe(404);
  });

  it('answers 409 while an answer of the conversation runs, and frees it after', async () => {
    const first = parseEventStream((await send({ conversation_id: null, content: 'شروع' })).body);
    const id = String(first[0]?.data.conversation_id);
    engine.hold();
    // Not awaited, since this reply cannot end while the gate is closed.
    const running = send({ conversation_id: id, content: 'سؤال اول' });
    // The route claims the conversation before it calls the engine, so once the engine has the
    // question the claim is held. Without this wait the second send could claim it first.
    await waitFor(() => engine.started.at(-1)?.question === 'سؤال اول');
    const busy = await send({ conversation_id: id, content: 'سؤال دوم' });
    expect(busy.statusCode).toBe(409);
    expect(busy.json()).toMatchObject({ message: 'پاسخ قبلی هنوز در حال آماده‌سازی است.', statusCode: 409 });
    // The first reply must finish before the next send, because the claim is released just before
    // its stream ends.
    engine.release();
    expect((await running).statusCode).toBe(200);
    expect((await send({ conversation_id: id, content: 'سؤال دوم' })).statusCode).toBe(200);
  });

  it('stores the user message and the partial answer as interrupted when the client goes away', async () => {
    // A real connection is needed so that it can be cut midway; port 0 lets the system pick a free
    // one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    engine.hold();
    const conversationId = await new Promise<string>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `/api/workspaces/${workspace}/ai/messages`,
          headers: { ...owner.headers, accept: 'text/event-stream' },
        },
        (incoming) => {
          let text = '';
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => {
            text += chunk;
            // Chunks can end in the middle of an event, so only the text up to the last blank line
            // is parsed. Before the first blank line lastIndexOf gives -1, and the slice is a
            // single character.
            const events = parseEventStream(text.slice(0, text.lastIndexOf('\n\n') + 2));
            if (events.some((event) => event.event === 'delta')) {
              // The engine waits at the gate after its first delta, so the connection is cut
              // before the rest of the answer exists.
              outgoing.destroy();
              resolve(String(events[0]?.data.conversation_id));
            }
          });
        },
      );
      // An error event without a listener would be thrown; a request that brings no delta is
      // reported by the timer instead.
      outgoing.on('error', () => {});
      outgoing.end(JSON.stringify({ conversation_id: null, content: 'سؤالی که نیمه ماند' }));
      // Has no effect once the promise has resolved.
      setTimeout(() => reject(new Error('no delta arrived')), 5000);
    });
    // The server notices the closed socket on its own time; the engine must hear of it.
    await waitFor(() => engine.started.at(-1)?.signal.aborted === true);
    // The abort has already let this answer go; the release removes the gate so that the last send
    // of this test is not held.
    engine.release();
    let messages: { role: string; content: string; status: string }[] = [];
    // The partial answer is written after the connection is gone, with no reply to wait for, so
    // the store is polled until the second message appears.
    await waitFor(async () => {
      messages = (await call('GET', `/workspaces/${workspace}/ai/conversations/${conversationId}`)).json()
        .data.messages;
      return messages.length === 2;
    });
    // The question counts as completed although its answer was cut off, and the partial text is
    // kept exactly as streamed, trailing space included.
    expect(messages.map((m) => [m.role, m.content, m.status])).toEqual([
      ['user', 'سؤالی که نیمه ماند', 'completed'],
      ['assistant', 'پاسخِ ', 'interrupted'],
    ]);
    // The conversation is free again.
    expect((await send({ conversation_id: conversationId, content: 'دوباره' })).statusCode).toBe(200);
  });
});

describe.each(testDialects)('assistant limits and switch on %s', (dialect) => {
  it('lets exactly the daily limit through 50 parallel sends', async () => {
    const t = await createTestApp({
      dialect,
      clock: manualClock().clock,
      env: { VAROMI_AI_DAILY_LIMIT: '7' },
    });
    try {
      const owner = await signIn(t, '09120000043');
      const workspace = await createWorkspace(t, owner);
      // The sends overlap on purpose: a limit that read the count and wrote it back in two steps
      // could let more than seven through. With 50 sends and a limit of 7, 43 must be refused.
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, index) =>
          t.app.inject({
            method: 'POST',
            url: `/api/workspaces/${workspace}/ai/messages`,
            headers: owner.headers,
            payload: { conversation_id: null, content: `سؤال ${index}` },
          }),
        ),
      );
      const statuses = replies.map((reply) => reply.statusCode);
      expect(statuses.filter((status) => status === 200)).toHaveLength(7);
      expect(statuses.filter((status) => status === 429)).toHaveLength(43);
      const refused = replies.find((reply) => reply.statusCode === 429);
      expect(refused?.json()).toMatchObject({ statusCode: 429, code: 'daily_limit' });
      const conversations = (
        await caller(t, owner)('GET', `/workspaces/${workspace}/ai/conversations`)
      ).json().data;
      // The limit is counted before a conversation is inserted, so a refused send leaves no empty
      // chat behind.
      expect(conversations).toHaveLength(7);
    } finally {
      await t.close();
    }
  });

  // With a limit of 1, the replay could not get 200 if the refused attempt had used up the day's
  // count.
  it('applies nothing of a message refused for an expired token, so its replay counts once', async () => {
    const t = await createTestApp({
      dialect,
      clock: manualClock().clock,
      env: { VAROMI_AI_DAILY_LIMIT: '1' },
    });
    try {
      const owner = await signIn(t, '09120000045');
      const workspace = await createWorkspace(t, owner);
      // The authorization given here comes after the spread, so it replaces one of the same name
      // in the owner's headers.
      const post = (authorization: string) =>
        t.app.inject({
          method: 'POST',
          url: `/api/workspaces/${workspace}/ai/messages`,
          headers: { ...owner.headers, authorization },
          payload: { conversation_id: null, content: 'سؤال یک‌باره' },
        });
      expect((await post('Bearer expired.token')).statusCode).toBe(401);
      expect((await post(`Bearer ${owner.accessToken}`)).statusCode).toBe(200);
      const conversations = (
        await caller(t, owner)('GET', `/workspaces/${workspace}/ai/conversations`)
      ).json().data;
      expect(conversations).toHaveLength(1);
    } finally {
      await t.close();
    }
  });

  // Sending is refused with a code the app can tell apart, while the suggestions still answer
  // normally with an empty list.
  it('answers feature_disabled when the assistant is off', async () => {
    const t = await createTestApp({ dialect, assistant: offAssistant });
    try {
      const owner = await signIn(t, '09120000044');
      const workspace = await createWorkspace(t, owner);
      const reply = await caller(t, owner)('POST', `/workspaces/${workspace}/ai/messages`, {
        conversation_id: null,
        content: 'سلام دستیار',
      });
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toEqual({
        status: 'error',
        message: 'دستیار هوشمند در حال حاضر غیرفعال است.',
        statusCode: 403,
        code: 'feature_disabled',
      });
      expect((await caller(t, owner)('GET', `/workspaces/${workspace}/ai/suggestions`)).json()).toEqual({
        data: [],
      });
    } finally {
      await t.close();
    }
  });
});
