/*
 * Shows the categories of one type, income or expense, as a searchable two-level list with ways to
 * create, open, edit and delete them. The chosen type decides which list and which load status are
 * read from the bloc's state, and the rows, summary and subtitles are derived from that list on
 * each render. Requests go out as events added to the bloc, and their results come back through
 * its state. The same load function serves opening, switching type and the refresh callbacks given
 * to navigation.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppRouter } from '../../../../core/router/app_router';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { searchKey } from '../../../../core/utils/persian_search';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityAmount, EntityRow } from '../../../../core/widgets/entity/entity_row';
import { useListLoad } from '../../../../core/widgets/entity/list_load';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { CategoryType } from '../../domain/entities/category_entity';
import { CategoryBloc } from '../bloc/category_bloc';
import { GetCategoriesEvent } from '../bloc/category_event';
import type { CategoryState } from '../bloc/category_state';
import { CategoryTexts } from '../category_texts';
import { confirmCategoryDelete } from './category_delete';
import {
  type CategoryRow,
  categoryRowSubtitle,
  categoryRows,
  categorySearchText,
  categorySummaryLine,
} from './category_list_logic';

/** The type shown last, for the life of the app; it is not stored. */
let lastType: CategoryType = 'withdraw';

/**
 * Must pick the same side as the categories selector in the screen; otherwise the load status of
 * one type would appear over the rows of the other. Whatever is not 'deposit' counts as withdraw
 * in both places.
 */
function statusFor(state: CategoryState, type: CategoryType) {
  return type === 'deposit' ? state.depositCategoriesState : state.withdrawCategoriesState;
}

/** The categories of one type, every subcategory right under its parent. */
export function CategoryListScreen() {
  const bloc = useScreenHolder(CategoryBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // The module variable only seeds this state when the screen mounts; afterwards the two are kept
  // equal by choose.
  const [type, setType] = useState<CategoryType>(lastType);
  const workspaceId = useBlocState(workspaces, (s) => s.activeWorkspace?.id);
  // Both lists sit side by side in the state, so a switch of type selects the other list instead
  // of emptying this one.
  const categories = useBlocState(bloc, (s) =>
    type === 'deposit' ? s.depositCategories : s.withdrawCategories,
  );

  // The default is the type of the render that created this closure. A caller that has just
  // changed the type must pass the new one itself.
  const load = (shown: CategoryType = type) => void bloc.add(new GetCategoriesEvent(shown));
  // The load is wrapped in an arrow without parameters, so nothing the caller passes can end up as
  // the category type.
  const listLoad = useListLoad(
    bloc,
    (s) => statusFor(s, type),
    () => load(),
    CategoryTexts.loadFailed,
  );

  // Without an active workspace nothing is requested.
  useOpening(() => {
    if (workspaceId) load();
  }, workspaceId);

  // A delete is started from a row with this same bloc, and its outcome is read here from
  // deleteState, so the row's handler does not wait for it.
  useDeleteOutcome(bloc, (s) => s.deleteState, {
    done: CategoryTexts.deleted,
    failed: CategoryTexts.deleteFailed,
  });

  const choose = (next: CategoryType) => {
    // Kept outside the component, so it outlives an unmount and the next visit starts on this
    // type.
    lastType = next;
    setType(next);
    // The new type is passed because setType does not change `type` within the current render.
    // Going from withdraw to deposit, a bare load() would ask for withdraw again.
    load(next);
  };
  const open = (location: `/categories/${string}`) =>
    void AppNavigation.pushThenRefresh(navigation, location, () => load());

  // Holds both levels, so one parent with three children gives four rows; the summary line is
  // given the tree instead, since it counts the levels separately.
  const rows = categoryRows(categories);
  const income = type === 'deposit';

  return (
    <EntityListPage<CategoryRow>
      title={CategoryTexts.listTitle}
      items={rows}
      actions={[<HelpButton key="help" topic="categories" />]}
      header={
        <StyledSegmented<CategoryType>
          segments={[
            {
              value: 'deposit',
              label: CategoryTexts.income,
              icon: <ArrowDownLeftIcon size={16} weight="bold" />,
              color: '#10B981',
            },
            {
              value: 'withdraw',
              label: CategoryTexts.expense,
              icon: <ArrowUpRightIcon size={16} weight="bold" />,
              color: '#EF4444',
            },
          ]}
          selected={type}
          height={46}
          onChanged={choose}
        />
      }
      sectionTitle={rows.length > 0 ? categorySummaryLine(categories) : undefined}
      {...listLoad}
      createLabel={CategoryTexts.newCategory}
      onCreate={() => void AppNavigation.pushThenRefresh(navigation, '/categories/new', () => load(), type)}
      emptyIcon={SquaresFourIcon}
      emptyTitle={income ? CategoryTexts.emptyIncome : CategoryTexts.emptyExpense}
      emptySubtitle={CategoryTexts.emptyText}
      searchText={categorySearchText}
      searchFold={searchKey}
      searchHint={CategoryTexts.searchHint}
      keyOf={(row) => row.category.id}
      itemBuilder={(row) => {
        const { category } = row;
        // Subcategories are told apart by having a parent; they get a smaller icon and a start
        // padding of 40 instead of 14, which indents them under it.
        const sub = row.parent !== undefined;
        // Encoding keeps an id in one path segment: 'a/1' becomes 'a%2F1'. The const assertion
        // keeps the template type that `open` demands; without it the path would widen to string
        // and not compile.
        const path = `/categories/${encodeURIComponent(category.id)}` as const;
        // A zero sum shows no amount, and the sign is dropped from the others, so -1500 is passed
        // on as 1500.
        return (
          <EntityRow
            leading={
              <CustomIcon
                iconId={category.iconId}
                color={category.colorValue}
                size={sub ? 32 : 42}
                radius={sub ? 10 : 13}
              />
            }
            title={category.name}
            subtitle={categoryRowSubtitle(row)}
            trailing={category.sum !== 0 ? <EntityAmount amount={Math.abs(category.sum)} /> : undefined}
            padding={{ start: sub ? 40 : 14, top: 11, end: 12, bottom: 11 }}
            onTap={() => open(path)}
            onPressStart={() => AppRouter.warm(path)}
            onEdit={() => open(`${path}/edit`)}
            onDelete={() => void confirmCategoryDelete(bloc, category)}
          />
        );
      }}
    />
  );
}

/**
 * Merges into the router's own interface, which ties the extra handed over by onCreate to
 * CategoryType.
 */
declare module '../../../../core/router/route_types' {
  interface RouteExtras {
    /** The type a new category starts with. */
    '/categories/new': CategoryType;
  }
}
