import { AnimatePresence, m } from 'motion/react';
import type { CSSProperties } from 'react';
import { formatFaAmount } from './fa_amount';
import { useMoney } from './money_format';
import { useReduceMotion } from './motion_prefs';
import { Curves, Durations, motionSeconds } from './motion_tokens';
import { useGlidingValue } from './use_gliding_value';

export const amountMask = '••••••';

interface AnimatedAmountProps {
  readonly value: number;
  readonly style?: CSSProperties;
  /** Shows the mask instead of the figure (balances the user chose to hide). */
  readonly hidden: boolean;
  /** The length of the count in milliseconds. */
  readonly duration: number;
  readonly decimals: number;
}

/** Counts from where it stands (0 when it appears) to `value`, writing every frame as an amount. */
function CountingFigure({ value, duration, decimals, style }: Omit<AnimatedAmountProps, 'hidden'>) {
  const reduceMotion = useReduceMotion();
  const shown = useGlidingValue(value, reduceMotion ? value : 0, reduceMotion, {
    seconds: duration / 1000,
    ease: Curves.standard,
  });

  return (
    <span dir="ltr" style={{ ...style, unicodeBidi: 'isolate' }}>
      {formatFaAmount(shown, { decimals })}
    </span>
  );
}

const blurred = { opacity: 0, filter: 'blur(8px)' };
const sharp = { opacity: 1, filter: 'blur(0px)' };

/** A balance or total that counts up to its value and can be masked. */
export function AnimatedAmount({ value, style, hidden, duration, decimals }: AnimatedAmountProps) {
  const reduceMotion = useReduceMotion();
  const seconds = motionSeconds(Durations.change, reduceMotion);
  // The mask and the figure share one cell: the one leaving blurs out over the one coming in.
  const swap = {
    style: { gridArea: '1 / 1' },
    initial: blurred,
    animate: { ...sharp, transition: { duration: seconds, ease: Curves.easeOutCubic } },
    exit: { ...blurred, transition: { duration: seconds, ease: Curves.easeIn } },
  };
  return (
    <span style={{ display: 'inline-grid' }}>
      <AnimatePresence initial={false}>
        {hidden ? (
          <m.span key="mask" {...swap}>
            <span style={{ ...style, letterSpacing: 2 }}>{amountMask}</span>
          </m.span>
        ) : (
          <m.span key="figure" {...swap}>
            <CountingFigure value={value} duration={duration} decimals={decimals} style={style} />
          </m.span>
        )}
      </AnimatePresence>
    </span>
  );
}

/**
 * A figure always shown that counts to its value at the count's pace, written with the active
 * workspace's money decimals unless `decimals` says otherwise (a price, a count of things).
 */
export function CountingAmount({
  value,
  decimals,
  style,
}: {
  readonly value: number;
  readonly decimals?: number | undefined;
  readonly style?: CSSProperties;
}) {
  const money = useMoney();
  return (
    <AnimatedAmount
      value={value}
      hidden={false}
      duration={Durations.count}
      decimals={decimals ?? money.decimals}
      {...(style ? { style } : {})}
    />
  );
}
