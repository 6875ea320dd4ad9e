import { Type } from '@fastify/type-provider-typebox';
import { withinBooksYears } from '../../domain/jalali_month.js';
import { numberToMinor, withinAmountLimit } from '../../domain/money.js';
import { parseTime, wallClockOf } from '../../domain/wall_clock.js';
import { HttpError } from '../../http/http_error.js';
import { requiredName } from '../../http/input_checks.js';
import type { PlanValues } from '../../store/instalments.js';
import { instalmentMessages as messages } from './messages.js';

export const PAYMENTS_MAX = 120;

/** The create and update body as the app writes it; checked as sent, without coercion. */
export const PlanBody = Type.Object({
  name: Type.String({ maxLength: 400 }),
  due_day_of_month: Type.Integer(),
  whole_amount: Type.Number(),
  payments: Type.Array(
    Type.Object({
      amount: Type.Number(),
      due_date: Type.String({ maxLength: 40 }),
      is_paid: Type.Boolean(),
    }),
    { maxItems: PAYMENTS_MAX },
  ),
});

interface PlanBodyValue {
  name: string;
  due_day_of_month: number;
  whole_amount: number;
  payments: { amount: number; due_date: string; is_paid: boolean }[];
}

function minorOf(value: number, decimals: number, invalid: string): number {
  if (!Number.isFinite(value) || value < 0) throw new HttpError(422, invalid);
  const minor = numberToMinor(value, decimals);
  if (minor === null) throw new HttpError(422, messages.tooManyDecimals);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
  return minor;
}

/**
 * A plan in minor units. Due dates are kept as the wall-clock time they name in the books' zone,
 * so the app reads back the same local time it sent; a time with "Z" or an offset is converted.
 */
export function readPlanBody(body: PlanBodyValue, decimals: number, timeZone: string): PlanValues {
  const name = requiredName(body.name, 80, {
    required: messages.nameRequired,
    tooLong: messages.nameTooLong,
  });
  if (body.due_day_of_month < 1 || body.due_day_of_month > 31)
    throw new HttpError(422, messages.invalidDueDay);
  const wholeAmount = minorOf(body.whole_amount, decimals, messages.invalidTotal);
  if (wholeAmount <= 0) throw new HttpError(422, messages.invalidTotal);
  if (body.payments.length < 1 || body.payments.length > PAYMENTS_MAX)
    throw new HttpError(422, messages.paymentCount);
  const payments = body.payments.map((payment) => {
    const instant = parseTime(payment.due_date, timeZone);
    if (!instant) throw new HttpError(422, messages.invalidDueDate);
    const dueDate = wallClockOf(instant, timeZone);
    if (!withinBooksYears(dueDate.slice(0, 10))) throw new HttpError(422, messages.dueDateOutOfRange);
    return {
      amount: minorOf(payment.amount, decimals, messages.invalidPayment),
      dueDate,
      isPaid: payment.is_paid,
    };
  });
  return { name, dueDayOfMonth: body.due_day_of_month, wholeAmount, payments };
}
