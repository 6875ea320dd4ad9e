/*
 * Renders a tool as a pressable tile whose colours all derive from the accent of its icon. The
 * model decides the rest: whether the tile reacts, whether a note follows the title and whether a
 * badge sits on the icon.
 */
import { m } from 'motion/react';
import { useAppTheme } from '../../../../config/themes/app_theme_provider';
import { withAlpha } from '../../../../config/themes/color_tools';
import { ToolGlyph } from '../../../../core/widgets/identity/tool_glyph';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import type { PressHaptic } from '../../../../core/widgets/motion/press_feedback';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { badgeLabel, type ToolModel } from '../utils/home_logic';
import styles from './tools.module.css';

interface ToolItemProps {
  readonly model: ToolModel;
  readonly onTap: () => void;
  readonly onPressStart?: () => void;
  readonly haptic: PressHaptic;
}

/** One tool tile: the glyph in a tinted squircle, its title, a badge when something waits. */
export function ToolItem({ model, onTap, onPressStart, haptic }: ToolItemProps) {
  const dark = useAppTheme().brightness === 'dark';
  const accent = ToolGlyph.accentOf(model.iconPath);
  // The gradient runs from this alpha to a third of it, so 0.16 fades to about 0.05 in light. Dark
  // surfaces get twice as much.
  const tint = dark ? 0.32 : 0.16;
  const face = (
    <span className={styles.tile} data-enabled={model.enabled}>
      <span
        className={styles.squircle}
        style={{
          background: `linear-gradient(135deg, ${withAlpha(accent, tint)}, ${withAlpha(accent, tint / 3)}), var(--vr-surface)`,
          border: `0.5px solid ${withAlpha(accent, 0.3)}`,
          boxShadow: `0 6px 14px ${withAlpha(accent, 0.18)}`,
        }}
      >
        <ToolGlyph asset={model.iconPath} size={28} color={accent} />
        {model.badgeCount > 0 ? <Badge count={model.badgeCount} /> : null}
      </span>
      <span className={styles.tileTitle}>{model.title}</span>
      {model.subtitle ? (
        <>
          {' '}
          <span className={styles.tileNote}>{model.subtitle}</span>
        </>
      ) : null}
    </span>
  );
  // A disabled tile is still drawn but gets no handlers and no haptic, so callers need not filter
  // it out. The label repeats the visible text, including the space between title and note, so
  // that what is read aloud matches what is shown.
  return (
    <Pressable
      label={model.subtitle ? `${model.title} ${model.subtitle}` : model.title}
      onTap={model.enabled ? onTap : undefined}
      onPressStart={model.enabled ? onPressStart : undefined}
      {...PressFeel.control}
      haptic={model.enabled ? haptic : 'none'}
    >
      {face}
    </Pressable>
  );
}

/**
 * The count is also the key, so a change from 5 to 6 mounts a new element and plays the pop again.
 * Reduced motion starts it in its final state. A count of zero never reaches this component,
 * because the tile leaves the badge out.
 */
function Badge({ count }: { readonly count: number }) {
  const reduceMotion = useReduceMotion();
  return (
    <m.span
      key={count}
      className={styles.badge}
      data-testid="tool-badge"
      initial={reduceMotion ? false : { scale: 0.4, opacity: 0 }}
      animate={{ scale: 1, opacity: 1 }}
      transition={{ scale: { duration: 0.45, ease: Curves.easeOutBack }, opacity: { duration: 0.18 } }}
    >
      {badgeLabel(count)}
    </m.span>
  );
}
