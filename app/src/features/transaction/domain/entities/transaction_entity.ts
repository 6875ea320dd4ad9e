import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from './transaction_type';

/**
 * The trade a transaction was booked for: money moved between an account and an asset. It shows as
 * the trade ("خرید طلا", the market's logo) and changes only through it.
 */
export interface TransactionTrade {
  readonly id: string;
  readonly type: 'buy' | 'sell';
  readonly assetId: string;
  readonly assetName: string;
  readonly assetImage: string;
}

export interface TransactionFields {
  id: string;
  categoryId: string;
  accountId: string;
  tagId?: string | undefined;
  contactId?: string | undefined;
  amount: number;
  date: Date;
  description?: string | undefined;
  ignoreAnalytic: boolean;
  ignoreBudget: boolean;
  category: CategoryEntity;
  account: AccountEntity;
  tag?: TagEntity | undefined;
  contact?: ContactEntity | undefined;
  type?: TransactionType | undefined;
  destinationAccountId?: string | undefined;
  destinationAccount?: AccountEntity | undefined;
  trade?: TransactionTrade | undefined;
}

/**
 * One money movement of the active workspace. `amount` is signed: positive for money coming in,
 * negative for money going out. The kind and a transfer's receiving account come with the server's
 * replies, so a transfer is edited as a transfer. Compared by value over all its fields.
 */
export class TransactionEntity implements TransactionFields {
  readonly id: string;
  readonly categoryId: string;
  readonly accountId: string;
  readonly tagId: string | undefined;
  readonly contactId: string | undefined;
  readonly amount: number;
  readonly date: Date;
  readonly description: string | undefined;
  readonly ignoreAnalytic: boolean;
  readonly ignoreBudget: boolean;
  readonly category: CategoryEntity;
  readonly account: AccountEntity;
  readonly tag: TagEntity | undefined;
  readonly contact: ContactEntity | undefined;
  /** None when the server did not say. */
  readonly type: TransactionType | undefined;
  readonly destinationAccountId: string | undefined;
  readonly destinationAccount: AccountEntity | undefined;
  /** None for every transaction that was not booked for a trade. */
  readonly trade: TransactionTrade | undefined;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.accountId = fields.accountId;
    this.tagId = fields.tagId;
    this.contactId = fields.contactId;
    this.amount = fields.amount;
    this.date = fields.date;
    this.description = fields.description;
    this.ignoreAnalytic = fields.ignoreAnalytic;
    this.ignoreBudget = fields.ignoreBudget;
    this.category = fields.category;
    this.account = fields.account;
    this.tag = fields.tag;
    this.contact = fields.contact;
    this.type = fields.type;
    this.destinationAccountId = fields.destinationAccountId;
    this.destinationAccount = fields.destinationAccount;
    this.trade = fields.trade;
  }

  get isTransfer(): boolean {
    return this.type === TransactionType.transfer;
  }

  /** A transfer whose receiving account is unknown cannot be edited: saving it would convert it. */
  get isEditable(): boolean {
    return !this.isTransfer || this.destinationAccountId !== undefined;
  }
}
