/*
 * Keeps the progress of the five splash operations side by side, so that one can be loading while
 * another has finished or failed. Instances do not change: copyWith builds a new one through the
 * constructor, which sets whatever is absent to the initial status.
 */
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { ConfigEntity } from '../../domain/entities/config_entity';

export interface SplashStateFields {
  newConfigStatus: StateStatus<ConfigEntity>;
  newDeviceUuidStatus: StateStatus<string | undefined>;
  newAddDeviceUuidStatus: StateStatus<string>;
  newFirstAppRunStatus: StateStatus<boolean | undefined>;
  newChangeFirstAppRunStatus: StateStatus<boolean>;
}

/** One status per start-up operation; compared by value. */
export class SplashState implements SplashStateFields {
  readonly newConfigStatus: StateStatus<ConfigEntity>;
  readonly newDeviceUuidStatus: StateStatus<string | undefined>;
  readonly newAddDeviceUuidStatus: StateStatus<string>;
  readonly newFirstAppRunStatus: StateStatus<boolean | undefined>;
  readonly newChangeFirstAppRunStatus: StateStatus<boolean>;

  constructor(fields: Partial<SplashStateFields> = {}) {
    this.newConfigStatus = fields.newConfigStatus ?? stateInitial;
    this.newDeviceUuidStatus = fields.newDeviceUuidStatus ?? stateInitial;
    this.newAddDeviceUuidStatus = fields.newAddDeviceUuidStatus ?? stateInitial;
    this.newFirstAppRunStatus = fields.newFirstAppRunStatus ?? stateInitial;
    this.newChangeFirstAppRunStatus = fields.newChangeFirstAppRunStatus ?? stateInitial;
  }

  /**
   * The later spread wins, so only the named statuses change. A key given explicitly as undefined
   * is not ignored: it overrides the current value, and the constructor then resets that status to
   * initial.
   */
  copyWith(changes: Partial<SplashStateFields>): SplashState {
    return new SplashState({ ...this, ...changes });
  }
}
