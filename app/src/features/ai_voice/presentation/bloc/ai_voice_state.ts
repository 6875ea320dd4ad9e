/*
 * Immutable snapshot of the voice screen. The bloc replaces it as a whole, either with a new
 * default state, which is idle, or through copyWith, which takes a new status and carries the
 * other fields over unless told otherwise.
 */
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';

export const RecordingStatus = {
  idle: 'idle',
  recording: 'recording',
  processing: 'processing',
  success: 'success',
  error: 'error',
} as const;

export type RecordingStatus = (typeof RecordingStatus)[keyof typeof RecordingStatus];

/** Where the voice screen stands; compared by value. */
export class AIVoiceState {
  constructor(
    readonly status: RecordingStatus = RecordingStatus.idle,
    readonly transcriptionResult: TranscriptionResultEntity | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    readonly errorCode: string | undefined = undefined,
    readonly transcriptionState: StateStatus<TranscriptionResultEntity> = stateInitial,
  ) {}

  /** A field given (even as undefined) replaces the old value; one left out keeps it. */
  copyWith(
    status: RecordingStatus,
    changes: {
      transcriptionResult?: TranscriptionResultEntity | undefined;
      errorMessage?: string | undefined;
      errorCode?: string | undefined;
      /**
       * Unlike the three fields above, undefined here keeps the old status, since it is merged
       * with "??".
       */
      transcriptionState?: StateStatus<TranscriptionResultEntity>;
    } = {},
  ): AIVoiceState {
    // Tests for the key, not the value: { errorMessage: undefined } clears the message, while {}
    // keeps it.
    const pick = <K extends keyof typeof changes>(key: K, old: AIVoiceState[K & keyof AIVoiceState]) =>
      (key in changes ? changes[key] : old) as AIVoiceState[K & keyof AIVoiceState];
    return new AIVoiceState(
      status,
      pick('transcriptionResult', this.transcriptionResult),
      pick('errorMessage', this.errorMessage),
      pick('errorCode', this.errorCode),
      changes.transcriptionState ?? this.transcriptionState,
    );
  }
}
