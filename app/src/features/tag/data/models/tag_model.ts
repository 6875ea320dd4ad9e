/*
 * Converts a tag between the server's JSON and the domain class. Reading goes through fromJson and
 * then toEntity, so callers get a TagEntity that knows nothing of JSON; fromEntity and toJson lead
 * the other way under the same snake_case keys.
 */
import {
  type JsonObject,
  numberOrZero,
  optionalDate,
  requiredText,
} from '../../../../core/models/json_fields';
import { TagEntity } from '../../domain/entities/tag_entity';

/** A tag as the server writes it, also embedded as "tag" in transactions. */
export class TagModel extends TagEntity {
  /**
   * The id, name, icon and colour must be present, so one bad record throws here. Missing sums and
   * a missing date are tolerated.
   */
  static fromJson(json: JsonObject): TagModel {
    return new TagModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      iconId: requiredText(json, 'icon_id'),
      color: requiredText(json, 'color'),
      sumOfDeposits: numberOrZero(json, 'sum_of_deposits'),
      sumOfWithdrawals: numberOrZero(json, 'sum_of_withdrawals'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  static fromEntity(entity: TagEntity): TagModel {
    return new TagModel({ ...entity });
  }

  toEntity(): TagEntity {
    return new TagEntity({ ...this });
  }

  toJson(): JsonObject {
    // Without a creation date the created_at key is left out, not written as null.
    return {
      id: this.id,
      name: this.name,
      icon_id: this.iconId,
      color: this.color,
      sum_of_deposits: this.sumOfDeposits,
      sum_of_withdrawals: this.sumOfWithdrawals,
      ...(this.createdAt !== undefined ? { created_at: this.createdAt.toISOString() } : {}),
    };
  }
}
