import { memo } from 'react';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionDayEntity } from '../../domain/entities/transaction_list_entity';
import styles from './day_card.module.css';
import { DayHeader } from './day_header';
import { TransactionItem } from './transaction_item';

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

/** A day's header line in the month list. */
export const DayLine = memo(function DayLine({
  day,
  symbol,
}: {
  readonly day: TransactionDayEntity;
  readonly symbol: string | undefined;
}) {
  return (
    <div className={styles.dayItem}>
      <DayHeader date={day.date} sum={day.sum} symbol={symbol} />
    </div>
  );
});

/** One day: its header above a card of its transactions in the server's order. */
export function DailyView({
  day,
  actions,
  symbol,
}: {
  readonly day: TransactionDayEntity;
  readonly actions: RowActions;
  readonly symbol: string | undefined;
}) {
  const count = day.transactions.length;
  return (
    <section>
      <DayLine day={day} symbol={symbol} />
      {day.transactions.map((t, i) => (
        <DayCardRow key={t.id} transaction={t} first={i === 0} last={i === count - 1} actions={actions} />
      ))}
    </section>
  );
}
