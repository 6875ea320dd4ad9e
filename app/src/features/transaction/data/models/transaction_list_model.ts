import { formatIsoDateTime } from '../../../../core/models/iso_date_time';
import { type JsonObject, lenientNumber, requireObject } from '../../../../core/models/json_fields';
import { TransactionDayEntity, TransactionListEntity } from '../../domain/entities/transaction_list_entity';
import { EmbeddedRecords, readDate, TransactionModel } from './transaction_model';

/** A "transactions" member that is absent or not a list is empty; each element must be an object. */
function objects(value: unknown, what: string): JsonObject[] {
  return Array.isArray(value) ? value.map((item) => requireObject(item, what)) : [];
}

export class TransactionDayModel extends TransactionDayEntity {
  static fromJson(json: JsonObject, embedded = new EmbeddedRecords()): TransactionDayModel {
    return new TransactionDayModel(
      readDate(json, 'date'),
      lenientNumber(json, 'sum'),
      objects(json.transactions, 'A transaction').map((t) => TransactionModel.entityFromJson(t, embedded)),
    );
  }

  toEntity(): TransactionDayEntity {
    return new TransactionDayEntity(this.date, this.sum, this.transactions);
  }

  toJson(): JsonObject {
    return {
      date: formatIsoDateTime(this.date),
      sum: this.sum,
      transactions: this.transactions.map((t) => TransactionModel.fromEntity(t).toJson()),
    };
  }
}

/** One month of the list, as the server groups it. */
export class TransactionListModel extends TransactionListEntity {
  static fromJson(json: JsonObject): TransactionListModel {
    const embedded = new EmbeddedRecords();
    return new TransactionListModel(
      lenientNumber(json, 'sum'),
      lenientNumber(json, 'deposits'),
      lenientNumber(json, 'withdrawals'),
      objects(json.transactions, 'A day').map((d) => TransactionDayModel.fromJson(d, embedded).toEntity()),
    );
  }

  toEntity(): TransactionListEntity {
    return new TransactionListEntity(this.sum, this.deposits, this.withdrawals, this.transactions);
  }

  toJson(): JsonObject {
    return {
      sum: this.sum,
      deposits: this.deposits,
      withdrawals: this.withdrawals,
      transactions: this.transactions.map((d) =>
        new TransactionDayModel(d.date, d.sum, d.transactions).toJson(),
      ),
    };
  }
}
