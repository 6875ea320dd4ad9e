import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import {
  jalaliWeekdayNames,
  monthName,
  toJalali,
  weekdayFromSaturday,
} from '../../../../core/widgets/pickers/jalali_calendar';
import { TransactionTexts } from '../bloc/transaction_texts';
import styles from './transaction_rows.module.css';

const dayMs = 24 * 60 * 60 * 1000;

/** The local calendar day as a day count, so a clock change cannot blur "today" and "yesterday". */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

/** "امروز، شنبه", "دیروز، …", else "شنبه ۱۲ تیر"; the year is never shown. */
export function formatDayLabel(date: Date, now: Date = new Date()): string {
  const weekday = jalaliWeekdayNames[weekdayFromSaturday(date)] ?? '';
  const days = dayNumber(now) - dayNumber(date);
  if (days === 0) return `${TransactionTexts.today}، ${weekday}`;
  if (days === 1) return `${TransactionTexts.yesterday}، ${weekday}`;
  const { month, day } = toJalali(date);
  return `${weekday} ${formatFaAmount(day)} ${monthName(month)}`;
}

/** The signed figure ("+۱۲٬۰۰۰", "−۱۲٬۰۰۰", "۰") and its colour: green above zero, red below, muted at zero. */
function signedSum(sum: number): { figure: string; color: string } {
  const sign = sum > 0 ? '+' : sum < 0 ? '\u2212' : '';
  // The small-text tones of gain and loss: the accents themselves are too faint at this size.
  const color =
    sum > 0 ? 'var(--vr-gain-text)' : sum < 0 ? 'var(--vr-loss-text)' : 'var(--vr-text-secondary)';
  return { figure: `${sign}${formatFaAmount(Math.abs(sum))}`, color };
}

export interface DayHeaderProps {
  readonly date: Date;
  /** The server's net of the day. */
  readonly sum: number;
  readonly symbol?: string | undefined;
}

/** One day's label and sum above its transactions. */
export function DayHeader({ date, sum, symbol }: DayHeaderProps) {
  const { figure, color } = signedSum(sum);
  return (
    <div className={styles.dayHeader}>
      <span className={styles.dayLabel}>{formatDayLabel(date)}</span>
      <span className={styles.daySum} style={{ color }}>
        <bdi dir="ltr">{figure}</bdi> {symbol || TransactionTexts.defaultSymbol}
      </span>
    </div>
  );
}
