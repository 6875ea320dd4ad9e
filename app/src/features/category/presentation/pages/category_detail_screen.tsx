/*
 * Shows one category by feeding the shared `EntityHistoryDetail` with category data, texts and
 * actions. The screen's own `CategoryBloc` loads the record through the `reload` callback and
 * reports it in `categoryState`; the shared component gets selectors for that status and for
 * `deleteState`. Title details, colour, child rows and the delete action are all derived from the
 * loaded record, so they change together once it arrives.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { StateCompleted } from '../../../../core/models/state_status';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { EntityHistoryDetail } from '../../../transaction/presentation/shared/entity_history_detail';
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
  const navigation = useNavigationContext();
  const categoryState = useBlocState(bloc, (s) => s.categoryState);
  // Undefined while the record is loading or has failed, so the code below needs a fallback for
  // each use of it.
  const category = categoryState instanceof StateCompleted ? categoryState.data : undefined;
  // Also false while there is no record, so the total is styled as an expense until an income
  // category has loaded.
  const income = category?.type === 'deposit';
  const kind = income ? CategoryTexts.kindIncome : CategoryTexts.kindExpense;

  // Without children the array is empty, so no titled section stands there with nothing in it. A
  // child row opens this same screen for the child, its id encoded because it becomes a path
  // segment.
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

  // The parts that need the record wait for it: until then there is no icon, no kind label and no
  // delete action, and the accent is a fixed blue. A month without figures counts as 0. A category
  // with a parent gets the subcategory form of its kind label.
  return (
    <EntityHistoryDetail
      kind="category"
      id={categoryId}
      listRoute="/categories"
      editPath={`/categories/${encodeURIComponent(categoryId)}/edit`}
      bloc={bloc}
      loadState={(s) => s.categoryState}
      record={category}
      reload={() => void bloc.add(new GetCategoryEvent(categoryId))}
      texts={CategoryTexts}
      stats={(month) => [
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
      deleted={{
        // The delete runs in the same holder, so its loading, success and failure are read from
        // there.
        status: (s) => s.deleteState,
        texts: { done: CategoryTexts.deleted, failed: CategoryTexts.deleteFailed },
      }}
      heroLeading={
        category ? (
          <CustomIcon iconId={category.iconId} color={category.colorValue} size={76} radius={24} />
        ) : null
      }
      accent={category ? colorCss(category.colorValue) : '#0071FF'}
      kindLabel={category ? (category.parentId ? CategoryTexts.subcategoryKind(kind) : kind) : undefined}
      onDelete={category ? () => void confirmCategoryDelete(bloc, category) : undefined}
      deleteLabel={CategoryTexts.delete}
      sections={sections}
    />
  );
}
