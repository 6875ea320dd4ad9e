/*
 * Translates between the server's snake_case contact JSON and the app's contact fields. A key
 * added to fromJson needs its counterpart in toJson, or it is lost when a contact is written and
 * read back.
 */
import {
  type JsonObject,
  numberOrZero,
  optionalDate,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import { ContactEntity } from '../../domain/entities/contact_entity';

/** A contact as the server writes it, also embedded as "contact" in transactions and debts. */
export class ContactModel extends ContactEntity {
  static fromJson(json: JsonObject): ContactModel {
    return new ContactModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      cardNumber: optionalText(json, 'card_number'),
      phone: optionalText(json, 'phone'),
      description: optionalText(json, 'description'),
      sumOfDeposits: numberOrZero(json, 'sum_of_deposits'),
      sumOfWithdrawals: numberOrZero(json, 'sum_of_withdrawals'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  static fromEntity(entity: ContactEntity): ContactModel {
    return new ContactModel({ ...entity });
  }

  /**
   * A model already is an entity by inheritance, but a new plain one is built, so that what
   * callers get is not a ContactModel and carries no toJson.
   */
  toEntity(): ContactEntity {
    return new ContactEntity({ ...this });
  }

  /**
   * Absent optional fields leave no key, while the sums are written even at 0: a contact read from
   * just id and name comes out with four keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      ...(this.cardNumber !== undefined ? { card_number: this.cardNumber } : {}),
      ...(this.phone !== undefined ? { phone: this.phone } : {}),
      ...(this.description !== undefined ? { description: this.description } : {}),
      sum_of_deposits: this.sumOfDeposits,
      sum_of_withdrawals: this.sumOfWithdrawals,
      ...(this.createdAt !== undefined ? { created_at: this.createdAt.toISOString() } : {}),
    };
  }
}
