import type { CurrencyModel } from '../../../../core/models/currency_model';
import type { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import type { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import { SetupTexts } from '../constants/setup_texts';

export type CurrencySegment = 'IRT' | 'IRR' | '_other';

export const maxWorkspaceNameLength = 40;

/** The workspace the step sets up: the active one, else the first listed; none once the list is empty. */
export function workspaceToAdopt(state: WorkspaceState): WorkspaceEntity | undefined {
  return state.activeWorkspace ?? state.workspaces[0];
}

export function currencyByCode(
  currencies: readonly CurrencyModel[],
  code: string | undefined,
): CurrencyModel | undefined {
  return code ? currencies.find((currency) => currency.code === code) : undefined;
}

/** Toman first, whatever the workspace uses; else the workspace's own currency; else the first listed. */
export function initialCurrency(
  currencies: readonly CurrencyModel[],
  workspace: WorkspaceEntity | undefined,
): CurrencyModel | undefined {
  return (
    currencyByCode(currencies, 'IRT') ?? currencyByCode(currencies, workspace?.currencyCode) ?? currencies[0]
  );
}

/** The currency is sent only when it changes. */
export function currencyIdToSend(
  chosen: CurrencyModel | undefined,
  workspace: WorkspaceEntity,
): string | undefined {
  return chosen && chosen.id !== workspace.currencyId ? chosen.id : undefined;
}

export function isOtherCurrency(chosen: CurrencyModel | undefined): boolean {
  return chosen !== undefined && chosen.code !== 'IRT' && chosen.code !== 'IRR';
}

export function selectedSegment(chosen: CurrencyModel | undefined): CurrencySegment {
  if (chosen === undefined) return 'IRT';
  return isOtherCurrency(chosen) ? '_other' : (chosen.code as 'IRT' | 'IRR');
}

export function currencySegments(
  chosen: CurrencyModel | undefined,
): readonly { value: CurrencySegment; label: string }[] {
  return [
    { value: 'IRT', label: SetupTexts.toman },
    { value: 'IRR', label: SetupTexts.rial },
    { value: '_other', label: chosen && isOtherCurrency(chosen) ? chosen.nameFa : SetupTexts.otherCurrency },
  ];
}
