/*
 * Stores a captured bank message as a record of numbered fields and rebuilds it from one. `write`
 * and `read` mirror each other number by number, so a field has to change on both sides together.
 */
import type { TypeAdapter } from '../../../../core/database/box_store';
import {
  optionalDate,
  optionalText,
  requiredBool,
  requiredDate,
  requiredText,
} from '../../../../core/database/models/record_fields';
import { LocalBankMessage, type LocalBankMessageType } from '../../domain/entities/local_bank_message';

/**
 * Checks the type only, so NaN would pass; a missing field or a number stored as text throws.
 */
function requiredNumber(fields: Record<number, unknown>, n: number): number {
  const value = fields[n];
  if (typeof value !== 'number') throw new TypeError(`field ${n} is not a number`);
  return value;
}

/**
 * Narrows stored text to the union without a cast; a text it does not know becomes "unknown"
 * instead of making the record unreadable.
 */
function messageType(text: string): LocalBankMessageType {
  return text === 'deposit' || text === 'withdrawal' ? text : 'unknown';
}

/** Box record type 2: a captured bank message in twelve numbered fields. */
export const localBankMessageAdapter: TypeAdapter<LocalBankMessage> = {
  typeId: 2,
  // The numbers identify the fields in records already stored, so giving one a new meaning would
  // misread old data. Absent optional values are written as null.
  write: (m) => ({
    0: m.id,
    1: m.sender,
    2: m.body,
    3: m.amount,
    4: m.type,
    5: m.bankKey,
    6: m.accountId ?? null,
    7: m.receivedAt,
    8: m.date ?? null,
    9: m.isProcessed,
    10: m.transactionId ?? null,
    11: m.workspaceId,
  }),
  // `|| undefined` turns the null written for an absent account or transaction id, and an empty
  // text too, back into undefined.
  read: (f) =>
    new LocalBankMessage({
      id: requiredText(f, 0),
      sender: requiredText(f, 1),
      body: requiredText(f, 2),
      amount: requiredNumber(f, 3),
      type: messageType(requiredText(f, 4)),
      bankKey: requiredText(f, 5),
      accountId: optionalText(f, 6) || undefined,
      receivedAt: requiredDate(f, 7),
      date: optionalDate(f, 8),
      isProcessed: requiredBool(f, 9),
      transactionId: optionalText(f, 10) || undefined,
      workspaceId: requiredText(f, 11),
    }),
};
