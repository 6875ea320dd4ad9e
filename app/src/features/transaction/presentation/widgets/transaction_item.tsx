import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { AppColors } from '../../../../config/themes/app_colors';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { MarketLogo } from '../../../../core/widgets/identity/market_logo';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SwipeActions } from '../../../../core/widgets/styled/swipe_actions';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionTexts } from '../bloc/transaction_texts';
import { transactionTitle } from '../utils/booked_trade';
import styles from './transaction_rows.module.css';

function twoDigits(value: number): string {
  return formatFaAmount(value).padStart(2, '۰');
}

/** The account, the contact and the trimmed note, as far as there are any; a note the title says is left out. */
export function transactionDetailsLine(transaction: TransactionEntity): string {
  const parts = [transaction.account.name];
  if (transaction.contact) parts.push(transaction.contact.name);
  const note = transaction.description?.trim();
  if (note && note !== transactionTitle(transaction)) parts.push(note);
  return parts.join(' · ');
}

/** The row's tile: a booked trade's market logo, else the category's icon. */
export function TransactionTile({
  transaction,
  size,
  radius,
}: {
  transaction: TransactionEntity;
  size: number;
  radius: number;
}) {
  const { trade, category } = transaction;
  if (trade) return <MarketLogo image={trade.assetImage} name={trade.assetName} size={size} />;
  return <CustomIcon iconId={category.iconId} color={category.colorValue} size={size} radius={radius} />;
}

export interface TransactionItemProps {
  readonly transaction: TransactionEntity;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * One transaction as a row: category tile, names, signed amount and time; swipe to edit or delete.
 * A booked trade shows as the trade, its market's logo and "خرید طلا" in place of the category.
 */
export function TransactionItem({ transaction, onTap, onEdit, onDelete }: TransactionItemProps) {
  const { amount, date } = transaction;
  const money = useMoney();
  return (
    <SwipeActions
      groupTag="swipe-actions"
      actions={[
        {
          icon: <PencilSimpleIcon size={20} />,
          label: TransactionTexts.edit,
          color: AppColors.primary,
          onTap: onEdit,
        },
        {
          icon: <TrashIcon size={20} />,
          label: TransactionTexts.deleteConfirm,
          color: AppColors.error,
          onTap: onDelete,
        },
      ]}
    >
      {/* Named by its content, so what is heard (category, details, amount, time) is what is seen. */}
      <Pressable label={undefined} onTap={onTap} {...PressFeel.card} haptic="selection">
        <div className={styles.item}>
          <TransactionTile transaction={transaction} size={40} radius={12} />
          <div className={styles.itemMiddle}>
            <div className={styles.itemTitle}>
              <span className={styles.ellipsis}>{transactionTitle(transaction)}</span>
              {transaction.tag ? (
                <TagIcon size={12} weight="fill" className={styles.tagGlyph} aria-hidden />
              ) : null}
            </div>
            <div className={`${styles.itemDetails} ${styles.ellipsis}`}>
              {transactionDetailsLine(transaction)}
            </div>
          </div>
          <div className={styles.itemEnd}>
            <span
              className={styles.itemAmount}
              dir="ltr"
              style={{ color: amount > 0 ? AppColors.success : 'var(--vr-text-primary)' }}
            >
              {money.signed(amount, { plus: true })}
            </span>
            <span className={styles.itemTime}>
              {twoDigits(date.getHours())}:{twoDigits(date.getMinutes())}
            </span>
          </div>
        </div>
      </Pressable>
    </SwipeActions>
  );
}
