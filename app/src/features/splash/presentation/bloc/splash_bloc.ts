/*
 * Turns splash events into statuses in a single SplashState. Each handler emits loading, awaits
 * its use case, then emits completed or error for its own operation. The two writes also update
 * the status of the matching read, so listeners see the new value without asking again. Every emit
 * copies the state as it is at that moment, which keeps changes made to other statuses during the
 * await.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { debugLog } from '../../../../core/utils/app_log';
import type { AddDeviceUuidUseCase } from '../../domain/usecases/add_device_uuid_usecase';
import type { ChangeFirstAppRunStatusUseCase } from '../../domain/usecases/change_first_app_run_status_usecase';
import type { ConfigUseCase } from '../../domain/usecases/config_usecase';
import type { GetDeviceUuidUseCase } from '../../domain/usecases/get_device_uuid_usecase';
import type { GetFirstAppRunStatusUseCase } from '../../domain/usecases/get_first_app_run_status_usecase';
import {
  AddDeviceUuidEvent,
  ChangeFirstAppRunStatusEvent,
  GetDeviceUuidEvent,
  GetFirstAppRunStatusEvent,
  SetConfigEvent,
  type SplashEvent,
} from './splash_event';
import { SplashState } from './splash_state';

export interface SplashUseCases {
  config: ConfigUseCase;
  getDeviceUuid: GetDeviceUuidUseCase;
  addDeviceUuid: AddDeviceUuidUseCase;
  getFirstAppRunStatus: GetFirstAppRunStatusUseCase;
  changeFirstAppRunStatus: ChangeFirstAppRunStatusUseCase;
}

type S = SplashState;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app-wide holder of the device id, the first-launch marker and the remote configuration. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly useCases: SplashUseCases) {
    super(new SplashState());
    this.on(SetConfigEvent, (e, emit) => this.onSetConfig(e, emit));
    this.on(GetDeviceUuidEvent, (_e, emit) => this.onGetDeviceUuid(emit));
    this.on(AddDeviceUuidEvent, (e, emit) => this.onAddDeviceUuid(e, emit));
    this.on(GetFirstAppRunStatusEvent, (_e, emit) => this.onGetFirstAppRunStatus(emit));
    this.on(ChangeFirstAppRunStatusEvent, (_e, emit) => this.onChangeFirstAppRunStatus(emit));
  }

  /**
   * Logs before the event is dispatched, so the line appears even if the handler fails. The
   * promise is passed on for callers that wait for the event.
   */
  override add(event: SplashEvent): Promise<void> {
    debugLog(`SplashBloc onEvent => ${event.toString()}`);
    return super.add(event);
  }

  /**
   * Has no catch, unlike the other handlers: it relies on the repository to return failures as
   * DataFailed. A use case that threw would leave the status at loading.
   */
  private async onSetConfig(event: SetConfigEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ newConfigStatus: stateLoading }));
    const result = await this.useCases.config.call(event.params);
    if (result instanceof DataSuccess) {
      emit(this.state.copyWith({ newConfigStatus: new StateCompleted(result.data) }));
      return;
    }
    // `||` rather than `??`, so an empty message also gets the fallback text.
    const message = result.error.message || 'Config request failed';
    emit(this.state.copyWith({ newConfigStatus: new StateError(message, result.error) }));
  }

  private async onGetDeviceUuid(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ newDeviceUuidStatus: stateLoading }));
    try {
      const uuid = await this.useCases.getDeviceUuid.call();
      // A completed status may hold undefined: the read worked, but no id is stored. Code that
      // needs an id must check the value as well as the status.
      emit(this.state.copyWith({ newDeviceUuidStatus: new StateCompleted(uuid) }));
    } catch (error) {
      emit(this.state.copyWith({ newDeviceUuidStatus: new StateError(failureText(error)) }));
    }
  }

  private async onAddDeviceUuid(event: AddDeviceUuidEvent, emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ newAddDeviceUuidStatus: stateLoading }));
    try {
      const uuid = await this.useCases.addDeviceUuid.call(event.uuid);
      // One status object serves both fields, so the id just stored also counts as the id read.
      // After a failed write only the add status changes, and the read status keeps its earlier
      // value.
      const done = new StateCompleted(uuid);
      emit(this.state.copyWith({ newAddDeviceUuidStatus: done, newDeviceUuidStatus: done }));
    } catch (error) {
      emit(
        this.state.copyWith({ newAddDeviceUuidStatus: new StateError(`Exception: ${failureText(error)}`) }),
      );
    }
  }

  private async onGetFirstAppRunStatus(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ newFirstAppRunStatus: stateLoading }));
    try {
      const marker = await this.useCases.getFirstAppRunStatus.call();
      emit(this.state.copyWith({ newFirstAppRunStatus: new StateCompleted(marker) }));
    } catch (error) {
      emit(this.state.copyWith({ newFirstAppRunStatus: new StateError(failureText(error)) }));
    }
  }

  private async onChangeFirstAppRunStatus(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ newChangeFirstAppRunStatus: stateLoading }));
    try {
      await this.useCases.changeFirstAppRunStatus.call();
      // Finishing without a throw counts as success, so the use case's own boolean is not
      // consulted. The read status becomes true as well, in the same emit.
      const done = new StateCompleted(true);
      emit(this.state.copyWith({ newChangeFirstAppRunStatus: done, newFirstAppRunStatus: done }));
    } catch (error) {
      emit(
        this.state.copyWith({
          newChangeFirstAppRunStatus: new StateError(`Exception: ${failureText(error)}`),
        }),
      );
    }
  }
}
