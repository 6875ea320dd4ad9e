import { ValueObject } from '../../../../core/models/value_object';
import { AccountType } from './account_type';
import type { BankEntity } from './bank_entity';
import type { CreditProviderEntity } from './credit_provider_entity';

export interface BankAccountFields {
  id: string;
  accountId: string;
  bankId: string;
  cardNumber?: string | undefined;
  /** As the server sends it; screens strip or add the "IR" prefix themselves. */
  iban?: string | undefined;
  bank?: BankEntity | undefined;
}

/** The bank details of an account. */
export class BankAccountEntity extends ValueObject<BankAccountFields>() {}

export interface CreditBillFields {
  id: string;
  amount: number;
  dueDate: Date;
}

/** The open bill of a credit account. */
export class CreditBillEntity extends ValueObject<CreditBillFields>() {}

export interface CreditAccountFields {
  creditProvider?: CreditProviderEntity | undefined;
  creditLimit: number;
  /** Day of the month the bill falls due. */
  dueDay: number;
  used: number;
  nextDueDate?: Date | undefined;
  openBill?: CreditBillEntity | undefined;
}

/** The credit line of a credit account; the figures are the server's. */
export class CreditAccountEntity extends ValueObject<CreditAccountFields>() {
  /** What is left of the limit, between 0 and the limit (0 for a negative limit). */
  get available(): number {
    const limit = Math.max(this.creditLimit, 0);
    return Math.min(Math.max(this.creditLimit - this.used, 0), limit);
  }

  /** The share of the limit in use, from 0 to 1; 0 without a positive limit. */
  get usedRatio(): number {
    if (this.creditLimit <= 0) return 0;
    return Math.min(Math.max(this.used / this.creditLimit, 0), 1);
  }
}

export interface AccountFields {
  id: string;
  name: string;
  description?: string | undefined;
  type: AccountType;
  balance: number;
  sequence: number;
  bankAccount?: BankAccountEntity | undefined;
  sumOfDeposits: number;
  sumOfWithdrawals: number;
  isArchived: boolean;
  creditAccount?: CreditAccountEntity | undefined;
}

/** One account of the active workspace, as the server computes it. Compared by value. */
export class AccountEntity extends ValueObject<AccountFields>() {
  /** The figure an account is shown by: a credit line's remaining credit (limit less used), else the balance. */
  get headlineAmount(): number {
    if (this.type === AccountType.credit && this.creditAccount) return this.creditAccount.available;
    return this.balance;
  }
}

declare module '../../../../core/widgets/entity/create_entity_sheets' {
  interface CreatedEntities {
    account: AccountEntity;
  }
}
