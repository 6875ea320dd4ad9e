/*
 * Fetches the totals of a workspace by handing the call to the repository, whose DataState comes
 * back untouched, failures included.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { InstalmentSummaryEntity } from '../entities/instalment_entity';
import type { InstalmentRepository } from '../repositories/instalment_repository';

export class GetInstalmentSummaryUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(workspaceId: string): Promise<DataState<InstalmentSummaryEntity>> {
    return this.repository.getInstalmentSummary(workspaceId);
  }
}
