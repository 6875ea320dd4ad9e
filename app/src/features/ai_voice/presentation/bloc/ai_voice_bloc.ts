/*
 * Runs a take through its states. Start, cancel and reset each emit a fresh state, while a
 * transcription first emits processing, then awaits the use case and settles on success or error.
 * The processing status doubles as the lock against a second take. Every outcome after the wait
 * passes through settle, which consults the workspace fence before it lets the outcome through.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { AiVoiceErrorCode, AiVoiceTexts } from '../../domain/ai_voice_error_code';
import type { TranscribeAudioUseCase } from '../../domain/usecases/transcribe_audio_usecase';
import {
  type AIVoiceEvent,
  CancelRecordingEvent,
  ResetStateEvent,
  StartRecordingEvent,
  TranscribeAudioEvent,
} from './ai_voice_event';
import { AIVoiceState, RecordingStatus } from './ai_voice_state';

/**
 * The voice screen's holder: idle, recording, waiting for the server, a proposal, or a failure. A
 * take answered after another workspace became active proposes nothing: its accounts and categories
 * are the other workspace's, so the screen goes back to idle.
 */
export class AIVoiceBloc extends BaseBLoC<AIVoiceEvent, AIVoiceState> {
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly transcribe: TranscribeAudioUseCase,
    options: BaseBlocOptions = {},
  ) {
    super(new AIVoiceState(), options);
    this.on(StartRecordingEvent, (_e, emit) => emit(new AIVoiceState(RecordingStatus.recording)));
    this.on(CancelRecordingEvent, (_e, emit) => emit(new AIVoiceState()));
    this.on(ResetStateEvent, (_e, emit) => emit(new AIVoiceState()));
    this.on(TranscribeAudioEvent, async (event, emit) => {
      // Tested and marked before any wait, so of two takes sent together only the first runs.
      if (this.state.status === RecordingStatus.processing) return;
      // The keys given as undefined matter: copyWith keeps a key that is left out, so the last
      // take's result or error would otherwise stay in the state.
      emit(
        this.state.copyWith(RecordingStatus.processing, {
          transcriptionState: stateLoading,
          transcriptionResult: undefined,
          errorMessage: undefined,
          errorCode: undefined,
        }),
      );
      // Marked before the wait; fits() is asked only once the answer is there, so a workspace
      // change in between is noticed.
      const fits = this.fence.mark();
      // Failures go through here too, so an error from a take of the former workspace is dropped
      // like a proposal.
      const settle = (state: AIVoiceState) => emit(fits() ? state : new AIVoiceState());
      try {
        const result = await this.transcribe.call(event.audio, event.workspaceId);
        if (result instanceof DataSuccess && result.data) {
          settle(
            this.state.copyWith(RecordingStatus.success, {
              transcriptionResult: result.data,
              transcriptionState: new StateCompleted(result.data),
            }),
          );
          return;
        }
        // A success without data also ends up here. Its error may then be undefined, which gives
        // the unknown code and no message, and the screen shows its fallback text.
        const error = result.error;
        settle(
          this.state.copyWith(RecordingStatus.error, {
            errorMessage: error?.message,
            errorCode: error?.status || AiVoiceErrorCode.unknown,
            transcriptionState: this.createErrorState(error ?? 'Transcription failed'),
          }),
        );
      } catch (error) {
        // Reached when the use case rejects instead of returning a failure. The raw error goes to
        // the handler and the status, the user gets the fixed text.
        this.handleError(error, undefined, 'TranscribeAudio');
        settle(
          this.state.copyWith(RecordingStatus.error, {
            errorMessage: AiVoiceTexts.failed,
            errorCode: AiVoiceErrorCode.unknown,
            transcriptionState: this.createErrorState(error),
          }),
        );
      }
    });
  }
}
