/*
 * Turns one recording into a DataState. The size checks run first and answer without calling the
 * remote data source; a recording that passes them is uploaded, and the returned model becomes an
 * entity. A throw along that path lands in a single catch block, which asks fromHttp for a coded
 * failure and otherwise answers with the unknown code. For HTTP failures the server's own code and
 * messages come first, and the status and the fixed texts only fill the gaps.
 */
import { isAxiosError } from 'axios';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { isJsonObject } from '../../../../core/models/json_fields';
import { debugLog } from '../../../../core/utils/app_log';
import type { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';
import { AiVoiceErrorCode as Code, AiVoiceTexts as T } from '../../domain/ai_voice_error_code';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { AIVoiceRepository } from '../../domain/repositories/ai_voice_repository';
import type { AIVoiceRemoteDataSource } from '../datasources/ai_voice_remote_data_source';

/**
 * 10 × 1,024 × 1,024 bytes. The check is a strict "greater than", so a recording of exactly this
 * size is still sent.
 */
export const MAX_AUDIO_BYTES = 10_485_760;

/**
 * Consulted only when the request got no response at all; any other code then counts as a network
 * failure.
 */
const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function failed(code: string, message: string, statusCode = 400, isNetworkError = false) {
  return new DataFailed<TranscriptionResultEntity>(
    new ErrorModel({ status: code, message, statusCode, isNetworkError }),
  );
}

const fixedText = (code: string) =>
  code === Code.dailyLimit
    ? T.dailyLimit
    : code === Code.featureDisabled
      ? T.featureDisabled
      : code === Code.invalidAudio
        ? T.invalidAudio
        : T.failed;

/** An optional text of the error body; any other kind fails the mapping itself. */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  // This is thrown while transcribeAudio is already in its catch block, so the promise rejects and
  // AIVoiceBloc's own catch handles it.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A failure of the HTTP client as a coded failure (see the error table of voice entry). */
function fromHttp(failure: unknown): DataFailed<TranscriptionResultEntity> | undefined {
  if (!isAxiosError(failure)) return undefined;
  const response = failure.response;
  if (!response) {
    // No response means no real status, so 408 and 503 are filled in here to keep statusCode set.
    if (TIMEOUT_CODES.has(failure.code ?? '')) return failed(Code.timeout, T.timeout, 408, true);
    return failed(Code.network, T.network, 503, true);
  }
  const status = response.status || 500;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = {};
    }
  }
  const json = isJsonObject(body) ? body : {};
  // The status decides only when the body names no code: a bare 422 becomes invalidAudio, a bare
  // 429 dailyLimit, and a bare 503 unavailable.
  const code =
    optionalText(json, 'code') ??
    (status === 422 ? Code.invalidAudio : status === 429 ? Code.dailyLimit : Code.unavailable);
  const errors = json.errors;
  const list = isJsonObject(errors) && Array.isArray(errors.audio_file) ? errors.audio_file : undefined;
  const first = list && list.length > 0 ? String(list[0]) : undefined;
  // A blank message counts as none: the user is shown the code's fixed text instead.
  const present = (text: string | undefined) => (text?.trim() ? text : undefined);
  // With errors.audio_file ["Too short"] and message "Invalid", the user reads "Too short"; with a
  // blank first entry, "Invalid".
  const message = present(first) ?? present(optionalText(json, 'message')) ?? fixedText(code);
  return failed(code, message, status);
}

/** Checks the recording and uploads it; nothing here keeps the recording once the call is over. */
export class AIVoiceRepositoryImpl extends AIVoiceRepository {
  constructor(private readonly remote: AIVoiceRemoteDataSource) {
    super();
  }

  async transcribeAudio(
    audio: RecordedAudio,
    workspaceId: string,
  ): Promise<DataState<TranscriptionResultEntity>> {
    try {
      const size = audio.blob.size;
      if (size === 0) return failed(Code.invalidAudio, T.noAudio);
      if (size > MAX_AUDIO_BYTES) return failed(Code.invalidAudio, T.tooLarge);
      const model = await this.remote.transcribeAudio(audio, workspaceId);
      return new DataSuccess(model.toEntity());
    } catch (error) {
      const mapped = fromHttp(error);
      if (mapped) return mapped;
      debugLog(`AI voice transcription failed: ${String(error)}`);
      return failed(Code.unknown, T.failed);
    }
  }
}
