/*
 * Translates accounts and their nested bank, credit and bill details between the server's
 * snake_case JSON and the domain entities. Each model extends its entity, so a parsed model can
 * stand wherever the entity is expected. AccountModel.fromJson descends into the nested models,
 * and an error thrown at any depth fails the whole account. How strict a field is depends on its
 * reader: identifiers, type and bill date must be readable, while amounts, sequence and next due
 * date fall back. Writing goes down the same tree, wrapping each nested entity with fromEntity to
 * obtain a toJson.
 */
import { formatIsoDate, parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  FormatError,
  flag,
  isJsonObject,
  type JsonObject,
  lenientNumber,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import {
  AccountEntity,
  BankAccountEntity,
  CreditAccountEntity,
  CreditBillEntity,
} from '../../domain/entities/account_entity';
import { accountTypeFromString } from '../../domain/entities/account_type';
import { BankModel } from './bank_model';
import { CreditProviderModel } from './credit_provider_model';

export class BankAccountModel extends BankAccountEntity {
  /**
   * The three ids are required, so bank details lacking one fail the account around them. The
   * nested bank is optional: if it is missing or not an object it is left undefined, but an object
   * that is there must be a complete bank.
   */
  static fromJson(json: JsonObject): BankAccountModel {
    return new BankAccountModel({
      id: requiredText(json, 'id'),
      accountId: requiredText(json, 'account_id'),
      bankId: requiredText(json, 'bank_id'),
      cardNumber: optionalText(json, 'card_number'),
      iban: optionalText(json, 'iban'),
      bank: isJsonObject(json.bank) ? BankModel.fromJson(json.bank) : undefined,
    });
  }

  /**
   * The spread copies the entity's own fields into the constructor's argument. It is shallow, so
   * the nested bank is shared with the source entity.
   */
  static fromEntity(entity: BankAccountEntity): BankAccountModel {
    return new BankAccountModel({ ...entity });
  }

  /**
   * Keys without a value are omitted rather than written as null. The bank may be a plain
   * BankEntity with no toJson, hence the step through BankModel.fromEntity.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      account_id: this.accountId,
      bank_id: this.bankId,
      ...(this.cardNumber !== undefined ? { card_number: this.cardNumber } : {}),
      ...(this.iban !== undefined ? { iban: this.iban } : {}),
      ...(this.bank !== undefined ? { bank: BankModel.fromEntity(this.bank).toJson() } : {}),
    };
  }
}

export class CreditBillModel extends CreditBillEntity {
  static fromJson(json: JsonObject): CreditBillModel {
    return new CreditBillModel({
      id: requiredText(json, 'id'),
      amount: lenientNumber(json, 'amount'),
      // Strict: a bill without a readable due date fails the whole account.
      dueDate: parseIsoDateTime(requiredText(json, 'due_date'), 'due_date'),
    });
  }

  static fromEntity(entity: CreditBillEntity): CreditBillModel {
    return new CreditBillModel({ ...entity });
  }

  toJson(): JsonObject {
    // Only the calendar day is written, such as '2024-08-01'; a time of day in dueDate does not
    // survive a write and re-read.
    return { id: this.id, amount: this.amount, due_date: formatIsoDate(this.dueDate) };
  }
}

export class CreditAccountModel extends CreditAccountEntity {
  /**
   * The provider and the bill become undefined when they are not objects. Two fields here can
   * throw on their own: a due day of the wrong type, and a bill object with a missing id or an
   * unreadable due date.
   */
  static fromJson(json: JsonObject): CreditAccountModel {
    return new CreditAccountModel({
      creditProvider: isJsonObject(json.credit_provider)
        ? CreditProviderModel.fromJson(json.credit_provider)
        : undefined,
      creditLimit: lenientNumber(json, 'credit_limit'),
      dueDay: readDueDay(json.due_day),
      used: lenientNumber(json, 'used'),
      nextDueDate: readLenientDate(json.next_due_date),
      openBill: isJsonObject(json.open_bill) ? CreditBillModel.fromJson(json.open_bill) : undefined,
    });
  }

  static fromEntity(entity: CreditAccountEntity): CreditAccountModel {
    return new CreditAccountModel({ ...entity });
  }

  /**
   * Provider and next due date vanish when absent, but open_bill is always written, with null for
   * no bill. The account tests compare this form exactly.
   */
  toJson(): JsonObject {
    return {
      ...(this.creditProvider !== undefined
        ? { credit_provider: CreditProviderModel.fromEntity(this.creditProvider).toJson() }
        : {}),
      credit_limit: this.creditLimit,
      due_day: this.dueDay,
      used: this.used,
      ...(this.nextDueDate !== undefined ? { next_due_date: formatIsoDate(this.nextDueDate) } : {}),
      open_bill: this.openBill !== undefined ? CreditBillModel.fromEntity(this.openBill).toJson() : null,
    };
  }
}

/** The account JSON, the one format of an account everywhere (transactions embed it too). */
export class AccountModel extends AccountEntity {
  /**
   * Id, name and a known type are the minimum; every other top-level field has a fallback. Nested
   * details that are not objects count as absent, while malformed objects throw.
   */
  static fromJson(json: JsonObject): AccountModel {
    return new AccountModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      description: optionalText(json, 'description'),
      type: accountTypeFromString(requiredText(json, 'type')),
      balance: lenientNumber(json, 'balance'),
      sequence: readSequence(json.sequence),
      bankAccount: isJsonObject(json.bank_account) ? BankAccountModel.fromJson(json.bank_account) : undefined,
      sumOfDeposits: lenientNumber(json, 'sum_of_deposits'),
      sumOfWithdrawals: lenientNumber(json, 'sum_of_withdrawals'),
      isArchived: flag(json, 'is_archived', false),
      creditAccount: isJsonObject(json.credit_account)
        ? CreditAccountModel.fromJson(json.credit_account)
        : undefined,
    });
  }

  static fromEntity(entity: AccountEntity): AccountModel {
    return new AccountModel({ ...entity });
  }

  /** The top-level fields copied; the nested details handed over as read. */
  toEntity(): AccountEntity {
    // The nested details may still be model instances at run time, though callers see them typed
    // as entities.
    return new AccountEntity({ ...this });
  }

  /**
   * Key order is part of the result, since the tests compare the text. Nested details go through
   * fromEntity because an account built from a plain entity may hold details that have no toJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      ...(this.description !== undefined ? { description: this.description } : {}),
      type: this.type,
      balance: this.balance,
      sequence: this.sequence,
      ...(this.bankAccount !== undefined
        ? { bank_account: BankAccountModel.fromEntity(this.bankAccount).toJson() }
        : {}),
      sum_of_deposits: this.sumOfDeposits,
      sum_of_withdrawals: this.sumOfWithdrawals,
      is_archived: this.isArchived,
      ...(this.creditAccount !== undefined
        ? { credit_account: CreditAccountModel.fromEntity(this.creditAccount).toJson() }
        : {}),
    };
  }
}

/**
 * Allows a sign and outer spaces but no decimal point or exponent, so parseInt below never sees
 * text it would silently cut short, such as '7.0' or '1e3'.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * An integer or an integer text; anything else gives 0. A decoded JSON number carries no trace of a
 * written fraction, so 3.0 reads as 3 while 3.5 reads as 0.
 */
function readSequence(value: unknown): number {
  // isSafeInteger also turns away NaN, infinities and integers beyond 2^53 - 1, which a number
  // cannot hold exactly.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** A number with its fraction dropped; missing or null is the first of the month. */
function readDueDay(value: unknown): number {
  if (value === undefined || value === null) return 1;
  // Text is refused even when it looks numeric: '5' throws, unlike the amounts, where numeric text
  // is read.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError('"due_day" is not a number');
  return Math.trunc(value);
}

/**
 * Returns undefined for anything that is not a readable date, so a bad next due date does not cost
 * the whole account. The due date of a bill is read without this shelter.
 */
function readLenientDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseIsoDateTime(value, 'next_due_date');
  } catch {
    return undefined;
  }
}
