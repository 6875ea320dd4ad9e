import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { TranscriptionResponseModel } from '../models/transcription_response_model';

/** The answer may take long: the speech service and the reader run while the client waits. */
export const TRANSCRIPTION_RECEIVE_TIMEOUT_MS = 90_000;

const MEDIA_TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/i;

export class AIVoiceRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** One multipart field, "audio_file"; every failure escapes to the repository. */
  async transcribeAudio(audio: RecordedAudio, workspaceId: string): Promise<TranscriptionResponseModel> {
    const type = audio.mimeType.split(';')[0]?.trim() ?? '';
    if (!MEDIA_TYPE.test(type)) throw new TypeError(`Not a media type: ${audio.mimeType}`);
    const form = new FormData();
    form.append('audio_file', new File([audio.blob], audio.fileName, { type }));
    // A multipart type keeps the client from turning the form into JSON; the browser adds the boundary.
    const response = await this.api.post<unknown>(ApiEndpoints.transcribeAudio(workspaceId), form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: TRANSCRIPTION_RECEIVE_TIMEOUT_MS,
    });
    return TranscriptionResponseModel.fromBody(response.data);
  }
}
