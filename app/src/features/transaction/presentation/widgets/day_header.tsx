import { memo } from 'react';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { monthName, toJalali, weekdayFromSaturday } from '../../../../core/widgets/pickers/jalali_calendar';
import { TransactionListTexts } from '../transaction_list_texts';
import { currencyText, signedAmount, sumColor } from './money_text';
import styles from './transaction_rows.module.css';

/** Saturday first, with plain spaces. */
const weekdays = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** "امروز، شنبه", "دیروز، جمعه", else "سه شنبه ۲۹ اسفند": the weekday, Jalali day and month, no year. */
export function formatDayLabel(date: Date, now: Date = new Date()): string {
  const weekday = weekdays[weekdayFromSaturday(date)];
  const ago = dayNumber(now) - dayNumber(date);
  if (ago === 0) return TransactionListTexts.today + weekday;
  if (ago === 1) return TransactionListTexts.yesterday + weekday;
  const { month, day } = toJalali(date);
  return `${weekday} ${formatFaAmount(day)} ${monthName(month)}`;
}

interface DayHeaderProps {
  readonly date: Date;
  /** The server's signed net of the day. */
  readonly sum: number;
  readonly currencySymbol: string | undefined;
}

/** A day's label and its sum above the day's rows. */
function DayHeaderView({ date, sum, currencySymbol }: DayHeaderProps) {
  return (
    <div className={styles.dayHeader}>
      <span className={styles.dayLabel}>{formatDayLabel(date)}</span>
      <span className={styles.daySum} style={{ color: sumColor(sum) }}>
        <bdi dir="ltr">{signedAmount(sum)}</bdi> {currencyText(currencySymbol)}
      </span>
    </div>
  );
}

/** Kept while its day and sum stay the same. */
export const DayHeader = Object.assign(memo(DayHeaderView), { formatDate: formatDayLabel });
