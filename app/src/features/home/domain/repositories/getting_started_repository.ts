import type { DataState } from '../../../../core/models/data_state';
import type { GettingStartedEntity } from '../entities/getting_started_entity';

export abstract class GettingStartedRepository {
  /** Never cached: every call asks the server. */
  abstract getProgress(workspaceId: string): Promise<DataState<GettingStartedEntity>>;
}
