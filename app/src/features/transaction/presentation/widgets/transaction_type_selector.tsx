/*
 * Draws the three-way choice of transaction type as equal segments with a coloured pill behind the
 * current one. The parent owns the value: a tap only reports the new type, and the pill moves once
 * that type comes back as a prop. One array fixes the segment order, and the pill's offset is
 * computed from it.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormTexts } from '../bloc/transaction_texts';
import styles from './transaction_form.module.css';

/** The type colours of the form. */
export const typeColors: Record<TransactionType, string> = {
  deposit: '#10B981',
  withdraw: '#EF4444',
  transfer: '#3B82F6',
};

/**
 * Keyed by type, so a new type without a word fails to compile.
 */
export const typeWords: Record<TransactionType, string> = {
  deposit: TransactionFormTexts.deposit,
  withdraw: TransactionFormTexts.withdraw,
  transfer: TransactionFormTexts.transfer,
};

/**
 * Position here decides both the segment order and the pill's place. The offset divides by 3, so
 * it must change along with this array's length.
 */
const order: readonly TransactionType[] = [
  TransactionType.withdraw,
  TransactionType.deposit,
  TransactionType.transfer,
];
const glyphs: Record<TransactionType, Glyph> = {
  withdraw: ArrowUpRightIcon,
  deposit: ArrowDownLeftIcon,
  transfer: ArrowsLeftRightIcon,
};

/**
 * While enabled is false, no segment gets a tap handler.
 */
interface TransactionTypeSelectorProps {
  readonly type: TransactionType;
  readonly onChanged: (type: TransactionType) => void;
  readonly enabled: boolean;
}

/** Withdraw, deposit and transfer, with a pill under the chosen one. */
export function TransactionTypeSelector({ type, onChanged, enabled }: TransactionTypeSelectorProps) {
  // Withdraw is 0 and puts the pill at 4px; transfer is 2 and puts it at two thirds of the width
  // plus 4px.
  const index = order.indexOf(type);
  return (
    <div className={styles.selector} role="radiogroup" data-enabled={enabled}>
      <span
        className={styles.pill}
        aria-hidden
        style={{ insetInlineStart: `calc(${index} * 100% / 3 + 4px)`, background: typeColors[type] }}
      />
      {order.map((t) => {
        // The chosen segment gets no tap handler, so onChanged never reports the type already set.
        const selected = t === type;
        const Icon = glyphs[t];
        return (
          <Pressable
            key={t}
            label={typeWords[t]}
            selected={selected}
            className={styles.segment}
            onTap={enabled && !selected ? () => onChanged(t) : undefined}
            {...PressFeel.button}
            haptic="selection"
          >
            <span className={styles.segmentLabel} data-selected={selected} data-enabled={enabled}>
              <Icon size={selected ? 20 : 18} weight="bold" />
              {typeWords[t]}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}
