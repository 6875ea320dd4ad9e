/*
 * Passes a payment's completion to the repository, which needs the plan id as well as the payment
 * id to address it.
 */
import type { DataState } from '../../../../core/models/data_state';

import type { InstalmentRepository } from '../repositories/instalment_repository';

export class MarkPaymentCompleteUseCase {
  constructor(private readonly repository: InstalmentRepository) {}

  call(instalmentId: string, paymentId: string, workspaceId: string): Promise<DataState<void>> {
    return this.repository.markPaymentComplete(instalmentId, paymentId, workspaceId);
  }
}
