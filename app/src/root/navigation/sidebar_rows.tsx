/*
 * Builds the parts of the sidebar's list: rows, tiles for their leading slot, section headers and
 * the collapsing box for a section's rows. Hover is the only state kept here; active and open come
 * in as props, and taps go out through callbacks. A header and its box do not know each other, so
 * the caller must give both the same open value. Each animated part takes the reduced-motion
 * setting into its duration.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../config/themes/app_colors';
import { withAlpha } from '../../config/themes/color_tools';
import { ToolGlyph } from '../../core/widgets/identity/tool_glyph';
import { useReduceMotion } from '../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../core/widgets/motion/pressable';
import { useHover } from '../../core/widgets/navigation/hoverable';
import type { Glyph } from '../../core/widgets/styled/glyph';
import styles from './app_sidebar.module.css';

/**
 * Formats a CSS time. Reduced motion gives 0ms, which keeps the transition declared but makes the
 * change instant.
 */
const ms = (duration: number, reduceMotion: boolean) => `${reduceMotion ? 0 : duration}ms`;

interface SidebarRowProps {
  readonly label: string;
  readonly leading: ReactNode;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly onPressStart?: () => void;
  /** A word on the row's state after its label ("غیرفعال است"). */
  readonly note?: string;
}

/** One row of the sidebar's list: a marker, its tile and its label. */
export function SidebarRow({ label, leading, active, onTap, onPressStart, note }: SidebarRowProps) {
  const reduceMotion = useReduceMotion();
  const [hovered, hover] = useHover();
  // Active is asked first, so hovering an active row leaves its primary tint as it is.
  const fill = active
    ? withAlpha(AppColors.primary, 0.1)
    : hovered
      ? 'color-mix(in srgb, var(--vr-border) 45%, transparent)'
      : 'transparent';
  // The marker is scaled between 0 and 1 instead of being mounted and unmounted, so it can animate
  // both ways; initial={false} lets a row that starts active show it without an entrance. The
  // press time reaches the style sheet as --vr-row-ms.
  return (
    <div {...hover}>
      <Pressable
        label={note ? `${label} ${note}` : label}
        selected={active}
        onTap={onTap}
        onPressStart={onPressStart}
        {...PressFeel.card}
        haptic="selection"
        className={styles.row}
        style={{ background: fill, '--vr-row-ms': ms(Durations.press, reduceMotion) }}
      >
        <m.span
          className={styles.marker}
          initial={false}
          animate={{ scale: active ? 1 : 0 }}
          transition={{
            duration: motionSeconds(Durations.change, reduceMotion),
            ease: active ? Curves.easeOutBack : Curves.easeOutCubic,
          }}
        />
        {leading}
        <span
          className={styles.rowLabel}
          style={{
            // The accent's small-text tone: the accent itself falls short of 4.5:1 on the tinted fill.
            color: active ? 'var(--vr-link)' : 'var(--vr-text-primary)',
            fontWeight: active ? 700 : 500,
            transition: `color ${ms(Durations.press, reduceMotion)}, font-weight ${ms(Durations.press, reduceMotion)}`,
          }}
        >
          {label}
          {note ? (
            <>
              {' '}
              <span className={styles.rowNote}>{note}</span>
            </>
          ) : null}
        </span>
      </Pressable>
    </div>
  );
}

/** A square tile with a glyph: filled in the colour with a white glyph, or tinted. */
export function SidebarIconTile({
  icon: Icon,
  color,
  filled,
}: {
  icon: Glyph;
  color: string;
  filled: boolean;
}) {
  const reduceMotion = useReduceMotion();
  return (
    <span
      className={styles.tile}
      style={{
        background: filled ? color : withAlpha(color, 0.12),
        transition: `background-color ${ms(Durations.press, reduceMotion)}`,
      }}
    >
      <Icon size={16} color={filled ? '#FFFFFF' : color} aria-hidden />
    </span>
  );
}

export function SidebarToolTile({ asset }: { asset: string }) {
  // Looked up once from the asset, so the glyph and the 14% tint behind it share one colour.
  const accent = ToolGlyph.accentOf(asset);
  return (
    <span className={styles.tile} style={{ background: withAlpha(accent, 0.14) }}>
      <ToolGlyph asset={asset} size={17} color={accent} />
    </span>
  );
}

interface SectionHeaderProps {
  readonly title: string;
  readonly open: boolean;
  /** Absent: the header shows no chevron and ignores taps. */
  readonly onToggle?: () => void;
}

export function SidebarSectionHeader({ title, open, onToggle }: SectionHeaderProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, even if onToggle comes or goes.
  const reduceMotion = useReduceMotion();
  // Shared by both forms of the header. The chevron points down when open and turns by -90
  // degrees, to point right, when closed.
  const content = (
    <>
      <span>{title}</span>
      {onToggle ? (
        <m.span
          style={{ display: 'flex' }}
          initial={false}
          animate={{ rotate: open ? 0 : -90 }}
          transition={{ duration: motionSeconds(Durations.change, reduceMotion) }}
        >
          <CaretDownIcon size={12} color="var(--vr-text-secondary)" aria-hidden data-section-chevron />
        </m.span>
      ) : null}
    </>
  );
  // Without a toggle there is nothing to press, so the title becomes a plain heading and open has
  // no effect.
  if (!onToggle) {
    return (
      <h2 className={styles.header} style={{ fontSize: 10 }}>
        {content}
      </h2>
    );
  }
  return (
    <Pressable
      label={title}
      selected={open}
      onTap={onToggle}
      {...PressFeel.fade}
      haptic="selection"
      className={styles.header}
    >
      {content}
    </Pressable>
  );
}

/** Its rows when open; an empty box of no height when closed, the change of size animated from the top. */
export function SidebarCollapsible({ open, children }: { open: boolean; children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  // The rows stay mounted while closed and so keep their state; inert and aria-hidden are what
  // keep them from focus and from screen readers at zero height. Animating to 'auto' leaves the
  // measuring to the motion library, so rows may differ in height.
  return (
    <m.div
      className={styles.collapsible}
      initial={false}
      animate={{ height: open ? 'auto' : 0 }}
      transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic }}
      inert={!open}
      aria-hidden={!open}
    >
      {children}
    </m.div>
  );
}
