/*
 * Passes the recording and workspace id straight to the repository and returns its promise, adding
 * no checks.
 */
import type { RecordedAudio } from '../entities/recorded_audio';
import type { AIVoiceRepository } from '../repositories/ai_voice_repository';

export class TranscribeAudioUseCase {
  constructor(private readonly repository: AIVoiceRepository) {}

  call(audio: RecordedAudio, workspaceId: string) {
    return this.repository.transcribeAudio(audio, workspaceId);
  }
}
