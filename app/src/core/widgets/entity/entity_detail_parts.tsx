/*
 * Draws the pieces of the detail screen: the hero with its glow, pill and round actions, the stats
 * card, and the skeleton shown in their place while loading. Hero does not build the stats card
 * itself but receives it as a node, which lets the page put the same card elsewhere. Colours come
 * in as plain CSS colours and are blended with theme variables through color-mix, so one accent
 * yields every tint.
 */
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { FitWidth } from '../keypad/fit_width';
import { AnimatedAmount } from '../motion/animated_amount';
import { useMoney } from '../motion/money_format';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { Skeleton, SkeletonShape } from '../motion/skeleton';
import { EnterStagger } from '../motion/stagger';
import type { Glyph } from '../styled/glyph';
import styles from './entity_detail_page.module.css';
import { EntityTexts } from './entity_texts';

/** One figure of the stats card; its colour and glyph carry the meaning its sign would. */
export interface EntityStat {
  /**
   * Also the React key of the stat's cell, so labels must differ within one card.
   */
  readonly label: string;
  /**
   * May be negative; only its absolute value is drawn, so -2500 appears as 2500 and the direction
   * must show in label, colour and icon.
   */
  readonly value: number;
  readonly color: string;
  readonly icon: Glyph;
}

/**
 * Derives three shades from one colour: 10% over the surface for an opaque background, 18% over
 * transparent for the border, and 75% mixed with the text colour for the lettering. The colour
 * must therefore be one that color-mix accepts.
 */
export function SubtitlePill({ text, color }: { text: string; color: string }) {
  return (
    <span
      className={styles.pill}
      style={{
        background: `color-mix(in srgb, ${color} 10%, var(--vr-surface))`,
        borderColor: `color-mix(in srgb, ${color} 18%, transparent)`,
        color: `color-mix(in srgb, ${color} 75%, var(--vr-text-primary))`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The label is used twice, as the name handed to Pressable and as the visible text under the
 * circle. The icon is hidden from assistive technology because it would add nothing to that name.
 */
function RoundAction({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: Glyph;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.control} haptic="light">
      <div className={styles.roundAction}>
        <span className={styles.roundCircle}>
          <Icon size={20} color={color} aria-hidden />
        </span>
        <span className={styles.roundLabel}>{label}</span>
      </div>
    </Pressable>
  );
}

/**
 * The number of decimals comes from the app's money format through useMoney, not from the stat.
 * Amount and symbol share one line inside FitWidth, so they shrink together and the symbol keeps
 * its place beside the number.
 */
function StatColumn({ stat, symbol, large }: { stat: EntityStat; symbol?: string; large: boolean }) {
  const Icon = stat.icon;
  const money = useMoney();
  return (
    <div className={styles.statColumn}>
      <div className={styles.statHead}>
        <span
          className={styles.statBadge}
          style={{ background: `color-mix(in srgb, ${stat.color} 12%, transparent)` }}
        >
          <Icon size={11} color={stat.color} aria-hidden />
        </span>
        <span className={styles.statLabel}>{stat.label}</span>
      </div>
      {/* A figure wider than its column shrinks to fit, so the symbol is never cut off. */}
      <div className={styles.statFigure}>
        <FitWidth anchor="start">
          <span className={styles.statFigureLine}>
            <AnimatedAmount
              value={Math.abs(stat.value)}
              duration={900}
              decimals={money.decimals}
              hidden={false}
              style={{ fontSize: large ? 20 : 16, fontWeight: 800, color: 'var(--vr-text-primary)' }}
            />
            {symbol ? <span className={styles.statSymbol}>{symbol}</span> : null}
          </span>
        </FitWidth>
      </div>
    </div>
  );
}

/**
 * The figures are large only when the card holds a single stat: one gives 20px, two or more give
 * 16px each. Dividers go before each cell but the first, so n stats have n - 1 of them. A subtitle
 * without a title still draws the title line.
 */
export function StatsCard({
  stats,
  symbol,
  title,
  subtitle,
}: {
  stats: readonly EntityStat[];
  symbol?: string;
  title?: string;
  subtitle?: string;
}) {
  return (
    <div className={styles.statsCard}>
      {title || subtitle ? (
        <div className={styles.statsTitleLine}>
          <span className={styles.statsTitle}>{title}</span>
          {subtitle ? <span className={styles.statsSubtitle}>{subtitle}</span> : null}
        </div>
      ) : null}
      <div className={styles.statsRow}>
        {stats.map((stat, index) => (
          <div key={stat.label} className={styles.statCell}>
            {index > 0 ? <span className={styles.statDivider} /> : null}
            <StatColumn stat={stat} symbol={symbol} large={stats.length === 1} />
          </div>
        ))}
      </div>
    </div>
  );
}

interface HeroProps {
  readonly leading: ReactNode;
  readonly accent: string;
  readonly kindLabel?: string;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly deleteLabel: string;
  /**
   * Null when there are no figures or when they belong to the month bar; the hero then leaves out
   * the block with its wrapper.
   */
  readonly statsCard?: ReactNode;
}

/**
 * The stagger positions are fixed: visual 0, pill 1, actions 2, stats 3. A block that is left out
 * leaves its position unused, so the others keep their timing. The page numbers its own sections
 * from 1, so they enter alongside the hero's later blocks instead of waiting for them.
 */
export function Hero({ leading, accent, kindLabel, onEdit, onDelete, deleteLabel, statsCard }: HeroProps) {
  return (
    <div className={styles.hero}>
      <EnterStagger index={0}>
        <div className={styles.visual}>
          <div
            className={styles.glow}
            style={{
              background: `radial-gradient(circle, color-mix(in srgb, ${accent} 16%, transparent), transparent 70%)`,
            }}
          />
          <div
            className={styles.visualShadow}
            style={{ boxShadow: `0 12px 24px -6px color-mix(in srgb, ${accent} 28%, transparent)` }}
          >
            {leading}
          </div>
        </div>
      </EnterStagger>
      {kindLabel ? (
        <EnterStagger index={1}>
          <div style={{ marginTop: 12 }}>
            <SubtitlePill text={kindLabel} color={accent} />
          </div>
        </EnterStagger>
      ) : null}
      {onEdit || onDelete ? (
        <EnterStagger index={2}>
          <div className={styles.actions}>
            {onEdit ? (
              <RoundAction
                icon={PencilSimpleIcon}
                label={EntityTexts.edit}
                color={AppColors.primary}
                onTap={onEdit}
              />
            ) : null}
            {onDelete ? (
              <RoundAction icon={TrashIcon} label={deleteLabel} color={AppColors.error} onTap={onDelete} />
            ) : null}
          </div>
        </EnterStagger>
      ) : null}
      {statsCard ? (
        <EnterStagger index={3}>
          <div className={styles.heroStats}>{statsCard}</div>
        </EnterStagger>
      ) : null}
    </div>
  );
}

/**
 * Follows the hero's order from top to bottom: visual, pill, actions, stats. The 50 by 50 shapes
 * with radius 25 are full circles. Two of them are drawn whatever the page will offer, since the
 * skeleton takes no props.
 */
export function HeroSkeleton() {
  return (
    <Skeleton>
      <div className={styles.heroSkeleton}>
        <SkeletonShape width={76} height={76} radius={24} />
        <SkeletonShape width={90} height={24} radius={12} style={{ marginTop: 14 }} />
        <div className={styles.skeletonActions}>
          <SkeletonShape width={50} height={50} radius={25} />
          <SkeletonShape width={50} height={50} radius={25} />
        </div>
        <SkeletonShape height={96} radius={22} style={{ marginTop: 20 }} />
      </div>
    </Skeleton>
  );
}
