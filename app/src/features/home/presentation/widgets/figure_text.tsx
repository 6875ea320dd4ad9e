/*
 * Draws one money figure: a failed load becomes a static dash, and anything else goes to
 * AnimatedAmount with the currency's decimals from useMoney.
 */
import type { CSSProperties } from 'react';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { HomeTexts } from '../bloc/home_texts';
import type { Figure } from '../utils/home_logic';

interface FigureTextProps {
  readonly figure: Figure;
  readonly hidden: boolean;
  readonly duration: number;
  readonly style?: CSSProperties;
}

/** An amount that counts to its value with the currency's decimals, or "—" when its load failed. */
export function FigureText({ figure, hidden, duration, style }: FigureTextProps) {
  const money = useMoney();
  // Tested before `hidden` is used, so a failed load reads as the dash even while amounts are
  // masked.
  if (figure === 'missing') {
    return (
      <span style={style} data-figure="missing">
        {HomeTexts.missingFigure}
      </span>
    );
  }
  return (
    <AnimatedAmount
      value={figure}
      hidden={hidden}
      duration={duration}
      decimals={money.decimals}
      style={style}
    />
  );
}
