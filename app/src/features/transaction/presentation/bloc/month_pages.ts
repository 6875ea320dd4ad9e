import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionPageEntity } from '../../domain/entities/transaction_page_entity';

export const MonthPagesStatus = {
  idle: 'idle',
  loading: 'loading',
  loadingMore: 'loadingMore',
  error: 'error',
} as const;

export type MonthPagesStatus = (typeof MonthPagesStatus)[keyof typeof MonthPagesStatus];

/** "yyyy-MM-dd" of the date's own calendar fields, as the server keys its day sums. */
export function dayKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The pages of one month read so far; immutable, compared by value. */
export class MonthPages {
  constructor(
    /** In server order, each id once. */
    readonly items: readonly TransactionEntity[],
    /** The server's day sums gathered from all pages; a later page's entry wins. */
    readonly daySums: Readonly<Record<string, number>>,
    /** None when the last page is loaded, or before the first. */
    readonly nextCursor: string | undefined,
    readonly status: MonthPagesStatus,
    readonly error: string | undefined,
  ) {}

  /** A month whose first page is on its way. */
  static empty(): MonthPages {
    return new MonthPages([], {}, undefined, MonthPagesStatus.loading, undefined);
  }

  get isInitialLoad(): boolean {
    return this.items.length === 0 && this.status === MonthPagesStatus.loading;
  }

  get isInitialError(): boolean {
    return this.items.length === 0 && this.status === MonthPagesStatus.error;
  }

  /** Adds the page's transactions not yet held: a row moved between two reads is shown once. */
  append(page: TransactionPageEntity): MonthPages {
    const seen = new Set(this.items.map((t) => t.id));
    const added: TransactionEntity[] = [];
    for (const transaction of page.data) {
      if (seen.has(transaction.id)) continue;
      seen.add(transaction.id);
      added.push(transaction);
    }
    return new MonthPages(
      [...this.items, ...added],
      { ...this.daySums, ...page.daySums },
      page.nextCursor,
      MonthPagesStatus.idle,
      undefined,
    );
  }

  withStatus(status: MonthPagesStatus, error?: string): MonthPages {
    return new MonthPages(this.items, this.daySums, this.nextCursor, status, error);
  }
}

export abstract class EntityTransactionRow {
  abstract readonly key: string;
}

export class EntityDayHeaderRow extends EntityTransactionRow {
  readonly key: string;

  constructor(
    /** Local midnight of the day. */
    readonly date: Date,
    readonly sum: number,
  ) {
    super();
    this.key = `day-${dayKey(date)}`;
  }
}

export class EntityTransactionItemRow extends EntityTransactionRow {
  readonly key: string;

  constructor(
    readonly transaction: TransactionEntity,
    readonly isFirst: boolean,
    readonly isLast: boolean,
  ) {
    super();
    this.key = `tx-${transaction.id}`;
  }
}

const built = new WeakMap<MonthPages, readonly EntityTransactionRow[]>();

/**
 * The list rows of a month: per run of one day a header with the day's sum, then its transactions.
 * Kept per `MonthPages` object, so a view asking on every draw gets the same list until a page lands.
 */
export function buildEntityTransactionRows(pages: MonthPages): readonly EntityTransactionRow[] {
  const memo = built.get(pages);
  if (memo) return memo;
  const rows: EntityTransactionRow[] = [];
  const items = pages.items;
  let start = 0;
  while (start < items.length) {
    const first = items[start] as TransactionEntity;
    const key = dayKey(first.date);
    let end = start + 1;
    while (end < items.length && dayKey((items[end] as TransactionEntity).date) === key) end += 1;
    const run = items.slice(start, end);
    const date = new Date(first.date.getFullYear(), first.date.getMonth(), first.date.getDate());
    const sum = pages.daySums[key] ?? run.reduce((total, t) => total + t.amount, 0);
    rows.push(new EntityDayHeaderRow(date, sum));
    run.forEach((transaction, index) => {
      rows.push(new EntityTransactionItemRow(transaction, index === 0, index === run.length - 1));
    });
    start = end;
  }
  const frozen = Object.freeze(rows);
  built.set(pages, frozen);
  return frozen;
}
