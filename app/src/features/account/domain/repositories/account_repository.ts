import type { DataState } from '../../../../core/models/data_state';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountType } from '../entities/account_type';
import type { BankEntity } from '../entities/bank_entity';
import type { CreditProviderEntity } from '../entities/credit_provider_entity';

export interface CreateAccountParams {
  name: string;
  type: AccountType;
  initialBalance: number;
  bankId?: string | undefined;
  cardNumber?: string | undefined;
  iban?: string | undefined;
  creditProviderId?: string | undefined;
  creditLimit?: number | undefined;
  dueDay?: number | undefined;
}

/** Undefined leaves a field as the server has it; `null` clears it. */
export interface UpdateAccountParams {
  id: string;
  name: string;
  description?: string | null | undefined;
  type: AccountType;
  cardNumber?: string | null | undefined;
  iban?: string | null | undefined;
  creditLimit?: number | undefined;
  dueDay?: number | undefined;
}

/** The accounts of the active workspace and the global bank and provider catalogues. Never throws. */
export abstract class AccountRepository {
  abstract getAccounts(forceRefresh: boolean): Promise<DataState<AccountEntity[]>>;
  /** None when the server saved it but its reply and the list do not show it. */
  abstract createAccount(params: CreateAccountParams): Promise<DataState<AccountEntity | undefined>>;
  /** None when the server saved it but its reply cannot be read. */
  abstract updateAccount(params: UpdateAccountParams): Promise<DataState<AccountEntity | undefined>>;
  /** The app's delete: the account is archived, its transactions deleted or moved to the default one. */
  abstract archiveAccount(accountId: string, deleteTransactions: boolean): Promise<DataState<void>>;
  /** Settles the credit line; with a source account the payment is recorded as a transaction. */
  abstract payCredit(
    accountId: string,
    sourceAccountId?: string,
  ): Promise<DataState<AccountEntity | undefined>>;
  abstract getBanks(): Promise<DataState<BankEntity[]>>;
  abstract getCreditProviders(): Promise<DataState<CreditProviderEntity[]>>;
}
