/*
 * Sends a complete set of plan fields to the repository under an existing id; the workspace id
 * comes first here, unlike in delete.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { InstalmentEntity } from '../entities/instalment_entity';
import type { InstalmentRepository, PlanFields } from '../repositories/instalment_repository';

export class UpdateInstalmentUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(workspaceId: string, id: string, plan: PlanFields): Promise<DataState<InstalmentEntity>> {
    return this.repository.updateInstalment(workspaceId, id, plan);
  }
}
