import { type MotionStyle, m } from 'motion/react';
import { Fragment, type ReactNode } from 'react';
import { actionsSlotWidth } from './large_title_math';
import styles from './styled_bars.module.css';

interface BarRowProps {
  readonly title: string;
  readonly back: ReactNode;
  readonly actions: readonly ReactNode[];
  /** The large-title header fades the centred title in as it collapses. */
  readonly titleStyle?: MotionStyle;
}

/** The 52-high row of both bars: back slot, centred title, actions slot, both slots equally wide. */
export function BarRow({ title, back, actions, titleStyle }: BarRowProps) {
  const slot = actionsSlotWidth(actions.length);
  return (
    <div className={styles.row}>
      <div className={styles.startSlot} style={{ width: slot }}>
        {back}
      </div>
      <m.div className={styles.compactTitle} style={titleStyle}>
        {title}
      </m.div>
      <div className={styles.endSlot} style={{ width: slot }}>
        {actions.map((action, i) => (
          // The page gives a fixed list of actions; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={i}>{action}</Fragment>
        ))}
      </div>
    </div>
  );
}
