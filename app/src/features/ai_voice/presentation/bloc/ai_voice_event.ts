/*
 * Events of the voice bloc, one class each because handlers are registered by class; only
 * TranscribeAudioEvent carries data.
 */
import type { RecordedAudio } from '../../domain/entities/recorded_audio';

export abstract class AIVoiceEvent {}

export class StartRecordingEvent extends AIVoiceEvent {}

export class CancelRecordingEvent extends AIVoiceEvent {}

export class ResetStateEvent extends AIVoiceEvent {}

export class TranscribeAudioEvent extends AIVoiceEvent {
  constructor(
    readonly audio: RecordedAudio,
    readonly workspaceId: string,
  ) {
    super();
  }
}
