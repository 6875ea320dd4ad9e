import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import type { ReactNode } from 'react';
import type { Bloc } from '../../../../core/bloc/bloc';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import {
  StateError,
  StateLoading,
  type StateStatus,
  stateInitial,
} from '../../../../core/models/state_status';
import type { AppLocation } from '../../../../core/router/app_router';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import {
  EntityDetailPage,
  type EntityDetailPageProps,
  type EntityStat,
} from '../../../../core/widgets/entity/entity_detail_page';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
import type { EntityMonthEntity } from '../../domain/entities/transaction_page_entity';
import type { TransactionScopeKind } from '../../domain/entities/transaction_scope';
import { EntityMonthBar } from './entity_month_bar';
import { EntityTransactionsSliver } from './entity_transactions_sliver';
import { useEntityHistory } from './use_entity_history';

const ZWNJ = '\u200c';

/** What every detail screen with a history says of it. */
const HistoryTexts = {
  summaryOf: (month: string) => `خلاصه ${month}`,
  transactionCount: (count: string) => `${count} تراکنش`,
  historyTitle: `تراکنش${ZWNJ}ها`,
} as const;

/** The record's own texts: the title while it loads, and what a failed read says. */
export interface HistoryDetailTexts {
  readonly detailTitle: string;
  readonly loadFailed: string;
}

type Holder<State> = Pick<Bloc<object, State>, 'state' | 'subscribe'>;

export interface EntityHistoryDetailProps<State>
  extends Pick<EntityDetailPageProps, 'heroLeading' | 'accent' | 'kindLabel' | 'onDelete' | 'deleteLabel'> {
  readonly kind: TransactionScopeKind;
  readonly id: string;
  readonly listRoute: AppLocation;
  readonly editPath: AppLocation;
  /** The record's holder and the status of its read: the page loads, fails or shows with it. */
  readonly bloc: Holder<State>;
  readonly loadState: (state: State) => StateStatus<unknown>;
  /** The record once it is this screen's (a shared holder may still select another one). */
  readonly record: { readonly name: string } | undefined;
  readonly reload: () => void;
  readonly texts: HistoryDetailTexts;
  /** The chosen month's figures. */
  readonly stats: (month: EntityMonthEntity | undefined) => readonly EntityStat[];
  /** How a delete went, told by the holder's delete status; the screen leaves after one. */
  readonly deleted?: {
    readonly status: (state: State) => StateStatus<unknown>;
    readonly texts: Parameters<typeof useDeleteOutcome>[2];
  };
  /** The feature's blocks under the hero. */
  readonly sections?: readonly ReactNode[];
}

/** A status that never moves: a screen whose delete is told elsewhere. */
const unchanged = () => stateInitial;

/** Money in and out of the chosen month, the figures of most detail screens. */
export function flowStats(
  month: EntityMonthEntity | undefined,
  labels: { readonly deposits: string; readonly withdrawals: string },
): readonly EntityStat[] {
  return [
    { label: labels.deposits, value: month?.deposits ?? 0, color: '#10B981', icon: ArrowDownLeftIcon },
    { label: labels.withdrawals, value: month?.withdrawals ?? 0, color: '#EF4444', icon: ArrowUpRightIcon },
  ];
}

/**
 * A detail screen over one record's history: the record's read (loading, its failure with a retry),
 * the pull that reads both again, the chosen month's figures and the history month by month, the
 * edit page, and the way back once the record is deleted or the books are reset.
 */
export function EntityHistoryDetail<State>({
  kind,
  id,
  listRoute,
  editPath,
  bloc,
  loadState,
  record,
  reload,
  texts,
  stats,
  deleted,
  sections = [],
  ...hero
}: EntityHistoryDetailProps<State>) {
  const navigation = useNavigationContext();
  const { symbol } = useWorkspaceCurrency();
  const status = useBlocState(bloc, loadState);
  const { holders, month, leave, refreshHistory } = useEntityHistory(kind, id, { reload, listRoute });
  useDeleteOutcome(bloc, deleted?.status ?? unchanged, deleted?.texts ?? { done: '', failed: '' }, leave);

  const refresh = async () => {
    reload();
    refreshHistory();
    await waitForBloc(bloc, (s) => !(loadState(s) instanceof StateLoading));
  };

  return (
    <ProvideHolders holders={holders}>
      <EntityDetailPage
        {...hero}
        title={record?.name ?? texts.detailTitle}
        loading={!record && !(status instanceof StateError)}
        error={!record && status instanceof StateError ? status.message || texts.loadFailed : null}
        onRetry={reload}
        onRefresh={refresh}
        stats={stats(month)}
        currencySymbol={symbol}
        statsTitle={month ? HistoryTexts.summaryOf(month.title) : undefined}
        statsSubtitle={month ? HistoryTexts.transactionCount(formatFaAmount(month.count)) : undefined}
        monthStats
        onEdit={() => void AppNavigation.pushThenRefresh(navigation, editPath, reload)}
        sections={sections}
        listTitle={record ? HistoryTexts.historyTitle : undefined}
        monthBar={record ? <EntityMonthBar /> : undefined}
        tailParts={record ? [<EntityTransactionsSliver key="history" symbol={symbol} />] : []}
      />
    </ProvideHolders>
  );
}
