import {
  addJalaliMonths,
  fromJalali,
  type JalaliDate,
  jalaliDate,
  jalaliMonthNames,
  toJalali,
} from '../../../../core/utils/jalali';
import { ReportUtils as ChartColors } from '../../../../core/widgets/charts/report_utils';
import type { ReportPeriodEntity, ReportPeriodType } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';

export const seasonNames = ['بهار', 'تابستان', 'پاییز', 'زمستان'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

function monthOfKey(text: string): number | undefined {
  const parts = text.split('-');
  if (parts.length !== 2 || !/^\d+$/.test(parts[1] ?? '')) return undefined;
  const month = Number(parts[1]);
  return month >= 1 && month <= 12 ? month : undefined;
}

/** Writing periods into requests, stepping and naming them, and the short forms the chart axes use. */
export const ReportUtils = {
  ...ChartColors,

  /** 1403-05-09: the year as is, month and day padded. */
  dateParam(date: JalaliDate): string {
    return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
  },

  quarterIndex(month: number): number {
    return Math.min(3, Math.max(0, Math.trunc((month - 1) / 3)));
  },

  stepAnchor(type: ReportPeriodType, anchor: JalaliDate, step: number): JalaliDate {
    if (type === 'custom') return anchor;
    if (type === 'year') return jalaliDate(anchor.year + step, anchor.month, anchor.day);
    return addJalaliMonths(anchor, type === 'quarter' ? step * 3 : step);
  },

  anchorLabel(type: ReportPeriodType, anchor: JalaliDate): string {
    if (type === 'month') return `${jalaliMonthNames[anchor.month - 1]} ${anchor.year}`;
    if (type === 'quarter') return `${seasonNames[ReportUtils.quarterIndex(anchor.month)]} ${anchor.year}`;
    return String(anchor.year);
  },

  /** The first day of the month, season or year holding the anchor. */
  periodStart(type: ReportPeriodType, anchor: JalaliDate): JalaliDate {
    if (type === 'year') return { year: anchor.year, month: 1, day: 1 };
    if (type === 'quarter')
      return { year: anchor.year, month: ReportUtils.quarterIndex(anchor.month) * 3 + 1, day: 1 };
    return { year: anchor.year, month: anchor.month, day: 1 };
  },

  monthShortTitle(text: string): string {
    const month = monthOfKey(text);
    return month === undefined ? text : (jalaliMonthNames[month - 1] as string);
  },

  /** "مرداد 1403" for a month key; any other text unchanged. */
  monthTitle(text: string): string {
    const month = monthOfKey(text);
    return month === undefined ? text : `${jalaliMonthNames[month - 1]} ${text.split('-')[0]}`;
  },

  /** The day part of a year-month-day text; any other text unchanged. */
  dayLabel(text: string): string {
    const parts = text.split('-');
    return parts.length === 3 ? (parts[2] as string) : text;
  },
} as const;

/** The period a report covers: a month, season or year around `anchor`, or a custom range of days. */
export class PeriodSelection {
  constructor(
    readonly periodType: ReportPeriodType,
    readonly anchor: JalaliDate,
    readonly customFrom: JalaliDate | undefined = undefined,
    readonly customTo: JalaliDate | undefined = undefined,
  ) {}

  static initial(today: Date = new Date()): PeriodSelection {
    return new PeriodSelection('month', toJalali(today));
  }

  /** A field not given keeps its value: custom dates once chosen are never cleared. */
  copyWith(fields: {
    periodType?: ReportPeriodType;
    anchor?: JalaliDate;
    customFrom?: JalaliDate;
    customTo?: JalaliDate;
  }): PeriodSelection {
    return new PeriodSelection(
      fields.periodType ?? this.periodType,
      fields.anchor ?? this.anchor,
      fields.customFrom ?? this.customFrom,
      fields.customTo ?? this.customTo,
    );
  }

  get isValid(): boolean {
    if (this.periodType !== 'custom') return true;
    if (!this.customFrom || !this.customTo) return false;
    return ReportUtils.dateParam(this.customTo) >= ReportUtils.dateParam(this.customFrom);
  }

  get dateParam(): string | undefined {
    return this.periodType === 'custom' ? undefined : ReportUtils.dateParam(this.anchor);
  }

  /** Sent only with a custom period and only as a whole, ordered range (the server refuses the rest). */
  get dateFromParam(): string | undefined {
    return this.periodType === 'custom' && this.isValid && this.customFrom
      ? ReportUtils.dateParam(this.customFrom)
      : undefined;
  }

  get dateToParam(): string | undefined {
    return this.periodType === 'custom' && this.isValid && this.customTo
      ? ReportUtils.dateParam(this.customTo)
      : undefined;
  }

  /** Whether the next period has begun by `now`. */
  canStepForward(now: Date = new Date()): boolean {
    if (this.periodType === 'custom') return false;
    const next = ReportUtils.stepAnchor(this.periodType, this.anchor, 1);
    return fromJalali(ReportUtils.periodStart(this.periodType, next)).getTime() <= now.getTime();
  }

  labelFor(period: ReportPeriodEntity): string {
    if (this.periodType !== 'custom') return ReportUtils.anchorLabel(this.periodType, this.anchor);
    const slash = (text: string) => text.replaceAll('-', '/');
    return `${slash(period.start)}${ReportTexts.rangeJoin}${slash(period.end)}`;
  }
}
