/*
 * Turns the raw query of a report into the days it covers and the grouping of its buckets. The
 * schema lets any string through for the period, dates and grouping, so those are refused in the
 * functions, as a 400 with a text for the reader. The report routes call them before they start a
 * cached reply; the ids are left for the filter to check.
 */
import { Type } from '@fastify/type-provider-typebox';
import { localDateOf } from '../../domain/local_date.js';
import {
  customRange,
  jalaliDayOf,
  parseJalaliDay,
  periodRange,
  REPORT_GROUPINGS,
  REPORT_PERIODS,
  type ReportGrouping,
  type ReportPeriodType,
  type ReportRange,
} from '../../domain/report_period.js';
import { HttpError } from '../../http/http_error.js';
import type { AppContext } from '../route_module.js';
import { reportMessages as messages } from './messages.js';

const Id = Type.Optional(Type.String({ maxLength: 100 }));

/** Every query a report takes; the app sends only those with a value. */
export const ReportQuery = Type.Object({
  period: Type.Optional(Type.String()),
  date: Type.Optional(Type.String()),
  date_from: Type.Optional(Type.String()),
  date_to: Type.Optional(Type.String()),
  account_id: Id,
  category_id: Id,
  tag_id: Id,
  group_by: Type.Optional(Type.String()),
});

export interface ReportQueryValues {
  period?: string;
  date?: string;
  date_from?: string;
  date_to?: string;
  account_id?: string;
  category_id?: string;
  tag_id?: string;
  group_by?: string;
}

/**
 * Gives back the list's own member, which narrows a free string to T without a cast; the match is
 * exact, and anything else is undefined.
 */
function oneOf<T extends string>(list: readonly T[], value: string): T | undefined {
  return list.find((member) => member === value);
}

/**
 * The days a report covers. A month, season or year is found around "date" (today when absent);
 * "date_from" and "date_to" count only for a custom period, which needs both, in order.
 */
export function rangeOf(context: AppContext, query: ReportQueryValues): ReportRange {
  const type: ReportPeriodType | undefined = oneOf(REPORT_PERIODS, query.period ?? 'month');
  if (!type) throw new HttpError(400, messages.invalidPeriod);
  const day = (text: string) => {
    const parsed = parseJalaliDay(text);
    if (!parsed) throw new HttpError(400, messages.invalidDate);
    return parsed;
  };
  if (type === 'custom') {
    if (!query.date_from || !query.date_to) throw new HttpError(400, messages.customRangeRequired);
    const range = customRange(day(query.date_from), day(query.date_to));
    // Equal ends pass, so a range of one day is allowed.
    if (range.last < range.first) throw new HttpError(400, messages.reversedRange);
    return range;
  }
  // Today is the date in the configured zone, not in UTC: at 21:00 UTC it is already 00:30 of the
  // next day in Tehran.
  const anchor = query.date
    ? day(query.date)
    : jalaliDayOf(localDateOf(context.clock(), context.settings.timeZone));
  return periodRange(type, anchor);
}

/**
 * Only an absent value means days; an unknown one is refused, not replaced by the default.
 */
export function groupingOf(raw: string | undefined): ReportGrouping {
  const grouping = oneOf(REPORT_GROUPINGS, raw ?? 'day');
  if (!grouping) throw new HttpError(400, messages.invalidGrouping);
  return grouping;
}
