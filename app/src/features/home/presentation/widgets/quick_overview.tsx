/*
 * Shows deposits, withdrawals and the remaining amount for a period picked with a sliding
 * segmented control. The insights come from the workspace bloc; the widget itself keeps just the
 * index of the chosen segment and derives the figures from both on each render. While the insights
 * load, a skeleton fills the card and the control above it stays usable. The sign of the remaining
 * amount decides the colours of its row.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { m } from 'motion/react';
import { useState } from 'react';
import { signTextColors, useAppColors } from '../../../../config/themes/app_colors';
import { useAppTheme } from '../../../../config/themes/app_theme_provider';
import { withAlpha } from '../../../../config/themes/color_tools';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { HomeTexts } from '../bloc/home_texts';
import {
  type Figure,
  insightsLoading,
  overviewFigures,
  overviewPeriods,
  remainingTone,
} from '../utils/home_logic';
import { FigureText } from './figure_text';
import styles from './quick_overview.module.css';

const green = '#10B981';
/** The muted text falls short of 4.5:1 on the light track, so unselected labels take a deeper grey. */
const unselectedOnLight = '#4B5563';
const red = '#EF4444';

/** Today's, this week's or this month's deposits, withdrawals and remaining amount, from the insights. */
export function QuickOverviewWidget() {
  // An index into overviewPeriods, shared with the control, whose labels are mapped from the same
  // list; the two must keep the same order.
  const [selected, setSelected] = useState(0);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const view = useBlocState(workspaceBloc, (s) => ({ insights: s.insights, insightsState: s.insightsState }));
  const colors = useAppColors();
  const signs = signTextColors[useAppTheme().brightness];
  // An index outside the list falls back to the daily figures.
  const period = overviewPeriods[selected]?.key ?? 'daily';
  // Computed before the loading check below, so the helper also runs while the insights are still
  // on their way.
  const figures = overviewFigures(view, period);
  const tone = remainingTone(figures.remaining);
  // Colours the wallet icon and its tinted square; an amount that is neither positive nor negative
  // takes the muted grey.
  const remainingColor = tone === 'positive' ? green : tone === 'negative' ? red : colors.textSecondary;
  // The figure itself takes sign colours chosen for the theme's brightness, since it is small text
  // and the icon's green and red are the same in both themes.
  const remainingText =
    tone === 'positive' ? signs.positive : tone === 'negative' ? signs.negative : colors.textSecondary;
  return (
    <section className={styles.section} aria-label={HomeTexts.overviewTitle}>
      <h2 className={styles.title}>{HomeTexts.overviewTitle}</h2>
      <SegmentedControl
        labels={overviewPeriods.map((p) => p.label)}
        selected={selected}
        onChanged={setSelected}
      />
      <div className={styles.card} data-testid="quick-overview">
        {insightsLoading(view) ? (
          <OverviewSkeleton />
        ) : (
          <>
            <OverviewRow
              label={HomeTexts.deposits}
              value={figures.deposits}
              color={green}
              icon={ArrowDownLeftIcon}
            />
            <OverviewRow
              label={HomeTexts.withdrawals}
              value={figures.withdrawals}
              color={red}
              icon={ArrowUpRightIcon}
            />
            <div className={styles.divider} />
            <OverviewRow
              label={HomeTexts.remaining}
              value={figures.remaining}
              color={remainingColor}
              textColor={remainingText}
              icon={WalletIcon}
              emphasised
            />
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Holds no selection of its own: a tap reports the index, and the thumb moves once the parent
 * passes it back as selected.
 */
function SegmentedControl({
  labels,
  selected,
  onChanged,
}: {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onChanged: (index: number) => void;
}) {
  const colors = useAppColors();
  const dark = useAppTheme().brightness === 'dark';
  const reduceMotion = useReduceMotion();
  // Keeps the divisions below from dividing by zero when there are no labels.
  const n = Math.max(labels.length, 1);
  // The thumb is one segment wide and shifts by whole segments: with three labels it is 33.3%
  // wide, and index 2 puts it at 66.7%. It moves by insetInlineStart, not left, so it follows the
  // reading direction as the labels do. The two themes also swap roles: the surface colour is the
  // track in dark and the thumb in light.
  return (
    <div
      className={styles.track}
      style={{ background: dark ? colors.surface : withAlpha(colors.border, 0.6) }}
    >
      <div className={styles.thumbLane} aria-hidden>
        <m.div
          className={styles.thumb}
          style={{
            width: `${100 / n}%`,
            background: dark ? colors.border : colors.surface,
            boxShadow: '0 3px 8px rgb(0 0 0 / 0.08)',
          }}
          initial={false}
          animate={{ insetInlineStart: `${(100 * selected) / n}%` }}
          transition={{ duration: motionSeconds(Durations.entrance, reduceMotion), ease: Curves.standard }}
        />
      </div>
      {labels.map((label, index) => {
        // The selected segment gets no tap handler and no haptic, so pressing it again neither
        // reports a change nor pulses. Labels serve as keys and must be unique.
        const isSelected = index === selected;
        return (
          <div key={label} className={styles.segment}>
            <Pressable
              label={label}
              selected={isSelected}
              onTap={isSelected ? undefined : () => onChanged(index)}
              {...PressFeel.control}
              haptic={isSelected ? 'none' : 'selection'}
            >
              <span
                className={styles.segmentLabel}
                style={{
                  color: isSelected ? colors.textPrimary : dark ? colors.textSecondary : unselectedOnLight,
                  fontWeight: isSelected ? 700 : 500,
                }}
              >
                {label}
              </span>
            </Pressable>
          </div>
        );
      })}
    </div>
  );
}

interface OverviewRowProps {
  readonly label: string;
  readonly value: Figure;
  /**
   * Tints the icon and, at 12% alpha, the square behind it.
   */
  readonly color: string;
  /** The figure's own colour when emphasised, readable as small text. */
  readonly textColor?: string;
  readonly icon: typeof WalletIcon;
  /**
   * Makes the figure heavier, 800 instead of 600, and lets it take textColor; in a plain row
   * textColor has no effect.
   */
  readonly emphasised?: boolean;
}

function OverviewRow({
  label,
  value,
  color,
  textColor = color,
  icon: Icon,
  emphasised = false,
}: OverviewRowProps) {
  const reduceMotion = useReduceMotion();
  // Shared by the icon and the figure so that both change colour in step.
  const transition = { duration: motionSeconds(Durations.change, reduceMotion) };
  // With initial set to false the first render shows the final colours, and a later change, such
  // as the remaining amount turning negative with another period, fades. Plain rows give motion
  // nothing to animate and take the theme's text colour from a CSS variable.
  return (
    <div className={styles.row} data-row={label}>
      <m.span
        className={styles.rowIcon}
        initial={false}
        animate={{ backgroundColor: withAlpha(color, 0.12), color }}
        transition={transition}
      >
        <Icon size={18} weight="bold" aria-hidden />
      </m.span>
      <span className={styles.rowLabel} data-emphasised={emphasised}>
        {label}
      </span>
      <m.span
        initial={false}
        animate={emphasised ? { color: textColor } : {}}
        style={emphasised ? undefined : { color: 'var(--vr-text-primary)' }}
        transition={transition}
      >
        <FigureText
          figure={value}
          hidden={false}
          duration={630}
          style={{ fontSize: 16, fontWeight: emphasised ? 800 : 600 }}
        />
      </m.span>
    </div>
  );
}

/**
 * Three placeholder rows match the three figures, each with an icon square, a label and an amount,
 * which limits the jump when the real rows arrive.
 */
function OverviewSkeleton() {
  return (
    <Skeleton>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {[0, 1, 2].map((row) => (
          <div key={row} className={styles.skeletonRow}>
            <SkeletonShape width={36} height={36} radius={10} />
            <span>
              <SkeletonShape width={70} height={14} radius={4} />
            </span>
            <SkeletonShape width={100} height={16} radius={4} />
          </div>
        ))}
      </div>
    </Skeleton>
  );
}
