/*
 * Turns progress requests into states through one handler, fed by the screen and by the signals
 * that followBooks hooks up. A request notes the workspace and takes a mark from the fence, shows
 * Loading where that is due, awaits the use case and checks the mark before it emits anything
 * more. A reset advances the fence and returns to the initial state.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import type { GetGettingStartedUseCase } from '../../domain/usecases/get_getting_started_usecase';
import {
  type GettingStartedEvent,
  GettingStartedRequested,
  GettingStartedReset,
} from './getting_started_event';
import { GettingStartedState } from './getting_started_state';

/**
 * The home screen's getting-started progress. A reply is kept only while its workspace is still the
 * active one and no reset came between; a failed reload leaves loaded progress as it was.
 */
export class GettingStartedBloc extends BaseBLoC<GettingStartedEvent, GettingStartedState> {
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly getProgress: GetGettingStartedUseCase,
    options: BaseBlocOptions = {},
  ) {
    super(new GettingStartedState(), options);
    this.on(GettingStartedRequested, (event, emit) => this.onRequested(event, emit));
    this.on(GettingStartedReset, (_, emit) => {
      // Advanced along with the reset, so a reply still in flight finds its mark outdated and
      // cannot fill the cleared state.
      this.fence.advance();
      emit(new GettingStartedState());
    });
    this.followBooks({
      asked: () => true,
      reset: () => this.add(new GettingStartedReset()),
      reread: (_, quiet) => void this.add(new GettingStartedRequested(quiet)),
    });
  }

  private async onRequested(event: GettingStartedRequested, emit: Emit<GettingStartedState>): Promise<void> {
    const workspaceId = this.activeWorkspaceId;
    if (workspaceId === undefined) return;
    const stillFits = this.fence.mark();
    // Read before Loading replaces the status; after the next line it would be false for a request
    // that is not silent.
    const hadValue = this.state.status instanceof StateCompleted;
    // Silence needs something to keep: a silent request with nothing loaded still shows Loading.
    if (!(event.silent && hadValue)) emit(new GettingStartedState(stateLoading));
    const result = await this.getProgress.call(workspaceId);
    if (!stillFits()) return;
    if (result instanceof DataSuccess) {
      emit(new GettingStartedState(new StateCompleted(result.data)));
    } else if (!hadValue) {
      emit(new GettingStartedState(new StateError(result.error.message)));
    }
  }
}
