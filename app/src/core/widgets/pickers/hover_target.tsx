/*
 * Draws one plain button whose look comes from the stylesheet, data-selected and inline style. The
 * caller owns the selection and hears clicks through onTap; tabIndex -1 keeps the button out of
 * the Tab order.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './pickers.module.css';

interface HoverTargetProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly radius: number;
  readonly selected?: boolean;
  /**
   * Setting it also drops aria-pressed, so the selected state is then carried by data-selected
   * alone.
   */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A calendar cell or button: solid blue when selected, a faint fill under a mouse pointer. */
export function HoverTarget({
  children,
  onTap,
  radius,
  selected = false,
  label,
  className,
  style,
}: HoverTargetProps) {
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={label}
      aria-pressed={label ? undefined : selected}
      className={[styles.hoverTarget, className].filter(Boolean).join(' ')}
      data-selected={selected}
      style={{ borderRadius: radius, ...style }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
