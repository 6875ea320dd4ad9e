import { m } from 'motion/react';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { labelStep } from '../../../../core/widgets/charts/chart_geometry';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaCompact } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import styles from './report_page.module.css';

/** The minus sign of negative figures. */
export const MINUS = '\u2212';

/** ASCII digits as Persian ones, the decimal point as the Persian separator. */
export function faDigits(text: string): string {
  return DigitUtils.toPersianDigits(text.replace(/\./g, '\u066B'));
}

/** The value-axis text: none at 0 or at the axis top, else the compact amount, signed when below 0. */
export function reportValueLabel(value: number, top: number): string {
  if (value === 0 || value === top) return '';
  return formatFaCompact(value);
}

/** The settings every report chart shares: the label spacing of n items and the value-axis text. */
export function reportTitles(count: number, labelOf: (index: number) => string) {
  return {
    labelStep: labelStep(count),
    itemLabel: (index: number) => faDigits(labelOf(index)),
    valueLabel: reportValueLabel,
  };
}

export { legibleColor } from '../../../../config/themes/color_tools';

/** The palette colours the charts draw with. */
export const chartPalette = {
  border: 'var(--vr-border)',
  surface: 'var(--vr-surface)',
  text: 'var(--vr-text-primary)',
} as const;

/** A pill that shows or hides one series of a chart. */
export function ReportLegendChip({
  color,
  label,
  active,
  onTap,
}: {
  readonly color: number;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
}) {
  const reduceMotion = useReduceMotion();
  const transition = { duration: motionSeconds(Durations.press, reduceMotion) };
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.button} haptic="selection" selected={active}>
      <m.span
        className={styles.legendChip}
        animate={{
          backgroundColor: active ? colorCss(color, 0.14) : 'var(--vr-background)',
          borderColor: active ? colorCss(color, 0.5) : 'var(--vr-border)',
        }}
        transition={transition}
      >
        <m.span
          className={styles.legendDot}
          animate={{ backgroundColor: active ? colorCss(color) : 'var(--vr-border)' }}
          transition={transition}
        />
        <span className={active ? styles.legendLabel : styles.legendLabelOff}>{label}</span>
      </m.span>
    </Pressable>
  );
}
