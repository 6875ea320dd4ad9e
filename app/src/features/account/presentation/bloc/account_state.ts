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

/** The accounts of the active workspace, one selected account and the catalogues, one status each. */
export class AccountState implements AccountStateFields {
  readonly accountsState: StateStatus<AccountEntity[]>;
  readonly accountState: StateStatus<AccountEntity>;
  readonly createState: StateStatus<AccountEntity | undefined>;
  readonly updateState: StateStatus<AccountEntity | undefined>;
  readonly archiveState: StateStatus<void>;
  readonly payCreditState: StateStatus<AccountEntity | undefined>;
  readonly banksState: StateStatus<BankEntity[]>;
  readonly creditProvidersState: StateStatus<CreditProviderEntity[]>;
  readonly accounts: readonly AccountEntity[];
  readonly filteredAccounts: readonly AccountEntity[];
  readonly selectedAccount: AccountEntity | undefined;
  readonly banks: readonly BankEntity[];
  readonly creditProviders: readonly CreditProviderEntity[];

  constructor(fields: Partial<AccountStateFields> = {}) {
    this.accountsState = fields.accountsState ?? stateInitial;
    this.accountState = fields.accountState ?? stateInitial;
    this.createState = fields.createState ?? stateInitial;
    this.updateState = fields.updateState ?? stateInitial;
    this.archiveState = fields.archiveState ?? stateInitial;
    this.payCreditState = fields.payCreditState ?? stateInitial;
    this.banksState = fields.banksState ?? stateInitial;
    this.creditProvidersState = fields.creditProvidersState ?? stateInitial;
    this.accounts = fields.accounts ?? [];
    this.filteredAccounts = fields.filteredAccounts ?? [];
    this.selectedAccount = fields.selectedAccount;
    this.banks = fields.banks ?? [];
    this.creditProviders = fields.creditProviders ?? [];
  }

  /** A given field replaces the current one; an omitted one keeps it. Only a reset clears fields. */
  copyWith(changes: Partial<AccountStateFields>): AccountState {
    const next: Partial<AccountStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new AccountState(next);
  }
}
