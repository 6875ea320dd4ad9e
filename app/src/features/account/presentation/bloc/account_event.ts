import { valueObjectOf } from '../../../../core/models/value_object';
import type { CreateAccountParams, UpdateAccountParams } from '../../domain/repositories/account_repository';

export abstract class AccountEvent {}

/** The base of the family's events that carry an object of fields. */
const AccountEventOf = valueObjectOf(AccountEvent);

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

export class CreateAccountEvent extends AccountEventOf<CreateAccountParams>() {}

/** Undefined leaves a field as the server has it (the form does not edit it); `null` clears it. */
export class UpdateAccountEvent extends AccountEventOf<
  Omit<UpdateAccountParams, 'id'> & { accountId: string }
>() {}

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
