/*
 * Draws a summary card from an AccountTotal that the caller has already worked out, so nothing is
 * added up here. The total supplies the texts, colours, count and amount, while useMoney supplies
 * the sign test and the decimals for the animated figure.
 */
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { AccountTexts } from '../bloc/account_texts';
import type { AccountTotal } from './account_list_logic';
import styles from './account_screens.module.css';

/** The gradient card that totals the shown tab. */
export function TotalCard({ total, symbol }: { total: AccountTotal; symbol: string }) {
  // The gradient runs from start at the top right to end at the bottom left; end also tints the
  // shadow.
  const [start, end] = total.gradient;
  const money = useMoney();
  // The sign is drawn apart from the digits: for -1500 a minus glyph comes first and the animation
  // receives 1500.
  return (
    <section
      className={styles.totalCard}
      aria-label={total.title}
      style={{
        backgroundImage: `linear-gradient(to bottom left, ${start}, ${end})`,
        boxShadow: `0 10px 24px color-mix(in srgb, ${end} 30%, transparent)`,
      }}
    >
      <div className={styles.totalTop}>
        <span className={styles.totalTitle}>{total.title}</span>
        <span className={styles.totalPill}>{AccountTexts.accountCount(formatFaAmount(total.count))}</span>
      </div>
      <div className={styles.totalAmount}>
        {money.sign(total.amount) < 0 ? <span>{'\u2212'}</span> : null}
        <AnimatedAmount
          value={Math.abs(total.amount)}
          duration={900}
          decimals={money.decimals}
          hidden={false}
          style={{ fontSize: 32, fontWeight: 800 }}
        />
        <span className={styles.totalSymbol}>{symbol}</span>
      </div>
      {total.note ? <div className={styles.totalNote}>{total.note}</div> : null}
    </section>
  );
}
