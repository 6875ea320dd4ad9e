import { type JsonObject, requiredText } from '../../../../core/models/json_fields';
import { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';

export class TransactionMonthModel extends TransactionMonthEntity {
  static fromJson(json: JsonObject): TransactionMonthModel {
    return new TransactionMonthModel(requiredText(json, 'title'), requiredText(json, 'value'));
  }

  toEntity(): TransactionMonthEntity {
    return new TransactionMonthEntity(this.title, this.value);
  }

  toJson(): JsonObject {
    return { title: this.title, value: this.value };
  }
}
