/*
 * Reads a transcription reply of unknown shape into a transaction proposal without failing over a
 * bad field. fromBody finds the object that holds the fields, fromJson cleans each one, and
 * toEntity turns type and date into domain values. What can't be used becomes undefined along the
 * way, so a reply may yield an entity with nothing set.
 */
import { isJsonObject, type JsonObject } from '../../../../core/models/json_fields';
import { transactionTypeFromString } from '../../../transaction/domain/entities/transaction_type';
import { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';

/**
 * The trimmed string: " a1 " gives "a1", while a number or a blank string gives undefined.
 */
const text = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
};

/**
 * Takes a number or a numeric string, so "120000" gives 120000. Other kinds and "abc" become NaN,
 * which is not above zero, so the one comparison at the end drops them along with 0 and -5.
 */
function amountOf(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return number > 0 ? number : undefined;
}

/** The proposal as the server writes it, under "data" or at the root; a field of the wrong kind is none. */
export class TranscriptionResponseModel {
  constructor(
    readonly fields: {
      transcript?: string | undefined;
      type?: string | undefined;
      amount?: number | undefined;
      /**
       * Still the server's text here; toEntity has parseDate judge it.
       */
      date?: string | undefined;
      description?: string | undefined;
      categoryId?: string | undefined;
      accountId?: string | undefined;
      contactId?: string | undefined;
      tagId?: string | undefined;
    },
  ) {}

  static fromBody(body: unknown): TranscriptionResponseModel {
    // A body that is no object reads as an empty one, which leaves the fields undefined.
    const root = isJsonObject(body) ? body : {};
    return TranscriptionResponseModel.fromJson(isJsonObject(root.data) ? root.data : root);
  }

  static fromJson(json: JsonObject): TranscriptionResponseModel {
    return new TranscriptionResponseModel({
      transcript: text(json, 'transcript'),
      type: text(json, 'type'),
      amount: amountOf(json.amount),
      date: text(json, 'date'),
      description: text(json, 'description'),
      categoryId: text(json, 'category_id'),
      accountId: text(json, 'account_id'),
      contactId: text(json, 'contact_id'),
      tagId: text(json, 'tag_id'),
    });
  }

  /** "YYYY-MM-DD" exactly, as a local date at the current hour and minute; an impossible day is none. */
  static parseDate(value: string | undefined, now: Date = new Date()): Date | undefined {
    const match = value ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day, now.getHours(), now.getMinutes(), 0, 0);
    // Date rolls impossible days over: 2024-02-30 becomes 1 March, so month and day no longer
    // match the text.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  }

  toEntity(now: Date = new Date()): TranscriptionResultEntity {
    const f = this.fields;
    let type: TranscriptionResultEntity['type'];
    // A type that can't be converted costs only the type; the other fields still go through.
    try {
      type = f.type ? transactionTypeFromString(f.type) : undefined;
    } catch {
      type = undefined;
    }
    return new TranscriptionResultEntity({
      transcript: f.transcript,
      type,
      amount: f.amount,
      date: TranscriptionResponseModel.parseDate(f.date, now),
      description: f.description,
      categoryId: f.categoryId,
      accountId: f.accountId,
      contactId: f.contactId,
      tagId: f.tagId,
    });
  }
}
