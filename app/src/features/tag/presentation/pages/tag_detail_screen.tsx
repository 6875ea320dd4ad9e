import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateError, StateLoading } from '../../../../core/models/state_status';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss, hexToColor } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { EntityMonthBar } from '../../../transaction/presentation/shared/entity_month_bar';
import { EntityTransactionsSliver } from '../../../transaction/presentation/shared/entity_transactions_sliver';
import { useEntityHistory } from '../../../transaction/presentation/shared/use_entity_history';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { TagBloc } from '../bloc/tag_bloc';
import { GetTagEvent } from '../bloc/tag_event';
import { TagTexts } from '../tag_texts';
import { confirmTagDelete } from './tag_delete';

/** One tag: the chosen month's deposits and withdrawals and its history month by month. */
export function TagDetailScreen({ tagId }: { tagId: string }) {
  const bloc = useAppHolder(TagBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol);
  const { selected, tagState } = useBlocState(bloc, (s) => ({
    selected: s.selectedTag,
    tagState: s.tagState,
  }));

  const reloadTag = () => void bloc.add(new GetTagEvent(tagId));

  const { holders, month, leave, refreshHistory } = useEntityHistory('tag', tagId, {
    reload: reloadTag,
    listRoute: '/tags',
  });

  useDeleteOutcome(
    bloc,
    (s) => s.deleteState,
    { done: TagTexts.deleted, failed: TagTexts.deleteFailed },
    leave,
  );

  const refresh = async () => {
    reloadTag();
    refreshHistory();
    await waitForBloc(bloc, (s) => !(s.tagState instanceof StateLoading));
  };

  // The shared holder may still select another tag: that one is never shown here.
  const tag = selected?.id === tagId ? selected : undefined;
  const color = tag ? hexToColor(tag.color) : 0xff3b82f6;

  return (
    <ProvideHolders holders={holders}>
      <EntityDetailPage
        title={tag?.name ?? TagTexts.detailTitle}
        loading={!tag && !(tagState instanceof StateError)}
        error={!tag && tagState instanceof StateError ? tagState.message || TagTexts.loadFailed : null}
        onRetry={reloadTag}
        onRefresh={refresh}
        heroLeading={tag ? <CustomIcon iconId={tag.iconId} color={color} size={76} radius={24} /> : null}
        accent={colorCss(color)}
        kindLabel={tag ? TagTexts.kind : undefined}
        stats={[
          {
            label: TagTexts.deposits,
            value: month?.deposits ?? 0,
            color: '#10B981',
            icon: ArrowDownLeftIcon,
          },
          {
            label: TagTexts.withdrawals,
            value: month?.withdrawals ?? 0,
            color: '#EF4444',
            icon: ArrowUpRightIcon,
          },
        ]}
        currencySymbol={symbol}
        statsTitle={month ? TagTexts.summaryOf(month.title) : undefined}
        statsSubtitle={month ? TagTexts.transactionCount(formatFaAmount(month.count)) : undefined}
        monthStats
        onEdit={() =>
          void AppNavigation.pushThenRefresh(navigation, `/tags/${encodeURIComponent(tagId)}/edit`, reloadTag)
        }
        onDelete={tag ? () => void confirmTagDelete(bloc, tagId, tag.name) : undefined}
        deleteLabel={TagTexts.delete}
        sections={[]}
        listTitle={tag ? TagTexts.historyTitle : undefined}
        monthBar={tag ? <EntityMonthBar /> : undefined}
        tailParts={tag ? [<EntityTransactionsSliver key="history" symbol={symbol} />] : []}
      />
    </ProvideHolders>
  );
}
