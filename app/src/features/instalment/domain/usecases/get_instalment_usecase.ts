/*
 * Reads one plan through the repository; the plan id comes before the workspace id, the reverse of
 * the update call.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { InstalmentEntity } from '../entities/instalment_entity';
import type { InstalmentRepository } from '../repositories/instalment_repository';

export class GetInstalmentUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(id: string, workspaceId: string): Promise<DataState<InstalmentEntity>> {
    return this.repository.getInstalment(id, workspaceId);
  }
}
