/*
 * Draws one month of an entity's history and reads on as the user nears its end. The history
 * holder supplies the months, the chosen month and its loaded pages; from these the list picks an
 * error, a skeleton, an empty view or the rows, and the order of those checks matters. Rows near
 * the end are wrapped in `NearEnd`, which sends the request for the next page back to the same
 * holder. Deleting goes through the separate transaction holder, whose outcome is told in a toast.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useProvidedHolder } from '../../../../core/bloc/provided_holders';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolderGetter } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { AssetBloc } from '../../../asset/presentation/bloc/asset_bloc';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { EntityTransactionsBloc } from '../bloc/entity_transactions_bloc';
import {
  EntityTransactionsNextPageRequested,
  EntityTransactionsRetryRequested,
} from '../bloc/entity_transactions_event';
import {
  buildEntityTransactionRows,
  EntityDayHeaderRow,
  type EntityTransactionItemRow,
  type MonthPages,
  MonthPagesStatus,
} from '../bloc/month_pages';
import { TransactionBloc } from '../bloc/transaction_bloc';
import { DeleteTransactionEvent } from '../bloc/transaction_event';
import { TransactionTexts } from '../bloc/transaction_texts';
import { confirmTradeDelete, openTransactionEdit } from '../utils/booked_trade';
import { DayHeader } from '../widgets/day_header';
import { DayGroupSkeleton } from '../widgets/history_skeletons';
import { showTransactionDetailsSheet } from '../widgets/transaction_details_sheet';
import { TransactionItem } from '../widgets/transaction_item';
import styles from './entity_history.module.css';
import { asksForNextPage, hasFooter } from './history_paging';

/**
 * Without a symbol the delete question falls back to the default one, while the day headers and
 * the details sheet are handed `undefined` as it is.
 */
export interface EntityTransactionsSliverProps {
  /** The workspace's currency symbol. */
  readonly symbol?: string | undefined;
}

/**
 * The history rows of the month chosen in the month bar, with their placeholders, and the next page
 * asked for as the end of the loaded rows comes into view.
 */
export function EntityTransactionsSliver({ symbol }: EntityTransactionsSliverProps) {
  const bloc = useProvidedHolder(EntityTransactionsBloc);
  const transactions = useProvidedHolder(TransactionBloc);
  // Only needed to delete a transaction that belongs to a trade, so it is passed on as a getter.
  const assets = useAppHolderGetter(AssetBloc);
  const { months, selectedMonth, pages } = useBlocState(bloc, (s) => ({
    months: s.months,
    selectedMonth: s.selectedMonth,
    pages: s.selectedPages,
  }));
  const money = useMoney();

  // Reacts only when `deleteState` itself is replaced, so other changes of the holder do not
  // repeat the toast. It follows the holder and not a single row, so a delete started elsewhere on
  // the same holder is told here too.
  useBlocListener(
    transactions,
    (state) => {
      const outcome = state.deleteState;
      if (outcome instanceof StateCompleted) showAppToast(TransactionTexts.deleted);
      else if (outcome instanceof StateError)
        showAppToast(outcome.message || TransactionTexts.deleteFailedToast, { isError: true });
    },
    (previous, current) => previous.deleteState !== current.deleteState,
  );

  const retry = () => void bloc.add(new EntityTransactionsRetryRequested());

  if (months instanceof StateError) return <ErrorView message={months.message} onRetry={retry} />;
  // No months at all (a category never used): nothing more will be read, so the empty view, not a skeleton.
  const noMonths = months instanceof StateCompleted && selectedMonth === undefined;
  // While the months are loading, `noMonths` is false and there are no pages, so the skeleton
  // shows. With an empty month list `noMonths` is true and the code falls through to the empty
  // view.
  if (!noMonths && (!pages || pages.isInitialLoad))
    return (
      <div aria-busy="true">
        <DayGroupSkeleton rows={3} />
        <DayGroupSkeleton rows={2} />
      </div>
    );
  if (pages?.isInitialError) return <ErrorView message={pages.error} onRetry={retry} />;
  // Missing pages get this far only when there are no months; a month whose loaded pages hold no
  // items ends here as well.
  if (!pages || pages.items.length === 0)
    return (
      <div className={styles.fill}>
        <StyledEmptyState
          icon={FileTextIcon}
          title={TransactionTexts.emptyMonthTitle}
          subtitle={TransactionTexts.emptyMonthText}
        />
      </div>
    );

  // `open` refers to `actions` inside callbacks that run later, when the object is complete, so
  // the sheet's buttons share the handlers of the row's own buttons.
  const actions = {
    open: (t: TransactionEntity) =>
      void showTransactionDetailsSheet({
        transaction: t,
        symbol,
        onEdit: () => actions.edit(t),
        onDelete: () => actions.delete(t),
      }),
    edit: openTransactionEdit,
    delete: async (t: TransactionEntity) => {
      // A transaction booked by a trade is handed to the trade's own confirmation, and no delete
      // event is sent from here.
      if (t.trade) return confirmTradeDelete(t.trade, assets);
      // The question shows the amount without its sign: -1500 is asked about as 1500.
      const yes = await showStyledConfirm({
        title: TransactionTexts.deleteTitle,
        message: TransactionTexts.deleteMessage(
          t.category.name,
          money.text(Math.abs(t.amount)),
          symbol || TransactionTexts.defaultSymbol,
        ),
        confirmLabel: TransactionTexts.deleteConfirm,
        destructive: true,
      });
      // No row is removed here. The listener above tells the outcome, and the row goes once the
      // history holder has fresh pages.
      if (yes) void transactions.add(new DeleteTransactionEvent(t.id));
    },
  };

  // Day headers and transactions share one flat list, so the indexes and `rows.length` used below
  // count the headers too.
  const rows = buildEntityTransactionRows(pages);
  const askNext = () => {
    // The request comes a frame after the row was seen, and the holder may have been closed by
    // then.
    if (!bloc.isClosed) void bloc.add(new EntityTransactionsNextPageRequested());
  };
  const items: ReactNode[] = rows.map((row, index) => {
    const content =
      row instanceof EntityDayHeaderRow ? (
        <div className={styles.header} style={{ paddingTop: index === 0 ? 8 : 18 }}>
          <DayHeader date={row.date} sum={row.sum} symbol={symbol} />
        </div>
      ) : (
        <TransactionRow row={row as EntityTransactionItemRow} actions={actions} />
      );
    // Once more rows arrive and this one is no longer near the end, the wrapper goes and its
    // cleanup drops the observer.
    const watched = asksForNextPage(index, rows.length, pages) ? (
      <NearEnd onShown={askNext}>{content}</NearEnd>
    ) : (
      content
    );
    // Only indexes 0 to 5 enter with a stagger, at steps 1 to 6; rows further down, such as those
    // of a later page, appear without one.
    return (
      <div key={row.key} data-row-key={row.key}>
        {index < 6 ? <EnterStagger index={index + 1}>{watched}</EnterStagger> : watched}
      </div>
    );
  });
  // The footer is added after the rows are built, so it does not shift which rows count as near
  // the end.
  if (hasFooter(pages)) items.push(<Footer key="footer" pages={pages} onRetry={retry} />);
  return <div className={styles.list}>{items}</div>;
}

interface RowActions {
  readonly open: (t: TransactionEntity) => void;
  readonly edit: (t: TransactionEntity) => void;
  readonly delete: (t: TransactionEntity) => void;
}

/** A transaction drawn as one row of its day's card. */
function TransactionRow({ row, actions }: { row: EntityTransactionItemRow; actions: RowActions }) {
  const t = row.transaction;
  return (
    <div className={styles.rowFrame} data-first={row.isFirst} data-last={row.isLast}>
      <div className={styles.rowClip}>
        <TransactionItem
          transaction={t}
          onTap={() => actions.open(t)}
          onEdit={() => actions.edit(t)}
          onDelete={() => actions.delete(t)}
        />
      </div>
      {row.isLast ? null : <div className={styles.divider} aria-hidden />}
    </div>
  );
}

/** Tells once, after the frame it first shows in, that a row near the end came into view. */
function NearEnd({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, while `onShown` is a new function on each render. The
  // ref lets the delayed call use the latest one without setting up the observer again.
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let frame = 0;
    const tell = () => {
      // The frame's id is kept so that the cleanup can cancel a call still waiting when the row
      // unmounts.
      frame = requestAnimationFrame(() => latest.current());
    };
    // Without an observer there is no telling when the row is seen, so it counts as seen on mount
    // and paging still goes on.
    if (typeof IntersectionObserver === 'undefined') {
      tell();
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        // Disconnecting first means a mounted row tells at most once, however often it is scrolled
        // in and out. After a failed page such a row stays silent, and the footer offers the
        // retry.
        observer.disconnect();
        tell();
      }
    });
    observer.observe(target);
    // Both calls do no harm if the row has already told: the observer is disconnected and the
    // frame has run.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return <div ref={element}>{children}</div>;
}

function Footer({ pages, onRetry }: { pages: MonthPages; onRetry: () => void }) {
  // Only a failed next page gets here with an error, since a failed first page has already
  // returned the full error view. Any other status shows the spinner.
  if (pages.status === MonthPagesStatus.error) {
    const message = pages.error || TransactionTexts.loadFailedShort;
    return (
      <div className={styles.footer}>
        <Pressable label={message} onTap={onRetry} {...PressFeel.button} haptic="light">
          <span className={styles.footerRetry}>
            <ArrowClockwiseIcon size={16} color={AppColors.error} aria-hidden />
            {message}
          </span>
        </Pressable>
      </div>
    );
  }
  return (
    <div className={styles.footer}>
      <ActivityIndicator size={20} label={TransactionTexts.loadingMore} />
    </div>
  );
}

/**
 * Serves both a failed read of the months and a failed first page. `||` makes an empty message
 * fall back to the short text, just as a missing one does.
 */
function ErrorView({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  return (
    <div className={styles.fill}>
      <StyledEmptyState
        icon={WarningIcon}
        title={message || TransactionTexts.loadFailedShort}
        actionLabel={TransactionTexts.retry}
        actionIcon={ArrowClockwiseIcon}
        onAction={onRetry}
        color={AppColors.error}
      />
    </div>
  );
}
