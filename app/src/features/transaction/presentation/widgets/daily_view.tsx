import { memo } from 'react';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionDayEntity } from '../../domain/entities/transaction_list_entity';
import { DayHeader } from './day_header';
import { TransactionItem } from './transaction_item';
import styles from './transaction_rows.module.css';

export interface RowActions {
  readonly onTap: (transaction: TransactionEntity) => void;
  readonly onEdit: (transaction: TransactionEntity) => void;
  readonly onDelete: (transaction: TransactionEntity) => void;
}

/**
 * One row inside its day's card; the card's corners and dividers follow its place in the day. Kept
 * while its props stay the same, so scrolling a long month redraws only the rows that come in.
 */
export const DayCardRow = memo(function DayCardRow({
  transaction,
  first,
  last,
  actions,
}: {
  readonly transaction: TransactionEntity;
  readonly first: boolean;
  readonly last: boolean;
  readonly actions: RowActions;
}) {
  return (
    <div className={styles.cardRow} data-first={first} data-last={last} data-transaction-row>
      <TransactionItem
        transaction={transaction}
        onTap={() => actions.onTap(transaction)}
        onEdit={() => actions.onEdit(transaction)}
        onDelete={() => actions.onDelete(transaction)}
      />
    </div>
  );
});

/** One day: its header above a card of its transactions in the server's order. */
export function DailyView({
  day,
  actions,
  currencySymbol,
}: {
  readonly day: TransactionDayEntity;
  readonly actions: RowActions;
  readonly currencySymbol: string | undefined;
}) {
  const count = day.transactions.length;
  return (
    <section>
      <DayHeader date={day.date} sum={day.sum} currencySymbol={currencySymbol} />
      {day.transactions.map((t, i) => (
        <DayCardRow key={t.id} transaction={t} first={i === 0} last={i === count - 1} actions={actions} />
      ))}
    </section>
  );
}
