import { jalaaliMonthLength, toJalaali } from 'jalaali-js';
import { gregorian, MONTH_NAMES, monthDays, monthTitle, previousMonth } from '../../domain/jalali_month.js';
import { type LocalDate, parseLocalDate } from '../../domain/local_date.js';
import { weekAround } from '../../domain/report_period.js';
import { NUMBER_WORDS } from '../../domain/spoken_numbers.js';
import { persianDigits } from '../persian_text.js';
import type { Period } from '../tools/book_tools.js';
import { hasWholeWord, hasWord, normalisePersian } from './normalise.js';

/** A period the question names, with the words the answer calls it by. */
export interface NamedPeriod extends Period {
  label: string;
}

/** The month names as a normalised question writes them ("ابان", "اذر"). */
const MONTHS = MONTH_NAMES.map(normalisePersian);

/**
 * A count of days, weeks or months said in words, one to twelve. The colloquial "یه" is not one:
 * "یه ماه گذشته" reads as last month.
 */
const COUNT_WORDS: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(NUMBER_WORDS).filter(([word, value]) => value >= 1 && value <= 12 && word !== 'یه'),
);

const PAST = '(?:گذشته|قبل|پیش|اخیر)';

function jalaliOf(date: LocalDate) {
  const { year, month, day } = parseLocalDate(date);
  return toJalaali(year, month, day);
}

function addDays(date: LocalDate, days: number): LocalDate {
  const { year, month, day } = parseLocalDate(date);
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return moved.toISOString().slice(0, 10);
}

function monthPeriod(year: number, month: number, label?: string): NamedPeriod {
  const days = monthDays({ year, month });
  const title = monthTitle({ year, month });
  return { from: days.first, to: days.last, label: label ? `${label} (${title})` : title };
}

function yearPeriod(year: number, label: string): NamedPeriod {
  return {
    from: gregorian(year, 1, 1),
    to: gregorian(year, 12, jalaaliMonthLength(year, 12)),
    label: `${label} (${persianDigits(String(year))})`,
  };
}

function weekOf(date: LocalDate): Period {
  const week = weekAround(date);
  return { from: week.first, to: week.last };
}

export function currentMonth(today: LocalDate): NamedPeriod {
  const { jy, jm } = jalaliOf(today);
  return monthPeriod(jy, jm, 'این ماه');
}

export function lastMonth(today: LocalDate): NamedPeriod {
  const { jy, jm } = jalaliOf(today);
  const previous = previousMonth({ year: jy, month: jm });
  return monthPeriod(previous.year, previous.month, 'ماه گذشته');
}

/**
 * The period a normalised question names by Jalali period words, or undefined when it names none:
 * today, yesterday, this or last week, month or year, the last N days or months, or a month by
 * name (with a year, or the latest such month up to now). Weeks run Saturday to Friday.
 */
export function periodIn(text: string, today: LocalDate): NamedPeriod | undefined {
  const { jy, jm } = jalaliOf(today);
  const count = new RegExp(
    `(?:^| )(\\d{1,3}|${Object.keys(COUNT_WORDS).join('|')}) (روز|هفته|ماه) ${PAST}`,
  ).exec(text);
  if (count) {
    const n = Number(count[1]) || COUNT_WORDS[count[1] ?? ''] || 1;
    const label = `${persianDigits(String(n))} ${count[2]} اخیر`;
    if (count[2] === 'روز') return { from: addDays(today, 1 - n), to: today, label };
    if (count[2] === 'هفته') return { from: addDays(today, 1 - 7 * n), to: today, label };
    let start = { year: jy, month: jm };
    for (let i = 1; i < n; i++) start = previousMonth(start);
    return { from: monthDays(start).first, to: monthDays({ year: jy, month: jm }).last, label };
  }
  if (hasWord(text, 'امروز')) return { from: today, to: today, label: 'امروز' };
  if (hasWord(text, 'دیروز')) {
    const day = addDays(today, -1);
    return { from: day, to: day, label: 'دیروز' };
  }
  if (new RegExp(`هفته ${PAST}`).test(text)) {
    return { ...weekOf(addDays(weekOf(today).from, -1)), label: 'هفته گذشته' };
  }
  if (/(این|همین) هفته|هفته جاری/.test(text)) return { ...weekOf(today), label: 'این هفته' };
  if (new RegExp(`ماه ${PAST}`).test(text)) return lastMonth(today);
  if (/(این|همین) ماه|ماه جاری/.test(text)) return currentMonth(today);
  if (hasWord(text, 'پارسال') || new RegExp(`سال ${PAST}`).test(text)) return yearPeriod(jy - 1, 'سال گذشته');
  if (hasWord(text, 'امسال') || /(این|همین) سال|سال جاری/.test(text)) return yearPeriod(jy, 'امسال');
  for (let index = 0; index < MONTHS.length; index++) {
    const name = MONTHS[index] ?? '';
    if (!hasWholeWord(text, name) && !hasWholeWord(text.replace(/ ماه/g, ''), name)) continue;
    const month = index + 1;
    const year = new RegExp(`${name}(?: ماه)? (1[34]\\d\\d)`).exec(text);
    const inYear = year ? Number(year[1]) : month <= jm ? jy : jy - 1;
    return monthPeriod(inYear, month);
  }
  const yearAlone = /(?:^| )سال (1[34]\d\d)/.exec(text);
  if (yearAlone) return yearPeriod(Number(yearAlone[1]), 'سال');
  return undefined;
}
