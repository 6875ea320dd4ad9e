import { HolderState } from '../../../../core/bloc/holder_state';
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { BankEntity } from '../../domain/entities/bank_entity';
import type { CreditProviderEntity } from '../../domain/entities/credit_provider_entity';

export interface AccountStateFields {
  accountsState: StateStatus<AccountEntity[]>;
  accountState: StateStatus<AccountEntity>;
  /** Completed without a value when the server saved the account but its reply did not show it. */
  createState: StateStatus<AccountEntity | undefined>;
  updateState: StateStatus<AccountEntity | undefined>;
  archiveState: StateStatus<void>;
  payCreditState: StateStatus<AccountEntity | undefined>;
  banksState: StateStatus<BankEntity[]>;
  creditProvidersState: StateStatus<CreditProviderEntity[]>;
  accounts: readonly AccountEntity[];
  /** Always set together with `accounts` and equal to it. */
  filteredAccounts: readonly AccountEntity[];
  selectedAccount: AccountEntity | undefined;
  banks: readonly BankEntity[];
  creditProviders: readonly CreditProviderEntity[];
}

const initialAccountState: AccountStateFields = {
  accountsState: stateInitial,
  accountState: stateInitial,
  createState: stateInitial,
  updateState: stateInitial,
  archiveState: stateInitial,
  payCreditState: stateInitial,
  banksState: stateInitial,
  creditProvidersState: stateInitial,
  accounts: [],
  filteredAccounts: [],
  selectedAccount: undefined,
  banks: [],
  creditProviders: [],
};

/** The accounts of the active workspace, one selected account and the catalogues, one status each. */
export class AccountState extends HolderState(initialAccountState) {}
