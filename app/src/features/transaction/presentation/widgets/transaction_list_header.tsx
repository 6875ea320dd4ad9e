/*
 * Draws the list header and ties its look to a single collapse progress between 0 and 1. Motion
 * values derived from that progress drive opacity, height, blur and colours, so scrolling changes
 * styles without a React render. Months, the selected chip and the net sum are ordinary props and
 * do need one. A net sum of 0 is still shown; only undefined hides the pill.
 */
import { type MotionValue, m, useTransform } from 'motion/react';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { ChipScroller } from '../../../../core/widgets/styled/chip_scroller';
import type { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';
import { TransactionTexts as T } from '../bloc/transaction_texts';
import { sumColor } from './money_text';
import styles from './transaction_list_header.module.css';

/**
 * Keeps opacities in range where the ramps below run past 0 or 1.
 */
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

interface HeaderProps {
  /** 0 expanded, 1 collapsed; the header follows it without the screen drawing again. */
  readonly collapse: MotionValue<number>;
  readonly months: readonly TransactionMonthEntity[];
  readonly selectedIndex: number;
  readonly onChip: (index: number) => void;
  /** None while the selected month is not held. */
  readonly netSum: number | undefined;
}

/** The collapsing, blurred header: compact title with the month's net, large title, month chips. */
export function TransactionListHeader({ collapse, months, selectedIndex, onChip, netSum }: HeaderProps) {
  const money = useMoney();
  // With no months the header stays expanded whatever the scroll position. The values below derive
  // from this one, so they all follow that rule.
  const t = useTransform(collapse, (v) => (months.length === 0 ? 0 : v));
  // The compact title starts to appear at 0.55 and is full at 1; progress 0.775 gives 0.5.
  const compact = useTransform(t, (v) => clamp01((v - 0.55) / 0.45));
  // The large title is gone by 0.7, so the two titles cross-fade between 0.55 and 0.7.
  const large = useTransform(t, (v) => clamp01(1 - v / 0.7));
  const compactShift = useTransform(compact, (c) => (1 - c) * 6);
  // Opacity falls from 100% expanded to 82% collapsed, letting the blurred list show through.
  const background = useTransform(
    t,
    (v) => `color-mix(in srgb, var(--vr-background) ${(1 - 0.18 * v) * 100}%, transparent)`,
  );
  const border = useTransform(t, (v) => `color-mix(in srgb, var(--vr-border) ${v * 100}%, transparent)`);
  // Near zero the filter is dropped entirely instead of applying a blur too small to see; progress
  // 0.5 gives 10px.
  const blur = useTransform(t, (v) => (v > 0.01 ? `blur(${20 * v}px)` : 'none'));
  // Shrinks the clipping box from 48 to 0 pixels, so the content below moves up as the title
  // fades.
  const titleHeight = useTransform(t, (v) => (1 - v) * 48);
  const titleShift = useTransform(t, (v) => -10 * v);
  return (
    <m.header
      className={styles.header}
      style={{ background, borderBottomColor: border, backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      <div className={styles.bar}>
        <m.span className={styles.compactTitle} style={{ opacity: compact, y: compactShift }} aria-hidden>
          {T.listTitle}
        </m.span>
        {netSum !== undefined ? (
          <m.span
            className={styles.netPill}
            style={{
              opacity: compact,
              color: sumColor(netSum, money),
              background: `color-mix(in srgb, ${sumColor(netSum, money)} 8%, transparent)`,
            }}
            dir="ltr"
          >
            {money.signed(netSum, { plus: true })}
          </m.span>
        ) : null}
      </div>
      <m.div className={styles.largeClip} style={{ height: titleHeight }}>
        <m.h1 className={styles.largeTitle} style={{ opacity: large, y: titleShift }}>
          {T.listTitle}
        </m.h1>
      </m.div>
      {months.length > 0 ? (
        <div className={styles.chips}>
          <ChipScroller
            labels={months.map((m) => m.title)}
            selectedIndex={Math.min(Math.max(selectedIndex, 0), months.length - 1)}
            onSelected={(i) => {
              // Tapping the chip that is already selected is ignored. The comparison uses the
              // index as passed in, not the clamped one given to the scroller.
              if (i !== selectedIndex) onChip(i);
            }}
          />
        </div>
      ) : null}
    </m.header>
  );
}
