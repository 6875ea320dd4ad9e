import type { DataState } from '../../../../core/models/data_state';
import type { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';
import type { RecordedAudio } from '../entities/recorded_audio';

/** Sends one recording and answers the proposed transaction, or a coded failure. */
export abstract class AIVoiceRepository {
  abstract transcribeAudio(
    audio: RecordedAudio,
    workspaceId: string,
  ): Promise<DataState<TranscriptionResultEntity>>;
}
