import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useRefreshOnDataChange } from '../../../../core/cache/refresh_on_data_change';
import type { AppLocation } from '../../../../core/router/app_router';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { TransactionScope, type TransactionScopeKind } from '../../domain/entities/transaction_scope';
import { EntityTransactionsBloc } from '../bloc/entity_transactions_bloc';
import { EntityTransactionsRefreshed, EntityTransactionsStarted } from '../bloc/entity_transactions_event';
import { TransactionBloc } from '../bloc/transaction_bloc';

/**
 * What a detail screen with a history owns: its two transaction holders (to provide to the history
 * views), the start of the entity's history beside the screen's own read, the way back to the list on
 * a reset, and the selected month's summary.
 */
export function useEntityHistory(
  kind: TransactionScopeKind,
  id: string,
  { reload, listRoute }: { reload: () => void; listRoute: AppLocation },
) {
  const transactions = useScreenHolder(TransactionBloc);
  const history = useScreenHolder(EntityTransactionsBloc);
  const navigation = useNavigationContext();
  const month = useBlocState(history, (s) => s.selectedMonthSummary);
  const leave = () => AppNavigation.backOr(navigation, listRoute);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen starts once per entity
  useEffect(() => {
    reload();
    void history.add(new EntityTransactionsStarted(new TransactionScope(kind, id)));
  }, [kind, id]);

  useRefreshOnDataChange((reset) => {
    if (reset) leave();
  });

  return {
    holders: [history, transactions] as const,
    month,
    leave,
    refreshHistory: () => void history.add(new EntityTransactionsRefreshed(false)),
  };
}
