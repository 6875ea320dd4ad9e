import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { useMoney } from '../motion/money_format';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { type SwipeAction, SwipeActions } from '../styled/swipe_actions';
import styles from './entity_pages.module.css';
import { EntityTexts } from './entity_texts';

export interface EntityRowProps {
  /** Shown centred in a 42 × 42 box: an icon tile, a logo, an avatar or a progress ring. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** As the press begins: the first reads of the page a tap opens (`AppRouter.warm`). */
  readonly onPressStart?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete: () => void;
  readonly deleteLabel?: string;
  readonly padding?: { start: number; top: number; end: number; bottom: number };
}

const defaultPadding = { start: 14, top: 11, end: 12, bottom: 11 };

/** A list row with its swipe actions: edit when the feature offers it, always delete. */
export function EntityRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  onPressStart,
  onEdit,
  onDelete,
  deleteLabel = EntityTexts.delete,
  padding = defaultPadding,
}: EntityRowProps) {
  const actions: SwipeAction[] = [];
  if (onEdit) {
    actions.push({
      icon: <PencilSimpleIcon size={20} />,
      label: EntityTexts.edit,
      color: AppColors.primary,
      onTap: onEdit,
    });
  }
  actions.push({
    icon: <TrashIcon size={20} />,
    label: deleteLabel,
    color: AppColors.error,
    onTap: onDelete,
  });

  return (
    <SwipeActions actions={actions} groupTag="swipe-actions">
      {/* Named by its content: the title with its subtitle and figure, as the row shows them. */}
      <Pressable
        label={undefined}
        onTap={onTap}
        onPressStart={onPressStart}
        {...PressFeel.card}
        haptic="selection"
      >
        <div
          className={styles.row}
          style={{
            paddingInlineStart: padding.start,
            paddingTop: padding.top,
            paddingInlineEnd: padding.end,
            paddingBottom: padding.bottom,
          }}
        >
          <div className={styles.rowLeading}>{leading}</div>
          <div className={styles.rowText}>
            <div className={styles.rowTitle}>{title}</div>
            {subtitle ? <div className={styles.rowSubtitle}>{subtitle}</div> : null}
          </div>
          {trailing ? <div className={styles.rowTrailing}>{trailing}</div> : null}
          <CaretLeftIcon size={15} className={styles.rowChevron} aria-hidden />
        </div>
      </Pressable>
    </SwipeActions>
  );
}

/** The figure at a row's end; `signed` colours it green or red by its sign. */
export function EntityAmount({
  amount,
  symbol,
  signed = false,
}: {
  amount: number;
  symbol?: string;
  signed?: boolean;
}) {
  const money = useMoney();
  const sign = money.sign(amount);
  // The theme's text shades of gain and loss: legible on the row in both themes, as the plain hues are not.
  const color = signed && sign !== 0 ? (sign > 0 ? 'var(--vr-gain-text)' : 'var(--vr-loss-text)') : undefined;
  const text = money.signed(amount);
  return (
    <div className={styles.amount}>
      <span className={styles.amountFigure} style={{ color }} dir="ltr">
        {text}
      </span>
      {symbol ? <span className={styles.amountSymbol}>{symbol}</span> : null}
    </div>
  );
}
