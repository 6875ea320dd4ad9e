import { type JalaliMonth, monthKeyOf, parseMonthKey } from '../../domain/jalali_month.js';
import { localDateOf } from '../../domain/local_date.js';
import { minorToNumber } from '../../domain/money.js';
import type { BooksBasis } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { AppContext } from '../route_module.js';
import { transactionMessages as messages } from './messages.js';

/** The month a query names, or this month when it names none. */
export function monthOrCurrent(context: AppContext, raw: string | undefined): JalaliMonth {
  if (raw === undefined || raw === '') {
    const current = parseMonthKey(monthKeyOf(localDateOf(context.clock(), context.settings.timeZone)));
    if (!current) throw new Error('The current month has no key');
    return current;
  }
  return requiredMonth(raw);
}

/** The month a path or query names; anything but a month key is refused before any query. */
export function requiredMonth(raw: string): JalaliMonth {
  const month = parseMonthKey(raw);
  if (!month) throw new HttpError(400, messages.invalidMonth);
  return month;
}

export function amountIn(workspace: WorkspaceWithCurrency): (minor: number) => number {
  return (minor) => minorToNumber(minor, workspace.currency_decimal_places);
}

/** "Now" and the zone, for figures that depend on the date (credit cycles). */
export function figureContext(context: AppContext): { now: Date; timeZone: string } {
  return { now: context.clock(), timeZone: context.settings.timeZone };
}

/** What a reply built only from the workspace's books depends on: its validators are made of it. */
export function booksBasis(context: AppContext, workspace: WorkspaceWithCurrency): BooksBasis {
  return {
    workspaceId: workspace.id,
    dataVersion: Number(workspace.data_version),
    today: localDateOf(context.clock(), context.settings.timeZone),
    timeZone: context.settings.timeZone,
  };
}
