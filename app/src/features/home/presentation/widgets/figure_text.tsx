import type { CSSProperties } from 'react';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { HomeTexts } from '../bloc/home_texts';
import type { Figure } from '../utils/home_logic';

interface FigureTextProps {
  readonly figure: Figure;
  readonly hidden: boolean;
  readonly duration: number;
  readonly style?: CSSProperties;
}

/** An amount that counts to its value in whole units, or "—" when its load failed. */
export function FigureText({ figure, hidden, duration, style }: FigureTextProps) {
  if (figure === 'missing') {
    return (
      <span style={style} data-figure="missing">
        {HomeTexts.missingFigure}
      </span>
    );
  }
  return (
    <AnimatedAmount
      value={Math.round(figure)}
      hidden={hidden}
      duration={duration}
      decimals={0}
      style={style}
    />
  );
}
