/*
 * Draws a half-circle gauge whose needle and arc run to the percent used, with the figures as text
 * beneath. An effect animates a number from the last drawn position to the new target, and each
 * step renders the memoised drawing again. Text, label and colour follow the new percent at once,
 * without waiting for the needle.
 */
import { animate } from 'motion/react';
import { memo, useEffect, useRef, useState } from 'react';
import { readableAccent } from '../../../../core/utils/color_text';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { BudgetTexts as T } from '../budget_texts';
import styles from './budget_month_view.module.css';
import { BudgetColors, budgetStatusOf } from './budget_status_colors';

const WIDTH = 240;
const HEIGHT = 134.4;
const STROKE = 16;
/**
 * Fractions of the half circle, matching the 50 and 75 thresholds of budgetStatusOf. Red has no
 * band because the scale ends at 100. The colours double as React keys, so they must differ.
 */
const BANDS = [
  [0, 0.5, BudgetColors.green],
  [0.5, 0.75, BudgetColors.amber],
  [0.75, 1, BudgetColors.orange],
] as const;

/** The point at fraction `f` of the half circle, from the left end over the top to the right end. */
function pointAt(f: number, radius: number, cx: number, cy: number): [number, number] {
  // SVG's y axis points down, so angles from π to 2π pass over the top: f = 0 is the left end, 0.5
  // the point straight above the centre, 1 the right end.
  const angle = Math.PI + f * Math.PI;
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
}

function arcPath(from: number, to: number, radius: number, cx: number, cy: number): string {
  const [x1, y1] = pointAt(from, radius, cx, cy);
  const [x2, y2] = pointAt(to, radius, cx, cy);
  // The flags 0 and 1 pick the short, clockwise arc, which holds for from below to within this
  // half circle.
  return `M ${x1} ${y1} A ${radius} ${radius} 0 0 1 ${x2} ${y2}`;
}

/** One frame of the gauge; drawn again only when the value or the colour changes. */
const SpeedometerDrawing = memo(function SpeedometerDrawing({
  value,
  color,
}: {
  value: number;
  color: string;
}) {
  const cx = WIDTH / 2;
  // Leaves room for the hub of radius 8: 126.4 + 8 is exactly the height of 134.4.
  const cy = HEIGHT - 8;
  // Gives 104; half the stroke reaches 112, inside the 120 available to each side.
  const radius = WIDTH / 2 - 16;
  const f = Math.min(Math.max(value / 100, 0), 1);
  const [nx, ny] = pointAt(f, radius - 4, cx, cy);
  return (
    <svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      aria-hidden="true"
      focusable="false"
    >
      {BANDS.map(([from, to, band]) => (
        <path
          key={band}
          d={arcPath(from, to, radius, cx, cy)}
          fill="none"
          stroke={band}
          strokeOpacity={0.2}
          strokeWidth={STROKE}
          strokeLinecap="butt"
        />
      ))}
      {f > 0 ? (
        <path
          d={arcPath(0, f, radius, cx, cy)}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ) : null}
      <line x1={cx} y1={cy} x2={nx} y2={ny} stroke={color} strokeWidth={4} strokeLinecap="round" />
      <circle cx={cx} cy={cy} r={8} fill={color} />
      <circle cx={cx} cy={cy} r={4} fill="#FFFFFF" />
    </svg>
  );
});

/** The half-circle gauge of a month: the share of the limit used, its label and the amount spent. */
export function BudgetSpeedometer({
  percent,
  spent,
  symbol,
}: {
  readonly percent: number | undefined;
  readonly spent: number;
  readonly symbol: string;
}) {
  const money = useMoney();
  const { color, label } = budgetStatusOf(percent);
  const target = percent ?? 0;
  const [value, setValue] = useState(0);
  // Mirrors value in a ref, so the effect can read the latest position without depending on it and
  // restarting at each frame.
  const shown = useRef(0);

  useEffect(() => {
    // Starts where the needle is: if a run towards 40 is interrupted at 25 by a target of 80, it
    // goes on from 25.
    const controls = animate(shown.current, target, {
      duration: 0.7,
      ease: Curves.easeOutCubic,
      onUpdate: (running) => {
        shown.current = running;
        setValue(running);
      },
    });
    // Stops the old run before the next begins, and on unmount, so two runs never move the needle
    // together.
    return () => controls.stop();
  }, [target]);

  // Capped at 999 while the needle stops at 100: a percent of 1500 reads 999 with the arc full.
  const percentText = `٪${formatFaAmount(Math.min(Math.max(target, 0), 999))}`;
  return (
    <div className={styles.gauge} role="img" aria-label={T.gauge(percentText, label)}>
      <SpeedometerDrawing value={value} color={color} />
      <div className={styles.gaugePercent} style={{ color: readableAccent(color) }} dir="ltr">
        {percentText}
      </div>
      <div className={styles.gaugeLabel} style={{ color: readableAccent(color) }}>
        {label}
      </div>
      <div className={styles.gaugeSpent}>
        {money.text(spent)} {symbol}
      </div>
    </div>
  );
}
