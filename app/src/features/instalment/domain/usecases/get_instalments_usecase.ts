/*
 * Asks the repository for a workspace's plans and returns its promise as it is, with no sorting or
 * filtering added.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { InstalmentEntity } from '../entities/instalment_entity';
import type { InstalmentRepository } from '../repositories/instalment_repository';

export class GetInstalmentsUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(workspaceId: string): Promise<DataState<readonly InstalmentEntity[]>> {
    return this.repository.getInstalments(workspaceId);
  }
}
