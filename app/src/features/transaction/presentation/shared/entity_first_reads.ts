import type { ServiceLocator } from '../../../../core/locator/locator';
import { ApiClient } from '../../../../core/network/api_client';
import { registerFirstReads } from '../../../../core/router/first_reads';
import { TransactionScope, type TransactionScopeKind } from '../../domain/entities/transaction_scope';
import { GetScopeMonthsUseCase } from '../../domain/usecases/get_scope_months_usecase';
import { GetScopeTransactionsPageUseCase } from '../../domain/usecases/get_scope_transactions_page_usecase';
import { readHistoryAhead } from '../bloc/entity_transactions_bloc';

/**
 * An account's, category's, tag's or contact's page reads its record and its history's first month
 * as a press on its row begins (`registerFirstReads`); `readRecord` asks for the record as the page's
 * holder does.
 */
export function registerEntityFirstReads(
  pattern: string,
  kind: TransactionScopeKind,
  locator: Pick<ServiceLocator, 'get'>,
  readRecord: (id: string) => unknown,
): void {
  const get = locator.get.bind(locator);
  registerFirstReads(
    pattern,
    () => get(ApiClient),
    (workspaceId, { id = '' }, ahead) => {
      readRecord(id);
      const useCases = {
        getScopeMonths: get(GetScopeMonthsUseCase),
        getScopeTransactionsPage: get(GetScopeTransactionsPageUseCase),
      };
      void readHistoryAhead(useCases, new TransactionScope(kind, id), workspaceId, ahead);
    },
  );
}
