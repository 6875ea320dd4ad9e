import { AxiosError } from 'axios';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { TIMEOUT_MS } from '../../../../core/network/request_options';
import { WaitLimit } from '../../../../core/network/wait_limit';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { TranscriptionResponseModel } from '../models/transcription_response_model';

/** The answer may take long: the speech service and the reader run while the client waits. */
export const TRANSCRIPTION_RECEIVE_TIMEOUT_MS = 90_000;

const MEDIA_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i;

export class AIVoiceRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * One multipart field, "audio_file"; every failure escapes to the repository. The connection and
   * each stretch of sending have the client's usual limit; once the whole take is sent, the answer
   * has 90 s of its own. A wait that runs out fails as the client's own time-out.
   */
  async transcribeAudio(audio: RecordedAudio, workspaceId: string): Promise<TranscriptionResponseModel> {
    const type = audio.mimeType.split(';')[0]?.trim() ?? '';
    if (!MEDIA_TYPE.test(type)) throw new TypeError(`Not a media type: ${audio.mimeType}`);
    const form = new FormData();
    form.append('audio_file', new File([audio.blob], audio.fileName, { type }));
    const sending = this.api.client.defaults.timeout || TIMEOUT_MS;
    const limit = new WaitLimit(sending);
    try {
      // A multipart type keeps the client from turning the form into JSON; the browser adds the boundary.
      const response = await this.api.post<unknown>(ApiEndpoints.transcribeAudio(workspaceId), form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: 0,
        signal: limit.signal,
        onUploadProgress: ({ loaded, total }) =>
          limit.restart(total !== undefined && loaded >= total ? TRANSCRIPTION_RECEIVE_TIMEOUT_MS : sending),
      });
      return TranscriptionResponseModel.fromBody(response.data);
    } catch (error) {
      if (!limit.expired) throw error;
      throw new AxiosError(
        `timeout of ${limit.limitMs}ms exceeded`,
        AxiosError.ECONNABORTED,
        error instanceof AxiosError ? error.config : undefined,
      );
    } finally {
      limit.stop();
    }
  }
}
