import { groupedAscii, normalizeKeypadDigits } from '../../../../core/widgets/keypad/amount_text';
import { TextController } from '../../../../core/widgets/styled/text_controller';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionType } from '../../domain/entities/transaction_type';
import { CreateTransactionEvent, UpdateTransactionEvent } from '../bloc/transaction_event';
import { TransactionFormTexts } from '../bloc/transaction_texts';

/** The keys of the form's messages, in the order they are checked. */
export type TransactionFormField = 'amount' | 'account' | 'destinationAccount' | 'category';

export type TransactionFormErrors = ReadonlyMap<TransactionFormField, string>;

/** A decimal number as typed in ASCII: optional sign, point and exponent. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number | undefined {
  const plain = text.replace(/,/g, '');
  return decimalNumber.test(plain) ? Number(plain) : undefined;
}

/** An amount as the amount field holds it: grouped with ",", at most `decimals` decimals. */
export function amountTextOf(amount: number, decimals: number): string {
  return groupedAscii(normalizeKeypadDigits(Math.abs(amount).toString(), decimals));
}

export interface TransactionFormOptions {
  readonly initialDate?: Date;
  readonly ignoreAnalytic?: boolean;
  readonly ignoreBudget?: boolean;
  /** Decimals of the workspace currency, used when an amount is written into the field. */
  readonly decimals?: number;
}

/**
 * What the user has entered on the transaction form so far. A plain object: whoever changes a field
 * redraws the screen; only the two texts are observable.
 */
export class TransactionFormController {
  readonly amountController = new TextController();
  readonly descriptionController = new TextController();
  type: TransactionType;
  selectedDate: Date;
  selectedAccount: AccountEntity | undefined;
  selectedDestinationAccount: AccountEntity | undefined;
  selectedCategory: CategoryEntity | undefined;
  selectedTag: TagEntity | undefined;
  selectedContact: ContactEntity | undefined;
  readonly ignoreAnalytic: boolean;
  readonly ignoreBudget: boolean;
  readonly decimals: number;
  /** The stored amount and the text it was written as: while the text is unchanged it goes back exactly. */
  private stored: { amount: number; text: string } | undefined;

  constructor(type: TransactionType = TransactionType.withdraw, options: TransactionFormOptions = {}) {
    this.type = type;
    this.selectedDate = options.initialDate ?? new Date();
    this.ignoreAnalytic = options.ignoreAnalytic ?? false;
    this.ignoreBudget = options.ignoreBudget ?? false;
    this.decimals = options.decimals ?? 0;
  }

  /** A controller for editing a stored transaction as the given type. */
  static fromTransaction(
    transaction: TransactionEntity,
    type: TransactionType,
    decimals = 0,
  ): TransactionFormController {
    const form = new TransactionFormController(type, {
      initialDate: transaction.date,
      ignoreAnalytic: transaction.ignoreAnalytic,
      ignoreBudget: transaction.ignoreBudget,
      decimals,
    });
    const text = amountTextOf(transaction.amount, decimals);
    form.amountController.text = text;
    form.stored = { amount: Math.abs(transaction.amount), text };
    form.descriptionController.text = transaction.description ?? '';
    form.selectedAccount = transaction.account;
    form.selectedCategory = transaction.category;
    form.selectedTag = transaction.tag;
    form.selectedContact = transaction.contact;
    form.selectedDestinationAccount =
      type === TransactionType.transfer ? transaction.destinationAccount : undefined;
    return form;
  }

  /** Writes an amount into the field as the field itself would. */
  setAmount(amount: number): void {
    this.amountController.text = amountTextOf(amount, this.decimals);
  }

  /** Field key to message, in the order checked; empty when the form can be sent. */
  validate(): TransactionFormErrors {
    const errors = new Map<TransactionFormField, string>();
    const text = this.amountController.text;
    if (text === '') errors.set('amount', TransactionFormTexts.amountRequired);
    else if (!((readDecimal(text) ?? 0) > 0)) errors.set('amount', TransactionFormTexts.amountPositive);
    if (!this.selectedAccount) errors.set('account', TransactionFormTexts.accountRequired);
    if (this.type === TransactionType.transfer) {
      if (!this.selectedDestinationAccount)
        errors.set('destinationAccount', TransactionFormTexts.destinationRequired);
      else if (this.selectedAccount && this.selectedDestinationAccount.id === this.selectedAccount.id)
        errors.set('destinationAccount', TransactionFormTexts.destinationSame);
    } else if (!this.selectedCategory) {
      errors.set('category', TransactionFormTexts.categoryRequired);
    }
    return errors;
  }

  isValid(): boolean {
    return this.validate().size === 0;
  }

  getAmount(): number {
    const text = this.amountController.text;
    if (this.stored && this.stored.text === text) return this.stored.amount;
    return readDecimal(text) ?? 0;
  }

  getDescription(): string | undefined {
    const text = this.descriptionController.text.trim();
    return text === '' ? undefined : text;
  }

  toCreateEvent(): CreateTransactionEvent {
    return new CreateTransactionEvent(this.request(false));
  }

  /** In an update a removed tag, contact or description is sent as null, so the server clears it. */
  toUpdateEvent(id: string): UpdateTransactionEvent {
    return new UpdateTransactionEvent({ id, ...this.request(true) });
  }

  /**
   * The create screen's type switch: the category goes, and leaving a transfer drops its destination.
   * Answers whether the categories of the new type are to be loaded.
   */
  changeType(type: TransactionType): boolean {
    this.type = type;
    this.resetCategory();
    if (type === TransactionType.transfer) return false;
    this.selectedDestinationAccount = undefined;
    return true;
  }

  resetCategory(): void {
    this.selectedCategory = undefined;
  }

  dispose(): void {
    // Text controllers hold only listeners, which go with the screen.
  }

  private request(update: boolean) {
    if (!this.isValid() || !this.selectedAccount) throw new Error(TransactionFormTexts.invalidForm);
    const transfer = this.type === TransactionType.transfer;
    const none = update ? null : undefined;
    return {
      type: this.type,
      amount: this.getAmount(),
      date: this.selectedDate,
      accountId: this.selectedAccount.id,
      destinationAccountId: transfer ? this.selectedDestinationAccount?.id : undefined,
      categoryId: transfer ? undefined : this.selectedCategory?.id,
      tagId: this.selectedTag?.id ?? none,
      contactId: this.selectedContact?.id ?? none,
      description: this.getDescription() ?? none,
      ignoreAnalytic: this.ignoreAnalytic,
      ignoreBudget: this.ignoreBudget,
    };
  }
}
