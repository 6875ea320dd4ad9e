/*
 * Runs the voice feature from its repository or bloc down to a fake server and checks what is
 * sent, how failures are named, how long a wait may last and how reply fields are read. The
 * upload, failure and holder tests answer through MemoryHttp, whose route a test may replace. The
 * time-limit tests use pacedServer instead, stepping upload and answer by hand under fake timers.
 * The shared http and repository are rebuilt before each test, so routes and recorded requests
 * don't carry over.
 */
import {
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { ApiClient } from '../../../../core/network/api_client';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { AiVoiceErrorCode, AiVoiceTexts } from '../../domain/ai_voice_error_code';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { TranscribeAudioUseCase } from '../../domain/usecases/transcribe_audio_usecase';
import { AIVoiceBloc } from '../../presentation/bloc/ai_voice_bloc';
import { TranscribeAudioEvent } from '../../presentation/bloc/ai_voice_event';
import { RecordingStatus } from '../../presentation/bloc/ai_voice_state';
import { AIVoiceRemoteDataSource } from '../datasources/ai_voice_remote_data_source';
import { TranscriptionResponseModel } from '../models/transcription_response_model';
import { AIVoiceRepositoryImpl, MAX_AUDIO_BYTES } from './ai_voice_repository_impl';

/**
 * A recording of the given size, filled with zeros. The default type carries a codecs parameter,
 * so the upload test can see it cut away.
 */
const take = (bytes = 512, mimeType = 'audio/webm;codecs=opus'): RecordedAudio => ({
  blob: new Blob([new Uint8Array(bytes)], { type: mimeType }),
  fileName: 'recording.webm',
  mimeType,
  durationMs: 2000,
});

let http: MemoryHttp;
let repository: AIVoiceRepositoryImpl;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // An empty object is an accepted reply, so a test that only asks whether the take goes out gets
  // a success without setting a route.
  http = new MemoryHttp(() => ({ json: {} }));
  repository = new AIVoiceRepositoryImpl(new AIVoiceRemoteDataSource(http.api));
});

/**
 * Replaces the default route for the requests that follow, so it must be called before the upload.
 */
const answer = (reply: MemoryAnswer) => {
  http.route = () => reply;
};

describe('the upload', () => {
  it('sends one multipart field "audio_file" with the bare type', async () => {
    answer({
      json: { data: { transcript: ' ناهار ', type: 'Withdraw', amount: '120000', account_id: 'a1' } },
    });
    // The space in the workspace id shows that the id is escaped in the path, as %20.
    const result = await repository.transcribeAudio(take(), 'w 1');
    expect(result).toBeInstanceOf(DataSuccess);
    // Each field shows one conversion: the transcript is trimmed, "Withdraw" becomes the enum
    // value, the amount string a number, and account_id is read as accountId.
    expect(result.data).toMatchObject({
      transcript: 'ناهار',
      type: TransactionType.withdraw,
      amount: 120000,
      accountId: 'a1',
    });
    const [sent] = http.requests;
    expect(sent?.url).toBe('/workspaces/w%201/transactions/transcription');
    const form = sent?.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['audio_file']);
    const file = form.get('audio_file') as File;
    // The data source keeps what stands before the semicolon, so "audio/webm;codecs=opus" arrives
    // as "audio/webm".
    expect([file.name, file.type, file.size]).toEqual(['recording.webm', 'audio/webm', 512]);
  });

  it.each([
    ['an empty take', 0, AiVoiceTexts.noAudio],
    ['a take over 10 MiB', MAX_AUDIO_BYTES + 1, AiVoiceTexts.tooLarge],
  ])('refuses %s before sending', async (_case, bytes, message) => {
    const result = await repository.transcribeAudio(take(bytes), 'w1');
    expect(result.error).toMatchObject({ status: 'invalid_audio', message, statusCode: 400 });
    // Nothing reached the server, so the 400 above was made on the client.
    expect(http.requests).toHaveLength(0);
  });

  it('sends a take of exactly 10 MiB', async () => {
    // The limit is inclusive: this size passes, and one byte more is refused in the test above.
    expect(await repository.transcribeAudio(take(MAX_AUDIO_BYTES), 'w1')).toBeInstanceOf(DataSuccess);
  });
});

describe('failures', () => {
  // Each row pairs a reply with the part of the error that must match. Together they fix what
  // wins: the message for audio_file over the general "x", the body's code over the plain status
  // 500, and the server's message over the built-in text unless it is blank.
  it.each<[string, MemoryAnswer, object]>([
    [
      '429 without a body',
      { status: 429, raw: '' },
      { status: 'ai_voice_daily_limit', statusCode: 429, message: AiVoiceTexts.dailyLimit },
    ],
    [
      '422 with errors.audio_file',
      { status: 422, json: { errors: { audio_file: ['فایل خراب است'] }, message: 'x' } },
      { status: 'invalid_audio', statusCode: 422, message: 'فایل خراب است' },
    ],
    [
      '500 coded feature_disabled',
      { status: 500, json: { code: 'feature_disabled' } },
      { status: 'feature_disabled', statusCode: 500, message: AiVoiceTexts.featureDisabled },
    ],
    [
      '503 with only a message',
      { status: 503, json: { message: 'سرویس خواب است' } },
      { status: 'ai_unavailable', message: 'سرویس خواب است' },
    ],
    [
      'a blank message, as none',
      { status: 502, json: { message: '  ' } },
      { status: 'ai_unavailable', message: AiVoiceTexts.failed },
    ],
    [
      'no answer',
      { drop: true },
      { status: 'network', statusCode: 503, isNetworkError: true, message: AiVoiceTexts.network },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    const result = await repository.transcribeAudio(take(), 'w1');
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toMatchObject(expected);
  });

  it('a time-out is "timeout"; a malformed media type is "unknown"', async () => {
    // No real wait runs out here. The data source's own limit has not expired, so it passes on the
    // error it catches.
    http.route = () => {
      throw new AxiosError('timeout of 90000ms exceeded', 'ECONNABORTED');
    };
    expect((await repository.transcribeAudio(take(), 'w1')).error).toMatchObject({
      status: 'timeout',
      statusCode: 408,
    });
    // "not a type" has no slash, so the data source throws a TypeError before it posts. The
    // repository must still resolve with a failure instead of rejecting.
    const bad = await repository.transcribeAudio(take(10, 'not a type'), 'w1');
    expect(bad.error).toMatchObject({ status: 'unknown', message: AiVoiceTexts.failed });
  });
});

/** A server the test drives: it reports the take's upload as sent, then answers when told. */
function pacedServer() {
  // Both are set when the adapter receives a request. Until then, sent throws and answer does
  // nothing.
  let config: InternalAxiosRequestConfig | undefined;
  let answer: (() => void) | undefined;
  const api = new ApiClient({
    baseURL: 'http://memory.test/api',
    onSessionExpired: () => {},
    // Leaves the request pending until the test answers, its timeout runs out or its signal
    // aborts. The first of these settles the promise, and later ones have no effect.
    adapter: (sent) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        config = sent;
        // The request's own timeout, as the browser's XHR keeps it: over the whole exchange.
        if (sent.timeout)
          setTimeout(() => reject(new AxiosError('timeout', AxiosError.ECONNABORTED, sent)), sent.timeout);
        // An abort fails as a cancellation, as in axios. When its own limit has expired, the data
        // source replaces that error with a time-out, which is what the tests below look for.
        sent.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, sent)),
        );
        answer = () =>
          resolve({
            data: { data: { transcript: 'ناهار' } },
            status: 200,
            statusText: 'OK',
            headers: {},
            config: sent,
          });
      }),
  });
  return {
    repository: new AIVoiceRepositoryImpl(new AIVoiceRemoteDataSource(api)),
    /** The browser reports `loaded` of 512 bytes sent. */
    sent: (loaded: number) => {
      // Reporting progress before the request has arrived is a mistake in the test, so it fails
      // loudly.
      if (!config?.onUploadProgress) throw new Error('no upload under way');
      config.onUploadProgress({
        loaded,
        total: 512,
        bytes: loaded,
        lengthComputable: true,
      } as AxiosProgressEvent);
    },
    answer: () => answer?.(),
  };
}

describe('time limits', () => {
  beforeEach(() => {
    // Set before the request starts, so that its limits run on the clock the test advances.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Records the result without awaiting it, because the test has to move the clock while the
  // request is pending. An undefined value means still waiting. Failures arrive as resolved values
  // too, so no rejection is handled here.
  const outcome = (result: Promise<unknown>) => {
    const seen: { value?: unknown } = {};
    void result.then((value) => {
      seen.value = value;
    });
    return seen;
  };

  it('a connection that sends nothing for 30 s is a time-out', async () => {
    const server = pacedServer();
    const seen = outcome(server.repository.transcribeAudio(take(), 'w1'));
    // Stops 100 ms short of the 30 s limit; the next step goes to 30.1 s, just past it.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(seen.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect((seen.value as DataFailed<unknown>).error).toMatchObject({ status: 'timeout', statusCode: 408 });
  });

  it('the answer has 90 s from the moment the take is sent, however long sending took', async () => {
    const server = pacedServer();
    const seen = outcome(server.repository.transcribeAudio(take(), 'w1'));
    // A slow upload: every stretch under 30 s, 80 s in all.
    for (const loaded of [128, 256, 384, 512]) {
      // Each report restarts the limit. The last one, 512 of 512, sets it to 90 s instead of 30.
      await vi.advanceTimersByTimeAsync(20_000);
      server.sent(loaded);
    }
    // This is 169 s after the start, so a 90 s limit counted from the beginning would have failed
    // long ago.
    await vi.advanceTimersByTimeAsync(89_000);
    server.answer();
    // Advancing by nothing still lets the pending promise callbacks run, so seen has its value.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBeInstanceOf(DataSuccess);
  });

  it('an answer that does not come within 90 s of the upload is a time-out', async () => {
    const server = pacedServer();
    const seen = outcome(server.repository.transcribeAudio(take(), 'w1'));
    // Gives the request time to reach the adapter, as sent throws without one.
    await vi.advanceTimersByTimeAsync(10);
    server.sent(512);
    // The 90 s count from the report, so the request is still open after 89.9 s and has failed
    // after 90.1 s.
    await vi.advanceTimersByTimeAsync(89_900);
    expect(seen.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect((seen.value as DataFailed<unknown>).error).toMatchObject({ status: 'timeout', statusCode: 408 });
  });
});

describe('the reply', () => {
  it.each([
    ['2024-02-03', new Date(2024, 1, 3, 9, 41)],
    ['2024-02-30', undefined],
    ['2024-2-3', undefined],
    ['2024-02-03T10:00', undefined],
  ])('reads the date %s', (text, expected) => {
    // The given clock reads 9:41:30; hour and minute are taken over and the seconds set to zero,
    // hence the expected 9:41.
    expect(TranscriptionResponseModel.parseDate(text, new Date(2030, 0, 1, 9, 41, 30))).toEqual(expected);
  });

  it('drops fields of the wrong kind, blanks, unknown types and amounts not above zero', () => {
    // Each amount fails its own way: "abc" is not numeric, 0 and -5 are not above zero, and null
    // is neither number nor string.
    for (const amount of ['abc', 0, -5, null]) {
      const entity = TranscriptionResponseModel.fromBody({
        amount,
        type: 'refund',
        transcript: '  ',
        category_id: 7,
      }).toEntity();
      expect(entity).toMatchObject({
        amount: undefined,
        type: undefined,
        transcript: undefined,
        categoryId: undefined,
      });
    }
    // A data value that is not an object is passed over, and the amount comes from the root.
    expect(TranscriptionResponseModel.fromBody({ data: 'x', amount: 5 }).toEntity().amount).toBe(5);
  });
});

describe('the voice holder', () => {
  it('runs one transcription at a time; a success without a proposal is an error', async () => {
    let release: () => void = () => {};
    http.route = () => ({ json: { amount: 10 } });
    // Holds the replies back, so the first transcription is still running when the second event
    // comes.
    const gates = http.hold();
    const bloc = new AIVoiceBloc(new TranscribeAudioUseCase(repository));
    // Not awaited, because it can't finish before its gate opens.
    const first = bloc.add(new TranscribeAudioEvent(take(), 'w1'));
    // Must resolve while the first is still held; if the event queued behind it, the test would
    // hang here.
    await bloc.add(new TranscribeAudioEvent(take(), 'w1'));
    // The first request gets to the server asynchronously, so its gate may not exist yet.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    release = gates[0] ?? release;
    release();
    await first;
    expect(http.requests).toHaveLength(1);
    expect(bloc.state.status).toBe(RecordingStatus.success);

    const none = new AIVoiceBloc({
      call: async () => new DataSuccess(undefined),
    } as unknown as TranscribeAudioUseCase);
    await none.add(new TranscribeAudioEvent(take(), 'w1'));
    expect(none.state).toMatchObject({
      status: RecordingStatus.error,
      errorCode: AiVoiceErrorCode.unknown,
      errorMessage: undefined,
    });
    // The English text stays in transcriptionState, while errorMessage is undefined and only the
    // code says what went wrong.
    expect(none.state.transcriptionState).toMatchObject({ message: 'Transcription failed' });
  });
});
