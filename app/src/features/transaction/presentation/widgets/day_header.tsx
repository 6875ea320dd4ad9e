import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import {
  jalaliWeekdayNames,
  monthName,
  toJalali,
  weekdayFromSaturday,
} from '../../../../core/widgets/pickers/jalali_calendar';
import { TransactionTexts } from '../bloc/transaction_texts';
import { sumColor } from './money_text';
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

export interface DayHeaderProps {
  readonly date: Date;
  /** The server's net of the day. */
  readonly sum: number;
  readonly symbol?: string | undefined;
}

/** One day's label and sum above its transactions. */
export function DayHeader({ date, sum, symbol }: DayHeaderProps) {
  const money = useMoney();
  return (
    <div className={styles.dayHeader}>
      <span className={styles.dayLabel}>{formatDayLabel(date)}</span>
      <span className={styles.daySum} style={{ color: sumColor(sum, money) }}>
        <bdi dir="ltr">{money.signed(sum, { plus: true })}</bdi> {symbol || TransactionTexts.defaultSymbol}
      </span>
    </div>
  );
}
