import { formatIsoDateTime, parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  isJsonObject,
  type JsonObject,
  lenientNumber,
  optionalFlag,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import { AccountModel } from '../../../account/data/models/account_model';
import { CategoryModel } from '../../../category/data/models/category_model';
import { ContactModel } from '../../../contact/data/models/contact_model';
import { TagModel } from '../../../tag/data/models/tag_model';
import {
  TransactionEntity,
  type TransactionFields,
  type TransactionTrade,
} from '../../domain/entities/transaction_entity';
import { transactionTypeFromString } from '../../domain/entities/transaction_type';

/** A transaction reply without the category or the account it must carry. */
export class MalformedTransactionError extends Error {
  override name = 'MalformedTransactionError';
}

/**
 * The records embedded in the transactions of one reply, read once each: a month names the same few
 * categories and accounts on thousands of rows, and within one reply a record is the same wherever it
 * appears. Keyed by kind and id; immutable entities, so sharing them is safe.
 */
export class EmbeddedRecords {
  private readonly read = new Map<string, Map<string, unknown>>();

  get<T>(kind: string, json: JsonObject, parse: (json: JsonObject) => T): T {
    const id = typeof json.id === 'string' ? json.id : undefined;
    if (id === undefined) return parse(json);
    let ofKind = this.read.get(kind);
    if (ofKind === undefined) {
      ofKind = new Map();
      this.read.set(kind, ofKind);
    }
    const known = ofKind.get(id);
    if (known !== undefined) return known as T;
    const parsed = parse(json);
    ofKind.set(id, parsed);
    return parsed;
  }
}

const categoryOf = (json: JsonObject) => CategoryModel.fromJson(json).toEntity();
const accountOf = (json: JsonObject) => AccountModel.fromJson(json).toEntity();
const tagOf = (json: JsonObject) => TagModel.fromJson(json).toEntity();
const contactOf = (json: JsonObject) => ContactModel.fromJson(json).toEntity();

/** The fields of a transaction JSON, its embedded records read through those of its reply. */
function fieldsFromJson(json: JsonObject, embedded: EmbeddedRecords): TransactionFields {
  const amount = lenientNumber(json, 'amount');
  const date = readDate(json, 'date');
  if (!isJsonObject(json.category)) throw new MalformedTransactionError('Transaction must have a category');
  const category = embedded.get('category', json.category, categoryOf);
  if (!isJsonObject(json.account)) throw new MalformedTransactionError('Transaction must have an account');
  const account = embedded.get('account', json.account, accountOf);
  const tag = isJsonObject(json.tag) ? embedded.get('tag', json.tag, tagOf) : undefined;
  const contact = isJsonObject(json.contact) ? embedded.get('contact', json.contact, contactOf) : undefined;
  const type = optionalText(json, 'type');
  return {
    id: requiredText(json, 'id'),
    categoryId: requiredText(json, 'category_id'),
    accountId: requiredText(json, 'account_id'),
    tagId: optionalText(json, 'tag_id'),
    contactId: optionalText(json, 'contact_id'),
    amount,
    date,
    description: optionalText(json, 'description'),
    ignoreAnalytic: readFlag(json, 'ignoreAnalytic', 'ignore_analytic'),
    ignoreBudget: readFlag(json, 'ignoreBudget', 'ignore_budget'),
    category,
    account,
    tag,
    contact,
    type: type === undefined ? undefined : transactionTypeFromString(type),
    destinationAccountId: optionalText(json, 'destination_account_id'),
    destinationAccount: isJsonObject(json.destination_account)
      ? embedded.get('account', json.destination_account, accountOf)
      : undefined,
    trade: isJsonObject(json.trade) ? tradeOf(json.trade) : undefined,
  };
}

/** The trade a booked transaction names; one without its ids is no trade to go to. */
function tradeOf(json: JsonObject): TransactionTrade | undefined {
  const id = optionalText(json, 'id');
  const assetId = optionalText(json, 'asset_id');
  if (id === undefined || assetId === undefined) return undefined;
  return {
    id,
    type: json.type === 'sell' ? 'sell' : 'buy',
    assetId,
    assetName: optionalText(json, 'asset_name') ?? '',
    assetImage: optionalText(json, 'asset_image') ?? '',
  };
}

/** The transaction JSON; the asset trades carry a transaction in this same form. */
export class TransactionModel extends TransactionEntity {
  static fromJson(json: JsonObject): TransactionModel {
    return new TransactionModel(fieldsFromJson(json, new EmbeddedRecords()));
  }

  /** Straight to the entity, for the many rows of a list reply that share `embedded`. */
  static entityFromJson(json: JsonObject, embedded: EmbeddedRecords): TransactionEntity {
    return new TransactionEntity(fieldsFromJson(json, embedded));
  }

  static fromEntity(entity: TransactionEntity): TransactionModel {
    return new TransactionModel({ ...entity });
  }

  toEntity(): TransactionEntity {
    return new TransactionEntity({ ...this });
  }

  /** Keys in a fixed order; optional ones only when set, never as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      account_id: this.accountId,
      ...(this.tagId !== undefined ? { tag_id: this.tagId } : {}),
      ...(this.contactId !== undefined ? { contact_id: this.contactId } : {}),
      amount: this.amount,
      date: formatIsoDateTime(this.date),
      ...(this.description !== undefined ? { description: this.description } : {}),
      ignore_analytic: this.ignoreAnalytic,
      ignore_budget: this.ignoreBudget,
      category: CategoryModel.fromEntity(this.category).toJson(),
      account: AccountModel.fromEntity(this.account).toJson(),
      ...(this.tag !== undefined ? { tag: TagModel.fromEntity(this.tag).toJson() } : {}),
      ...(this.contact !== undefined ? { contact: ContactModel.fromEntity(this.contact).toJson() } : {}),
      ...(this.type !== undefined ? { type: this.type } : {}),
      ...(this.destinationAccountId !== undefined
        ? { destination_account_id: this.destinationAccountId }
        : {}),
      ...(this.destinationAccount !== undefined
        ? { destination_account: AccountModel.fromEntity(this.destinationAccount).toJson() }
        : {}),
      ...(this.trade !== undefined
        ? {
            trade: {
              id: this.trade.id,
              type: this.trade.type,
              asset_id: this.trade.assetId,
              asset_name: this.trade.assetName,
              asset_image: this.trade.assetImage,
            },
          }
        : {}),
    };
  }
}

/** An ISO-8601 text; a missing value or one of another kind is now, an unreadable text fails the read. */
export function readDate(json: JsonObject, key: string): Date {
  const value = json[key];
  return typeof value === 'string' ? parseIsoDateTime(value, key) : new Date();
}

/** The camel-case key first, then the snake-case one; a present value that is not a boolean fails. */
function readFlag(json: JsonObject, camel: string, snake: string): boolean {
  return optionalFlag(json, camel) ?? optionalFlag(json, snake) ?? false;
}
