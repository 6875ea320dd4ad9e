import {
  FormatError,
  isJsonObject,
  type JsonObject,
  lenientNumber,
  optionalText,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { EntityMonthEntity, TransactionPageEntity } from '../../domain/entities/transaction_page_entity';
import { EmbeddedRecords, TransactionModel } from './transaction_model';

/** One page of a scoped history. */
export class TransactionPageModel extends TransactionPageEntity {
  static fromJson(json: JsonObject): TransactionPageModel {
    if (json.data !== undefined && json.data !== null && !Array.isArray(json.data))
      throw new FormatError('"data" is not a list');
    const data = (json.data ?? []) as unknown[];
    const sums = isJsonObject(json.day_sums) ? json.day_sums : {};
    const daySums = Object.fromEntries(Object.keys(sums).map((day) => [day, lenientNumber(sums, day)]));
    const meta = isJsonObject(json.meta) ? json.meta : undefined;
    const embedded = new EmbeddedRecords();
    return new TransactionPageModel(
      data.map((t) => TransactionModel.entityFromJson(requireObject(t, 'A transaction'), embedded)),
      daySums,
      meta ? optionalText(meta, 'next_cursor') : undefined,
    );
  }
}

/** One month of a scoped history; a month without a title shows its key. */
export class EntityMonthModel extends EntityMonthEntity {
  static fromJson(json: JsonObject): EntityMonthModel {
    const value = requiredText(json, 'value');
    return new EntityMonthModel(
      value,
      optionalText(json, 'title') ?? value,
      Math.trunc(lenientNumber(json, 'count')),
      lenientNumber(json, 'deposits'),
      lenientNumber(json, 'withdrawals'),
      lenientNumber(json, 'sum'),
    );
  }
}
