import { useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateLoading, type StateStatus } from '../../../../core/models/state_status';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import type { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { ReportType } from '../../domain/entities/report_entities';
import type { ReportsBloc } from '../bloc/reports_bloc';
import type { ReportsEvent } from '../bloc/reports_event';
import type { ReportsState } from '../bloc/reports_state';
import { ReportTexts } from '../report_texts';
import type { PeriodSelection } from '../utils/report_utils';

/** The colour of a report of money out or in. */
export const accentOf = (type: ReportType) => (type === 'expense' ? 0xffef4444 : 0xff10b981);
export const kindText = (type: ReportType) => (type === 'expense' ? ReportTexts.expense : ReportTexts.income);
export const categoryTypeOf = (type: ReportType) => (type === 'income' ? 'deposit' : 'withdraw');

/** The accounts a report's filter offers, and whether they are loading. */
export function useAccountChoices(bloc: AccountBloc) {
  return useBlocState(bloc, (s) => ({ list: s.accounts, loading: s.accountsState instanceof StateLoading }));
}

/** The categories of the report's kind. */
export function useCategoryChoices(bloc: CategoryBloc, type: ReportType) {
  return useBlocState(bloc, (s) =>
    type === 'income'
      ? { list: s.depositCategories, loading: s.depositCategoriesState instanceof StateLoading }
      : { list: s.withdrawCategories, loading: s.withdrawCategoriesState instanceof StateLoading },
  );
}

export function useTagChoices(bloc: TagBloc) {
  return useBlocState(bloc, (s) => ({ list: s.tags, loading: s.tagsState instanceof StateLoading }));
}

/** The active workspace's currency symbol, "تومان" without one. */
export function useCurrencySymbol(): string {
  const workspaces = useAppHolder(WorkspaceBloc);
  return useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol) || ReportTexts.tomans;
}

/**
 * A report screen's choices and its loads: every change asks for the report at once, but a period
 * change only once the period is complete.
 */
export function useReportChoices<C extends { readonly period: PeriodSelection }>(
  bloc: ReportsBloc,
  initial: () => C,
  eventOf: (choices: C) => ReportsEvent,
  loadLists: (choices: C) => void = () => {},
) {
  const [choices, setChoices] = useState<C>(initial);
  const load = (next: C = choices) => void bloc.add(eventOf(next));
  const apply = (next: C, send: boolean) => {
    setChoices(next);
    if (send) load(next);
  };

  // A switch of workspace (the sidebar stays at hand on a wide window): the other workspace's
  // account, category and tag mean nothing here, so they go, and the new workspace's figures load.
  const workspaceId = useBlocState(useAppHolder(WorkspaceBloc), (s) => s.activeWorkspace?.id);
  const shownFor = useRef(workspaceId);
  // Keys the report's view, so the report it keeps while reloading is never the other workspace's.
  const [generation, setGeneration] = useState(0);
  useOpening(() => {
    if (workspaceId === undefined || workspaceId === shownFor.current) return;
    shownFor.current = workspaceId;
    setGeneration((n) => n + 1);
    const next = withoutFilters(choices);
    apply(next, next.period.isValid);
    loadLists(next);
  }, workspaceId);

  return {
    choices,
    generation,
    load,
    /** The filters' lists of the active workspace. */
    loadLists: () => loadLists(choices),
    /** Pull-to-refresh: asks again and waits until the holder's answer for this report is in. */
    refresh: (statusOf: (state: ReportsState) => StateStatus<unknown>) => async () => {
      load();
      await waitForBloc(bloc, (state) => !(statusOf(state) instanceof StateLoading));
    },
    update: (change: Partial<C>) => apply({ ...choices, ...change }, true),
    changePeriod: (period: PeriodSelection, change: Partial<C> = {}) =>
      apply({ ...choices, ...change, period }, period.isValid),
  };
}

const filterKeys = ['account', 'category', 'tag'] as const;

/** The choices with no account, category or tag, whichever the screen offers. */
function withoutFilters<C extends object>(choices: C): C {
  const cleared: Record<string, undefined> = {};
  for (const key of filterKeys) if (key in choices) cleared[key] = undefined;
  return { ...choices, ...cleared };
}

/** The filter panel's account inputs. */
export function accountFilter(
  state: { readonly list: readonly AccountEntity[]; readonly loading: boolean },
  account: AccountEntity | undefined,
  onChanged: (account: AccountEntity | undefined) => void,
) {
  return { accounts: state.list, account, onAccountChanged: onChanged, accountsLoading: state.loading };
}

export function tagFilter(
  state: { readonly list: readonly TagEntity[]; readonly loading: boolean },
  tag: TagEntity | undefined,
  onChanged: (tag: TagEntity | undefined) => void,
) {
  return { tags: state.list, tag, onTagChanged: onChanged, tagsLoading: state.loading };
}

export function categoryFilter(
  state: { readonly list: readonly CategoryEntity[]; readonly loading: boolean },
  category: CategoryEntity | undefined,
  onChanged: (category: CategoryEntity | undefined) => void,
) {
  return { categories: state.list, category, onCategoryChanged: onChanged, categoriesLoading: state.loading };
}
