import type { AccountType } from '../../domain/entities/account_type';
import type { CreateAccountParams, UpdateAccountParams } from '../../domain/repositories/account_repository';

export abstract class AccountEvent {}

/** Loads the account list; silent keeps the shown list (and its status) while reloading. */
export class GetAccountsEvent extends AccountEvent {
  constructor(readonly silent = false) {
    super();
  }
}

/** Shows one account: at once from the list when it is there, then confirmed by the server. */
export class GetAccountEvent extends AccountEvent {
  constructor(readonly accountId: string) {
    super();
  }
}

export class CreateAccountEvent extends AccountEvent {
  readonly name: string;
  readonly type: AccountType;
  readonly initialBalance: number;
  readonly bankId: string | undefined;
  readonly cardNumber: string | undefined;
  readonly iban: string | undefined;
  readonly creditProviderId: string | undefined;
  readonly creditLimit: number | undefined;
  readonly dueDay: number | undefined;

  constructor(fields: CreateAccountParams) {
    super();
    this.name = fields.name;
    this.type = fields.type;
    this.initialBalance = fields.initialBalance;
    this.bankId = fields.bankId;
    this.cardNumber = fields.cardNumber;
    this.iban = fields.iban;
    this.creditProviderId = fields.creditProviderId;
    this.creditLimit = fields.creditLimit;
    this.dueDay = fields.dueDay;
  }
}

/** Undefined leaves a field as the server has it (the form does not edit it); `null` clears it. */
export class UpdateAccountEvent extends AccountEvent {
  readonly accountId: string;
  readonly name: string;
  readonly description: string | null | undefined;
  readonly type: AccountType;
  readonly cardNumber: string | null | undefined;
  readonly iban: string | null | undefined;
  readonly creditLimit: number | undefined;
  readonly dueDay: number | undefined;

  constructor(fields: Omit<UpdateAccountParams, 'id'> & { accountId: string }) {
    super();
    this.accountId = fields.accountId;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.cardNumber = fields.cardNumber;
    this.iban = fields.iban;
    this.creditLimit = fields.creditLimit;
    this.dueDay = fields.dueDay;
  }
}

/** The app's delete of an account, with or without its transactions. */
export class ArchiveAccountEvent extends AccountEvent {
  constructor(
    readonly accountId: string,
    readonly deleteTransactions: boolean,
  ) {
    super();
  }
}

/** Settles a credit account; with a source account the payment leaves that account. */
export class PayCreditEvent extends AccountEvent {
  constructor(
    readonly accountId: string,
    readonly sourceAccountId?: string,
  ) {
    super();
  }
}

export class GetBanksEvent extends AccountEvent {}

export class GetCreditProvidersEvent extends AccountEvent {}

/** Back to the initial state. */
export class ResetAccountsEvent extends AccountEvent {}

/** Part of the family; the holder gives it no behaviour. */
export class SearchAccountsEvent extends AccountEvent {
  constructor(readonly query: string) {
    super();
  }
}
