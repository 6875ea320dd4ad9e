/*
 * Parses instalment JSON into domain entities with two degrees of strictness. Ids and names are
 * required, and a malformed paid flag, due date or payment item throws FormatError, while
 * whole-number fields fall back to a default. A plan reads its payments through PaymentModel, so
 * one bad payment rejects the whole plan. For write replies, writtenPlan only locates the plan
 * object, which the caller then passes to InstalmentModel.
 */
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  lenientNumber,
  requiredText,
} from '../../../../core/models/json_fields';
import {
  InstalmentEntity,
  InstalmentSummaryEntity,
  PaymentEntity,
} from '../../domain/entities/instalment_entity';

/** An integer or an integer text; anything else (a fraction included) gives the default. */
function integerOr(value: unknown, fallback: number): number {
  // A fraction is not rounded: 12.5 with a fallback of 1 gives 1. NaN and the infinities fail the
  // same test.
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  // The pattern needs at least one digit, because Number would turn a blank text into 0 instead of
  // the fallback.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return fallback;
}

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** ISO-8601 with a designator is an instant; without one it is local time. */
function dueDateOf(value: unknown): Date {
  // A missing, null or non-text date becomes the current moment; only a text of the wrong shape
  // throws.
  if (value === undefined || value === null || typeof value !== 'string') return new Date();
  if (!ISO.test(value)) throw new FormatError('"due_date" is not an ISO-8601 date-time');
  // The length test is needed because the end of a bare date looks like an offset: "-18" in
  // 2024-08-18 matches, but ten characters mean there is no zone.
  const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(value) && value.length > 10;
  const [datePart = '', timePart = '00:00:00'] = value.split(/[T ]/);
  const date = zoned
    ? new Date(value)
    : (() => {
        // Built from its parts because Date would read a bare date text as midnight UTC, which is
        // the previous day west of Greenwich.
        const [y, m, d] = datePart.split('-').map(Number) as [number, number, number];
        const [hh = 0, mm = 0, rest = '0'] = timePart.split(':') as [string?, string?, string?];
        // Seconds may carry a fraction: "30.25" becomes 30 seconds and 250 milliseconds.
        const seconds = Number(rest);
        return new Date(
          y,
          m - 1,
          d,
          Number(hh),
          Number(mm),
          Math.floor(seconds),
          Math.round((seconds % 1) * 1000),
        );
      })();
  // The pattern checks only the shape, so a zoned text with month 13 gets this far and yields an
  // invalid Date.
  if (Number.isNaN(date.getTime())) throw new FormatError('"due_date" is not an ISO-8601 date-time');
  return date;
}

export const PaymentModel = {
  fromJson(json: JsonObject): PaymentEntity {
    const paid = json.is_paid;
    // Absent and null both count as unpaid; a text or number is refused rather than coerced.
    if (paid !== undefined && paid !== null && typeof paid !== 'boolean')
      throw new FormatError('"is_paid" is not a boolean');
    return new PaymentEntity(
      requiredText(json, 'id'),
      lenientNumber(json, 'amount'),
      paid === true,
      dueDateOf(json.due_date),
    );
  },
};

export const InstalmentModel = {
  fromJson(json: JsonObject): InstalmentEntity {
    const payments = Array.isArray(json.payments)
      ? json.payments.map((item) => {
          if (!isJsonObject(item)) throw new FormatError('A payment is not a JSON object');
          return PaymentModel.fromJson(item);
        })
      : [];
    return new InstalmentEntity(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      integerOr(json.due_day_of_month, 1),
      lenientNumber(json, 'whole_amount'),
      lenientNumber(json, 'paid_amount'),
      lenientNumber(json, 'left_amount'),
      lenientNumber(json, 'progress'),
      integerOr(json.sections, 0),
      payments,
    );
  },
};

export const InstalmentSummaryModel = {
  fromJson(json: JsonObject): InstalmentSummaryEntity {
    return new InstalmentSummaryEntity(
      integerOr(json.total_instalments, 0),
      lenientNumber(json, 'total_whole_amount'),
      lenientNumber(json, 'total_paid_amount'),
      lenientNumber(json, 'total_left_amount'),
      lenientNumber(json, 'overall_progress'),
      integerOr(json.total_payments, 0),
      integerOr(json.total_paid_payments, 0),
      integerOr(json.total_unpaid_payments, 0),
    );
  },
};

/** The plan of a create or update reply: a list's first element, "data", or the object itself; none for []. */
export function writtenPlan(body: unknown): JsonObject | undefined {
  let taken: unknown;
  if (Array.isArray(body)) {
    // An empty list means there is no plan to read, which differs from the malformed replies that
    // throw below.
    if (body.length === 0) return undefined;
    taken = body[0];
  } else if (isJsonObject(body)) {
    // Tests that the member is present, not its value: { data: null } selects null and throws
    // below, while a plan without the member is taken whole.
    taken = 'data' in body ? body.data : body;
  } else {
    throw new FormatError(`Unexpected response format: ${body === null ? 'null' : typeof body}`);
  }
  if (!isJsonObject(taken)) throw new FormatError('The plan is not a JSON object');
  return taken;
}
