/*
 * Forwards a delete to the repository, plan id first and workspace id second; success carries no
 * value.
 */
import type { DataState } from '../../../../core/models/data_state';

import type { InstalmentRepository } from '../repositories/instalment_repository';

export class DeleteInstalmentUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(id: string, workspaceId: string): Promise<DataState<void>> {
    return this.repository.deleteInstalment(id, workspaceId);
  }
}
