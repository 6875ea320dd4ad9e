/*
 * Holds one status, initial by default; the holder emits a new object for each change.
 */
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { GettingStartedEntity } from '../../domain/entities/getting_started_entity';

export class GettingStartedState {
  constructor(readonly status: StateStatus<GettingStartedEntity> = stateInitial) {}
}
