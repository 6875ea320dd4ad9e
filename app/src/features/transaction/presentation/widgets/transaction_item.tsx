import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { AppColors } from '../../../../config/themes/app_colors';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SwipeActions } from '../../../../core/widgets/styled/swipe_actions';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionListTexts } from '../transaction_list_texts';
import styles from './transaction_rows.module.css';

/** The account, the contact and the trimmed note, those that are there, joined by " · ". */
export function transactionDetails(transaction: TransactionEntity): string {
  const note = transaction.description?.trim();
  return [transaction.account.name, transaction.contact?.name, note].filter((part) => !!part).join(' · ');
}

const twoDigits = (value: number) => formatFaAmount(value).padStart(2, '۰');

/** The local time as "۰۹:۰۵". */
export function transactionTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "+" and green only above zero; a zero or negative amount reads "−" in the text colour. */
export function rowAmount(amount: number): string {
  return (amount > 0 ? '+' : '\u2212') + formatFaAmount(Math.abs(amount));
}

interface TransactionItemProps {
  readonly transaction: TransactionEntity;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One transaction as a row that opens on a tap and reveals edit and delete on a swipe. */
export function TransactionItem({ transaction, onTap, onEdit, onDelete }: TransactionItemProps) {
  const { category, amount } = transaction;
  const details = transactionDetails(transaction);
  return (
    <SwipeActions
      groupTag="swipe-actions"
      actions={[
        {
          icon: <PencilSimpleIcon size={20} weight="bold" />,
          label: TransactionListTexts.edit,
          color: AppColors.primary,
          onTap: onEdit,
        },
        {
          icon: <TrashIcon size={20} weight="bold" />,
          label: TransactionListTexts.delete,
          color: AppColors.error,
          onTap: onDelete,
        },
      ]}
    >
      <Pressable
        label={`${category.name} ${rowAmount(amount)}`}
        onTap={onTap}
        {...PressFeel.fade}
        haptic="selection"
        className={styles.row}
      >
        <CustomIcon iconId={category.iconId} color={category.colorValue} size={40} radius={12} />
        <span className={styles.rowMiddle}>
          <span className={styles.rowTitle}>
            <span className={styles.ellipsis}>{category.name}</span>
            {transaction.tag ? (
              <TagIcon size={12} weight="fill" className={styles.tagMark} aria-hidden />
            ) : null}
          </span>
          {details ? <span className={styles.rowDetails}>{details}</span> : null}
        </span>
        <span className={styles.rowEnd}>
          <span
            className={styles.rowAmount}
            dir="ltr"
            style={{ color: amount > 0 ? AppColors.success : 'var(--vr-text-primary)' }}
          >
            {rowAmount(amount)}
          </span>
          <span className={styles.rowTime}>{transactionTime(transaction.date)}</span>
        </span>
      </Pressable>
    </SwipeActions>
  );
}
