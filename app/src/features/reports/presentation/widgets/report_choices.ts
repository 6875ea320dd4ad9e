import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateLoading } from '../../../../core/models/state_status';
import type { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import type { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import type { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { ReportType } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';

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
