import { type MotionValue, m, useMotionTemplate, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import { BarRow } from './bar_slots';
import { collapseProgress, largeTitleCollapse, largeTitleLook } from './large_title_math';
import { useCanPopPage } from './page_pop';
import { StyledBackButton } from './styled_back_button';
import styles from './styled_large_title.module.css';

interface StyledLargeTitleHeaderProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The scroll offset of the scroll view the header heads (its first child). */
  readonly scrollOffset: MotionValue<number>;
}

/**
 * The pinned header of a scroll view: the title stands large under the status bar and, over the first
 * 52 of scrolling, collapses into a compact, blurred bar. It stays in the flow at its full height and
 * sticks 52 above the top, so the view below scrolls normally; its visible box follows the shrink.
 */
export function StyledLargeTitleHeader({ title, actions = [], scrollOffset }: StyledLargeTitleHeaderProps) {
  const canPop = useCanPopPage();
  const shrink = useTransform(scrollOffset, (p) => Math.min(largeTitleCollapse, Math.max(0, p)));
  const look = useTransform(shrink, (s) => largeTitleLook(collapseProgress(s)));
  const visibleHeight = useMotionTemplate`calc(env(safe-area-inset-top, 0px) + ${useTransform(shrink, (s) => 104 - s)}px)`;
  const fill = useMotionTemplate`color-mix(in srgb, var(--vr-background) ${useTransform(look, (l) => l.backgroundOpacity * 100)}%, transparent)`;
  const hairline = useMotionTemplate`color-mix(in srgb, var(--vr-border) ${useTransform(look, (l) => l.hairlineOpacity * 100)}%, transparent)`;
  const blur = useMotionTemplate`blur(${useTransform(look, (l) => l.blur)}px)`;
  const compactOpacity = useTransform(look, (l) => l.compactTitleOpacity);
  const compactShift = useTransform(look, (l) => l.compactTitleShift);
  const largeOpacity = useTransform(look, (l) => l.largeTitleOpacity);
  const largeShift = useTransform(look, (l) => l.largeTitleShift);

  return (
    <header className={styles.header}>
      <m.div className={styles.box} style={{ y: shrink, height: visibleHeight }}>
        <m.div
          className={styles.background}
          style={{
            backgroundColor: fill,
            borderBottomColor: hairline,
            backdropFilter: blur,
            WebkitBackdropFilter: blur,
          }}
        />
        <div className={styles.compact}>
          <BarRow
            title={title}
            back={canPop ? <StyledBackButton /> : null}
            actions={actions}
            titleStyle={{ opacity: compactOpacity, y: compactShift }}
          />
        </div>
        <m.h1 className={styles.largeTitle} style={{ opacity: largeOpacity, y: largeShift }}>
          <span className={styles.largeTitleText}>{title}</span>
        </m.h1>
      </m.div>
    </header>
  );
}
