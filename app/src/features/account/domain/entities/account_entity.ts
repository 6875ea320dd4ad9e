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
export class BankAccountEntity {
  readonly id: string;
  readonly accountId: string;
  readonly bankId: string;
  readonly cardNumber: string | undefined;
  readonly iban: string | undefined;
  readonly bank: BankEntity | undefined;

  constructor(fields: BankAccountFields) {
    this.id = fields.id;
    this.accountId = fields.accountId;
    this.bankId = fields.bankId;
    this.cardNumber = fields.cardNumber;
    this.iban = fields.iban;
    this.bank = fields.bank;
  }
}

export interface CreditBillFields {
  id: string;
  amount: number;
  dueDate: Date;
}

/** The open bill of a credit account. */
export class CreditBillEntity {
  readonly id: string;
  readonly amount: number;
  readonly dueDate: Date;

  constructor(fields: CreditBillFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.dueDate = fields.dueDate;
  }
}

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
export class CreditAccountEntity {
  readonly creditProvider: CreditProviderEntity | undefined;
  readonly creditLimit: number;
  readonly dueDay: number;
  readonly used: number;
  readonly nextDueDate: Date | undefined;
  readonly openBill: CreditBillEntity | undefined;

  constructor(fields: CreditAccountFields) {
    this.creditProvider = fields.creditProvider;
    this.creditLimit = fields.creditLimit;
    this.dueDay = fields.dueDay;
    this.used = fields.used;
    this.nextDueDate = fields.nextDueDate;
    this.openBill = fields.openBill;
  }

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
export class AccountEntity implements AccountFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly type: AccountType;
  readonly balance: number;
  readonly sequence: number;
  readonly bankAccount: BankAccountEntity | undefined;
  readonly sumOfDeposits: number;
  readonly sumOfWithdrawals: number;
  readonly isArchived: boolean;
  readonly creditAccount: CreditAccountEntity | undefined;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.balance = fields.balance;
    this.sequence = fields.sequence;
    this.bankAccount = fields.bankAccount;
    this.sumOfDeposits = fields.sumOfDeposits;
    this.sumOfWithdrawals = fields.sumOfWithdrawals;
    this.isArchived = fields.isArchived;
    this.creditAccount = fields.creditAccount;
  }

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
