/*
 * Draws one month's budget purely from the status and flags it is given, and hands taps back
 * through callbacks. There are four outcomes: a placeholder while loading, nothing when no status
 * exists, an empty state when no budget is set, and otherwise a summary card followed by the
 * category limits. Colours come from the percent used, through the same function for the card and
 * the rows, while the exceeded flags decide the warnings. Amounts are formatted by the shared
 * money hook, and the currency symbol is passed down from the top.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { HourglassIcon } from '@phosphor-icons/react/dist/csr/Hourglass';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { m } from 'motion/react';
import type { ComponentType } from 'react';
import { readableAccent } from '../../../../core/utils/color_text';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { BudgetCategoryStatusEntity, BudgetStatusEntity } from '../../domain/entities/budget_entity';
import { BudgetTexts as T } from '../budget_texts';
import styles from './budget_month_view.module.css';
import { BudgetSpeedometer } from './budget_speedometer';
import { BudgetColors, budgetStatusOf, limitPercent } from './budget_status_colors';

interface BudgetMonthViewProps {
  /**
   * Undefined means that no status has been stored for the month. A month without a budget is
   * different: it has a status whose isSet is false.
   */
  readonly status: BudgetStatusEntity | undefined;
  readonly loading: boolean;
  /**
   * Unlocks creating, editing and deleting; other months are read-only.
   */
  readonly isCurrent: boolean;
  readonly symbol: string;
  readonly onCreate: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One month: its gauge card and category limits, or the empty state when it has no budget. */
export function BudgetMonthView({
  status,
  loading,
  isCurrent,
  symbol,
  onCreate,
  onEdit,
  onDelete,
}: BudgetMonthViewProps) {
  // Called before the early returns, because React needs the same hooks in the same order on every
  // render, also when the status is still undefined.
  const money = useMoney();
  if (!status) {
    return loading ? (
      <Skeleton>
        <SkeletonShape height={420} radius={24} />
      </Skeleton>
    ) : null;
  }
  if (!status.isSet) {
    // Money already spent takes precedence, in the current month as in others. With nothing spent,
    // the current month gets the hint and another month gets no subtitle.
    const subtitle =
      status.spent > 0
        ? `${T.spentThisMonth}${money.text(status.spent)} ${symbol}`
        : isCurrent
          ? T.emptyHint
          : undefined;
    // The conditional spreads leave a prop out entirely instead of passing undefined, so a month
    // that is not current gets no action label, icon or handler.
    return (
      <StyledEmptyState
        icon={ChartPieSliceIcon}
        color={BudgetColors.green}
        title={isCurrent ? T.emptyCurrent : T.emptyPast}
        {...(subtitle ? { subtitle } : {})}
        {...(isCurrent ? { actionLabel: T.setBudget, actionIcon: PlusIcon, onAction: onCreate } : {})}
      />
    );
  }
  // The card has stagger index 0 and the limits 1, so the card leads. A budget without categories
  // omits the whole section, heading included.
  return (
    <div className={styles.month}>
      <EnterStagger index={0}>
        <Overview status={status} isCurrent={isCurrent} symbol={symbol} onEdit={onEdit} onDelete={onDelete} />
      </EnterStagger>
      {status.categories.length > 0 ? (
        <EnterStagger index={1}>
          <section aria-labelledby="budget-limits-title">
            <h2 id="budget-limits-title" className={styles.sectionTitle}>
              {T.categoryLimits}
            </h2>
            <ul className={styles.limits}>
              {status.categories.map((limit) => (
                <CategoryLimitRow key={limit.categoryId} limit={limit} symbol={symbol} />
              ))}
            </ul>
          </section>
        </EnterStagger>
      ) : null}
    </div>
  );
}

function Overview({
  status,
  isCurrent,
  symbol,
  onEdit,
  onDelete,
}: {
  status: BudgetStatusEntity;
  isCurrent: boolean;
  symbol: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const total = status.amount ?? 0;
  // Prefers the remaining amount in the status and computes it otherwise: a total of 500 with 620
  // spent gives -120. The sign is dropped later by Tile, where the label tells overspent from
  // remaining.
  const rest = status.remaining ?? total - status.spent;
  // Chooses the tile and the note. It is read from its own field and not derived from rest or the
  // percent, so a missing flag counts as not exceeded.
  const exceeded = status.isExceeded ?? false;
  // An undefined percent gives grey, which then also tints the top of the card.
  const { color } = budgetStatusOf(status.percentUsed);
  return (
    <div
      className={styles.card}
      style={{
        backgroundImage: `linear-gradient(to bottom, color-mix(in srgb, ${color} 8%, var(--vr-surface)), var(--vr-surface))`,
      }}
    >
      {status.autoRenew === true ? (
        <span className={styles.renewBadge}>
          <ArrowsClockwiseIcon size={14} weight="bold" aria-hidden />
          {T.autoRenew}
        </span>
      ) : null}
      <BudgetSpeedometer percent={status.percentUsed} spent={status.spent} symbol={symbol} />
      <div className={styles.tiles}>
        <Tile
          icon={ChartPieSliceIcon}
          color={BudgetColors.blue}
          label={T.total}
          amount={total}
          symbol={symbol}
        />
        {exceeded ? (
          <Tile
            icon={WarningIcon}
            color={BudgetColors.red}
            label={T.overspent}
            amount={rest}
            symbol={symbol}
          />
        ) : (
          <Tile
            icon={HourglassIcon}
            color={BudgetColors.green}
            label={T.remaining}
            amount={rest}
            symbol={symbol}
          />
        )}
      </div>
      {exceeded ? (
        <div className={styles.exceeded} role="note">
          <WarningIcon size={18} weight="fill" aria-hidden />
          {T.exceededNote}
        </div>
      ) : null}
      {isCurrent ? (
        <div className={styles.actions}>
          <Action icon={PencilSimpleIcon} color={BudgetColors.blue} label={T.edit} onTap={onEdit} />
          <Action icon={TrashIcon} color={BudgetColors.red} label={T.delete} onTap={onDelete} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The few props used here, so that Tile and Action accept an icon component without depending on
 * the icon library's own type. Both rename it to Glyph, since JSX treats a lower-case tag as an
 * HTML element.
 */
type Icon = ComponentType<{
  size?: number;
  weight?: 'bold' | 'fill';
  color?: string;
  'aria-hidden'?: boolean;
}>;

/**
 * Shows the size of the amount without its sign, so -120 appears as 120; the caller must express
 * the meaning through label and colour.
 */
function Tile({
  icon: Glyph,
  color,
  label,
  amount,
  symbol,
}: {
  icon: Icon;
  color: string;
  label: string;
  amount: number;
  symbol: string;
}) {
  const money = useMoney();
  return (
    <div className={styles.tile} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
      <span className={styles.tileLabel} style={{ color: readableAccent(color) }}>
        <Glyph size={16} weight="bold" aria-hidden />
        {label}
      </span>
      <span className={styles.tileAmount}>
        <AnimatedAmount value={Math.abs(amount)} duration={900} decimals={money.decimals} hidden={false} />
        <span className={styles.tileSymbol}>{symbol}</span>
      </span>
    </div>
  );
}

/**
 * The label serves both as the Pressable's label and as the visible text, while the icon is hidden
 * from screen readers.
 */
function Action({
  icon: Glyph,
  color,
  label,
  onTap,
}: {
  icon: Icon;
  color: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      haptic="light"
      {...PressFeel.button}
      className={styles.action}
      style={{ color: readableAccent(color), background: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      <Glyph size={18} weight="bold" aria-hidden />
      <span>{label}</span>
    </Pressable>
  );
}

/**
 * Two signals are independent here: the percent sets the colour of the bar and its number, while
 * limit.isExceeded alone turns the figures below red.
 */
function CategoryLimitRow({ limit, symbol }: { limit: BudgetCategoryStatusEntity; symbol: string }) {
  const reduceMotion = useReduceMotion();
  const money = useMoney();
  const percent = limitPercent(limit);
  const { color } = budgetStatusOf(percent);
  // Only the bar is clamped. With 150 spent of 100 and no percent given, the text shows 150 in red
  // while the bar stops at 1, its full width; unclamped, scaleX would stretch it to one and a half
  // times the track.
  const fraction = Math.min(Math.max(percent / 100, 0), 1);
  return (
    <li className={styles.limitRow} data-budget-limit>
      <CustomIcon iconId={limit.iconId} color={limit.colorValue} size={40} radius={12} />
      <div className={styles.limitBody}>
        <div className={styles.limitTop}>
          <span className={styles.limitName}>{limit.name}</span>
          <span style={{ color: readableAccent(color) }}>{`${formatFaAmount(percent)}٪`}</span>
        </div>
        <div className={styles.bar} style={{ background: `color-mix(in srgb, ${color} 15%, transparent)` }}>
          <m.div
            className={styles.barFill}
            style={{ background: color, transformOrigin: 'right' }}
            initial={{ scaleX: reduceMotion ? fraction : 0 }}
            animate={{ scaleX: fraction }}
            transition={{ duration: reduceMotion ? 0 : 0.9, ease: Curves.standard }}
          />
        </div>
        <span
          className={styles.limitFigures}
          style={limit.isExceeded ? { color: readableAccent(BudgetColors.red) } : undefined}
        >
          {`${money.text(limit.spent)}${T.of}${money.text(limit.amount)} ${symbol}`}
        </span>
      </div>
    </li>
  );
}
