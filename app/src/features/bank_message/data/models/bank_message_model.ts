/*
 * Translates between the server's JSON and the bank message entities. A reply goes through
 * `groupsFromJson`, which checks the shape level by level and passes each message to
 * `bankMessageFromJson`.
 */
import {
  FormatError,
  type JsonObject,
  optionalText,
  parseIsoDate,
  requiredNumber,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { BankMessageEntity, GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';

/** One message of the server's list; a missing id, text, amount or date fails the whole read. */
export function bankMessageFromJson(json: JsonObject): BankMessageEntity {
  // The arguments are positional and several are texts, so a swapped pair could still compile;
  // keep them in the constructor's order. A message without a type is kept as "unknown" instead of
  // failing.
  return new BankMessageEntity(
    requiredText(json, 'id'),
    optionalText(json, 'account_id'),
    optionalText(json, 'bank_code'),
    requiredText(json, 'message'),
    requiredNumber(json, 'amount'),
    optionalText(json, 'type') ?? 'unknown',
    parseIsoDate(requiredText(json, 'date'), 'date'),
  );
}

/**
 * Absent account and bank ids are written as explicit nulls, because JSON.stringify would drop
 * keys holding undefined.
 */
export function bankMessageToJson(m: BankMessageEntity): JsonObject {
  return {
    id: m.id,
    account_id: m.accountId ?? null,
    bank_code: m.bankCode ?? null,
    message: m.message,
    amount: m.amount,
    type: m.type,
    created_at: m.date.toISOString(),
  };
}

/** The reply's day groups, in the server's order. */
export function groupsFromJson(body: unknown): GroupedBankMessagesEntity[] {
  const data = requireObject(body, 'the reply').data;
  if (!Array.isArray(data)) throw new FormatError('"data" is not a list');
  // Nothing is skipped: an error in one message passes through both maps and no group is returned.
  // An empty `data` list gives an empty array.
  return data.map((item) => {
    const group = requireObject(item, 'a day of messages');
    const messages = group.messages;
    if (!Array.isArray(messages)) throw new FormatError('"messages" is not a list');
    return new GroupedBankMessagesEntity(
      requiredText(group, 'date'),
      messages.map((m) => bankMessageFromJson(requireObject(m, 'a message'))),
    );
  });
}
