import type { DataState } from '../../../../core/models/data_state';
import type { DebtEntity, DebtSummaryEntity, DebtType } from '../entities/debt_entity';

/** What a create or update sends; on update, null clears a field the user emptied. */
export interface DebtParams {
  type: DebtType;
  amount: number;
  description?: string | null | undefined;
  dueDate?: Date | null | undefined;
  contactId?: string | null | undefined;
}

/**
 * The debt calls of one workspace, every read from the server. A write's 2xx counts as done even when
 * its reply cannot be read (the value is then undefined).
 */
export abstract class DebtRepository {
  abstract getDebts(workspaceId: string): Promise<DataState<readonly DebtEntity[]>>;
  abstract getDebt(id: string, workspaceId: string): Promise<DataState<DebtEntity>>;
  abstract createDebt(params: DebtParams, workspaceId: string): Promise<DataState<DebtEntity | undefined>>;
  abstract updateDebt(
    id: string,
    params: DebtParams,
    workspaceId: string,
  ): Promise<DataState<DebtEntity | undefined>>;
  abstract deleteDebt(id: string, workspaceId: string): Promise<DataState<void>>;
  abstract getDebtSummary(workspaceId: string): Promise<DataState<DebtSummaryEntity>>;
  abstract settleDebt(id: string, workspaceId: string): Promise<DataState<DebtEntity | undefined>>;
  abstract unsettleDebt(id: string, workspaceId: string): Promise<DataState<DebtEntity | undefined>>;
}
