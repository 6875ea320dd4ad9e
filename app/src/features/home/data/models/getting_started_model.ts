import { flag, type JsonObject } from '../../../../core/models/json_fields';
import { GettingStartedEntity } from '../../domain/entities/getting_started_entity';

/** The progress as the server writes it: a missing or null flag is false, any other non-boolean fails. */
export class GettingStartedModel extends GettingStartedEntity {
  static fromJson(json: JsonObject): GettingStartedModel {
    return new GettingStartedModel({
      hasTransaction: flag(json, 'has_transaction', false),
      hasBankAccount: flag(json, 'has_bank_account', false),
      hasBudget: flag(json, 'has_budget', false),
      bankMessagesActive: flag(json, 'bank_messages_active', false),
      hasAsset: flag(json, 'has_asset', false),
      usedAssistant: flag(json, 'used_assistant', false),
    });
  }
}
