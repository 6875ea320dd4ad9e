import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { EntityMonthBar } from '../../../transaction/presentation/shared/entity_month_bar';
import { EntityTransactionsSliver } from '../../../transaction/presentation/shared/entity_transactions_sliver';
import { useEntityHistory } from '../../../transaction/presentation/shared/use_entity_history';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { CategoryBloc } from '../bloc/category_bloc';
import { GetCategoryEvent } from '../bloc/category_event';
import { CategoryTexts } from '../category_texts';
import { confirmCategoryDelete } from './category_delete';

/**
 * One category: its month's total and its history month by month; a top-level category's figures and
 * history take in its subcategories' transactions (the server counts them under the parent).
 */
export function CategoryDetailScreen({ categoryId }: { categoryId: string }) {
  const bloc = useScreenHolder(CategoryBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol);
  const categoryState = useBlocState(bloc, (s) => s.categoryState);

  const reloadCategory = () => void bloc.add(new GetCategoryEvent(categoryId));

  const { holders, month, leave, refreshHistory } = useEntityHistory('category', categoryId, {
    reload: reloadCategory,
    listRoute: '/categories',
  });

  useDeleteOutcome(
    bloc,
    (s) => s.deleteState,
    { done: CategoryTexts.deleted, failed: CategoryTexts.deleteFailed },
    leave,
  );

  const refresh = async () => {
    reloadCategory();
    refreshHistory();
    await waitForBloc(bloc, (s) => !(s.categoryState instanceof StateLoading));
  };

  const category = categoryState instanceof StateCompleted ? categoryState.data : undefined;
  const color = category ? colorCss(category.colorValue) : '#0071FF';
  const income = category?.type === 'deposit';
  const kind = income ? CategoryTexts.kindIncome : CategoryTexts.kindExpense;
  const path = `/categories/${encodeURIComponent(categoryId)}` as const;

  const sections =
    category && category.children.length > 0
      ? [
          <GroupedSection key="children" title={CategoryTexts.subcategories}>
            {category.children.map((child) => (
              <GroupedNavRow
                key={child.id}
                icon={SquaresFourIcon}
                title={child.name}
                leading={<CustomIcon iconId={child.iconId} color={child.colorValue} size={32} radius={10} />}
                onTap={() => void navigation.navigator.push(`/categories/${encodeURIComponent(child.id)}`)}
              />
            ))}
          </GroupedSection>,
        ]
      : [];

  return (
    <ProvideHolders holders={holders}>
      <EntityDetailPage
        title={category?.name ?? CategoryTexts.detailTitle}
        loading={!category && !(categoryState instanceof StateError)}
        error={
          !category && categoryState instanceof StateError
            ? categoryState.message || CategoryTexts.loadFailed
            : null
        }
        onRetry={reloadCategory}
        onRefresh={refresh}
        heroLeading={
          category ? (
            <CustomIcon iconId={category.iconId} color={category.colorValue} size={76} radius={24} />
          ) : null
        }
        accent={color}
        kindLabel={category ? (category.parentId ? CategoryTexts.subcategoryKind(kind) : kind) : undefined}
        stats={[
          income
            ? {
                label: CategoryTexts.incomeTotal,
                value: month?.sum ?? 0,
                color: '#10B981',
                icon: ArrowDownLeftIcon,
              }
            : {
                label: CategoryTexts.expenseTotal,
                value: month?.sum ?? 0,
                color: '#EF4444',
                icon: ArrowUpRightIcon,
              },
        ]}
        currencySymbol={symbol}
        statsTitle={month ? CategoryTexts.summaryOf(month.title) : undefined}
        statsSubtitle={month ? CategoryTexts.transactionCount(formatFaAmount(month.count)) : undefined}
        monthStats
        onEdit={() => void AppNavigation.pushThenRefresh(navigation, `${path}/edit`, reloadCategory)}
        onDelete={category ? () => void confirmCategoryDelete(bloc, category) : undefined}
        deleteLabel={CategoryTexts.delete}
        sections={sections}
        listTitle={category ? CategoryTexts.historyTitle : undefined}
        monthBar={category ? <EntityMonthBar /> : undefined}
        tailParts={category ? [<EntityTransactionsSliver key="history" symbol={symbol} />] : []}
      />
    </ProvideHolders>
  );
}
