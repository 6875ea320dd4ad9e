import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { animate, m } from 'motion/react';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { afterNextPaint } from '../../../../core/utils/after_next_paint';
import { RefreshIndicator, usePullToRefresh } from '../../../../core/widgets/entity/pull_to_refresh';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { FitWidth } from '../../../../core/widgets/keypad/fit_width';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger, staggerStepMs } from '../../../../core/widgets/motion/stagger';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type {
  TransactionDayEntity,
  TransactionListEntity,
} from '../../domain/entities/transaction_list_entity';
import type { TransactionSummaryEntity } from '../../domain/entities/transaction_summary_entity';
import { TransactionTexts as T } from '../bloc/transaction_texts';
import { DayCardRow, DayLine, type RowActions } from './daily_view';
import { currencyText } from './money_text';
import { MonthViewSkeleton } from './month_skeletons';
import styles from './month_view.module.css';
import { TransactionSummaryChart } from './transaction_summary_chart';

const MemoChart = memo(TransactionSummaryChart);

/** How far the header collapses as the month scrolls. */
export const HEADER_COLLAPSE_PX = 48;

export interface MonthlyViewProps {
  readonly list: TransactionListEntity | undefined;
  readonly summary: TransactionSummaryEntity | undefined;
  readonly listLoading: boolean;
  readonly summaryLoading: boolean;
  readonly actions: RowActions;
  readonly currencySymbol: string | undefined;
  /** Absent while the month's summary is not held. */
  readonly onPayments: (() => void) | undefined;
  readonly onIncome: () => void;
  readonly onRefresh: () => Promise<void>;
  /** The height the list screen's header lies over, as CSS. */
  readonly topInset: string;
  readonly onScrollOffset?: (offset: number) => void;
  /** +1 while the user scrolls towards the end, −1 towards the top. */
  readonly onScrollDirection?: (direction: 1 | -1) => void;
}

type Item =
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly day: TransactionDayEntity;
      readonly dayIndex: number;
    }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly transaction: TransactionEntity;
      readonly first: boolean;
      readonly last: boolean;
      readonly dayIndex: number;
    };

/** The month's day groups as one flat list, so only the rows on screen are drawn even in a month of thousands. */
export function monthItems(days: readonly TransactionDayEntity[]): Item[] {
  const items: Item[] = [];
  days.forEach((day, dayIndex) => {
    items.push({ kind: 'day', key: `day:${day.date.getTime()}`, day, dayIndex });
    const count = day.transactions.length;
    day.transactions.forEach((transaction, i) => {
      items.push({
        kind: 'row',
        key: `tx:${transaction.id}`,
        transaction,
        first: i === 0,
        last: i === count - 1,
        dayIndex,
      });
    });
  });
  return items;
}

/** Items drawn beyond each end of the screen: few in the month's first paint, more from then on. */
const firstOverscan = 1;
const fullOverscan = 6;

/** The stagger index of the last day that enters, and the time its entrance is over. */
const lastStagger = 6;
const entranceMs = staggerStepMs * lastStagger + Durations.entrance;

/** Day headers and rows have fixed heights. */
const heights = { day: 44, row: 64 } as const;
/**
 * The least height of the summary card and of the chart (or its placeholder) above the rows. Until
 * the browser has laid them out, the rows are taken to start there: at worst a few rows below the
 * screen are drawn too, never a gap on it.
 */
const cardsAtLeast = { summary: 200, chart: 300 } as const;

/** One month: summary card, category share chart and day groups, pullable, with skeletons while loading. */
export function MonthlyView(props: MonthlyViewProps) {
  const { list, summary, listLoading, summaryLoading, topInset } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, props.onRefresh);
  useHeaderScroll(scroller, props);
  const days = list?.transactions ?? [];
  const withChart = summaryLoading || (summary?.data.length ?? 0) > 0;
  const shown = !listLoading && days.length > 0;
  const items = useMemo(() => (shown ? monthItems(days) : []), [shown, days]);
  const rows = useMonthRows(scroller, content, items, withChart);
  // The skeleton is drawn by a render of its own, one React may hold back for the browser's tasks: a
  // month whose answer is in meanwhile (read ahead as the tab was pressed, it often is) is drawn at
  // once, instead of waiting behind the skeleton's commit and frames.
  const skeletonDue = useDeferredValue(true, false);
  let body: ReactNode;
  if (listLoading) body = skeletonDue ? <MonthViewSkeleton withChart={summaryLoading} /> : null;
  else if (!list || !shown)
    body = (
      <div className={styles.emptyMonth}>
        <StyledEmptyState icon={FileTextIcon} title={T.listEmptyMonthTitle} subtitle={T.listEmptyMonthText} />
      </div>
    );
  else
    body = (
      <MonthRows
        rows={rows}
        items={items}
        list={list}
        summary={summary}
        summaryLoading={summaryLoading}
        withChart={withChart}
        props={props}
      />
    );
  return (
    <div ref={scroller} className={styles.scroller} data-month-scroller>
      <div style={{ height: topInset }} />
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div ref={content} className={styles.content}>
        {body}
      </div>
      {listLoading || days.length > 0 ? <div className={styles.endSpace} /> : null}
    </div>
  );
}

interface MonthRowsLayout {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  /** Where the rows start inside the scroll view. */
  readonly margin: number;
  /** Where the rows were found after a layout; none while they are not drawn. */
  readonly place: (margin: number | undefined) => void;
  /** Set once the rows' first paint is out; reset when they go. */
  readonly painted: (painted: boolean) => void;
}

/**
 * The rows' virtualizer lives as long as the scroll view and takes it up once the browser has laid the
 * placeholders out: taking it up scrolls the view and reads its offset and height, which forces a
 * layout of whatever is new, the whole month when it arrives. Until the browser has laid the cards out,
 * the rows are taken to start below them at their least (where the content starts, noted with that
 * layout): at worst a few rows below the screen are drawn too, never a gap on it.
 */
function useMonthRows(
  scroller: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
  items: readonly Item[],
  withChart: boolean,
): MonthRowsLayout {
  const contentTop = useRef(0);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    const view = scroller.current;
    const body = content.current;
    if (!view || !body || typeof ResizeObserver === 'undefined') return;
    // Read where the browser reports a size after its own layout, so nothing waits to be laid out.
    const observer = new ResizeObserver(() => {
      contentTop.current = body.offsetTop;
      setLaidOut(true);
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, [scroller, content]);
  const [found, place] = useState<number | undefined>();
  const [painted, setPainted] = useState(false);
  const margin = found ?? contentTop.current + cardsAtLeast.summary + (withChart ? cardsAtLeast.chart : 0);
  // The virtualizer lays every item of the month out again whenever the key function is another one:
  // made anew on each render, that was thousands of items at every render, scroll steps included.
  const estimateSize = useCallback((i: number) => heights[items[i]?.kind ?? 'row'], [items]);
  const getItemKey = useCallback((i: number) => items[i]?.key ?? i, [items]);
  const virtualizer = useVirtualizer({
    enabled: laidOut || items.length > 0,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: painted ? fullOverscan : firstOverscan,
    scrollMargin: margin,
  });
  return { virtualizer, margin, place, painted: setPainted };
}

function MonthRows({
  rows,
  items,
  list,
  summary,
  summaryLoading,
  withChart,
  props,
}: {
  readonly rows: MonthRowsLayout;
  readonly items: readonly Item[];
  readonly list: TransactionListEntity;
  readonly summary: TransactionSummaryEntity | undefined;
  readonly summaryLoading: boolean;
  readonly withChart: boolean;
  readonly props: MonthlyViewProps;
}) {
  const { virtualizer, margin, place, painted } = rows;
  const cards = useRef<HTMLDivElement>(null);
  const start = useRef<HTMLDivElement>(null);
  // Where the rows start, read when the browser reports the cards' size after its own layout: read
  // while the month is drawn, it would force a layout of everything.
  useEffect(() => {
    const head = cards.current;
    const list = start.current;
    if (!head || !list) return;
    if (typeof ResizeObserver === 'undefined') place(list.offsetTop);
    else {
      const observer = new ResizeObserver(() => place(list.offsetTop));
      observer.observe(head);
      return () => {
        observer.disconnect();
        place(undefined);
      };
    }
    return () => place(undefined);
  }, [place]);
  // Items drawn before the first paint enter one after the other; rows scrolled in later just appear.
  // An item that may enter is always wrapped, so a render before that paint keeps its element
  // instead of building it anew without its entrance.
  const firstPaint = useRef(true);
  const entering = useRef(new Set<string>());
  // The first paint draws what is on screen and little more; the rows kept ready beyond it follow
  // once that paint is out, so the month's first frame does not wait for rows nobody sees yet.
  useEffect(() => {
    let settled: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      firstPaint.current = false;
      painted(true);
      // Past the last entrance, an item drawn again (scrolled back in) just appears.
      settled = setTimeout(() => entering.current.clear(), entranceMs);
    });
    return () => {
      cancel();
      clearTimeout(settled);
      painted(false);
    };
  }, [painted]);
  const currency = props.currencySymbol;
  const enters = (key: string) => {
    if (firstPaint.current) entering.current.add(key);
    return entering.current.has(key);
  };
  return (
    <>
      <div ref={cards} className={styles.cards}>
        <EnterStagger index={0} skip={!enters('summary')}>
          <MonthSummaryCard
            list={list}
            currency={currencyText(currency)}
            onPayments={props.onPayments}
            onIncome={props.onIncome}
          />
        </EnterStagger>
        {withChart ? (
          <EnterStagger index={1} skip={!enters('chart')}>
            <MemoChart summary={summary} currencySymbol={currency} loading={summaryLoading} />
          </EnterStagger>
        ) : null}
      </div>
      <div ref={start} className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index];
          if (!item) return null;
          const node =
            item.kind === 'day' ? (
              <DayLine day={item.day} symbol={currency} />
            ) : (
              <DayCardRow
                transaction={item.transaction}
                first={item.first}
                last={item.last}
                actions={props.actions}
              />
            );
          const stagger = item.dayIndex + 2;
          return (
            <div
              key={v.key}
              data-index={v.index}
              className={styles.item}
              style={{ transform: `translateY(${v.start - margin}px)` }}
            >
              {stagger > lastStagger ? (
                node
              ) : (
                <EnterStagger index={stagger} skip={!enters(item.key)}>
                  {node}
                </EnterStagger>
              )}
            </div>
          );
        })}
      </div>
    </>
  );
}

/** Reports the offset and direction of the month's scroll, and never lets the header rest half folded. */
function useHeaderScroll(scroller: RefObject<HTMLDivElement | null>, props: MonthlyViewProps) {
  const reduceMotion = useReduceMotion();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A month's scroll view is new and at its top; reading the offset here would force a layout of
    // the month being drawn.
    let last = 0;
    let snapping: { stop(): void } | undefined;
    const onScroll = () => {
      const offset = element.scrollTop;
      latest.current.onScrollOffset?.(offset);
      if (offset !== last) latest.current.onScrollDirection?.(offset > last ? 1 : -1);
      last = offset;
    };
    const onScrollEnd = () => {
      const offset = element.scrollTop;
      if (offset <= 0 || offset >= HEADER_COLLAPSE_PX) return;
      const to = offset < HEADER_COLLAPSE_PX / 2 ? 0 : HEADER_COLLAPSE_PX;
      queueMicrotask(() => {
        snapping?.stop();
        if (reduceMotion) {
          element.scrollTop = to;
          return;
        }
        snapping = animate(offset, to, {
          duration: motionSeconds(Durations.change, reduceMotion),
          ease: Curves.easeOutCubic,
          onUpdate: (v) => {
            element.scrollTop = v;
          },
        });
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      snapping?.stop();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [scroller, reduceMotion]);
}

interface SummaryCardProps {
  readonly list: TransactionListEntity;
  readonly currency: string;
  readonly onPayments: (() => void) | undefined;
  readonly onIncome: () => void;
}

/** The green share of the ratio bar: deposits over all money moved, half and half when nothing moved. */
export function depositRatio(deposits: number, withdrawals: number): number {
  const d = Math.abs(deposits);
  const w = Math.abs(withdrawals);
  return d + w === 0 ? 0.5 : d / (d + w);
}

const MonthSummaryCard = memo(function MonthSummaryCard({
  list,
  currency,
  onPayments,
  onIncome,
}: SummaryCardProps) {
  const reduceMotion = useReduceMotion();
  const money = useMoney();
  const net = list.sum;
  const netSign = money.sign(net);
  const netColor =
    netSign > 0 ? 'var(--vr-gain-text)' : netSign < 0 ? 'var(--vr-loss-text)' : 'var(--vr-text-primary)';
  const ratio = depositRatio(list.deposits, list.withdrawals);
  return (
    <section className={styles.summaryCard} aria-label={T.monthBalance}>
      <span className={styles.muted}>{T.monthBalance}</span>
      <div className={styles.netLine} data-month-net>
        <FitWidth anchor="start">
          <span className={styles.netFigures}>
            <span className={styles.net} style={{ color: netColor }}>
              {netSign < 0 ? '\u2212' : ''}
              <CountingAmount value={Math.abs(net)} />
            </span>
            <span className={styles.muted}>{currency}</span>
          </span>
        </FitWidth>
      </div>
      <div className={styles.ratio} style={{ background: colorCss(0xffef4444, 0.8) }}>
        <m.div
          className={styles.ratioFill}
          initial={{ width: reduceMotion ? `${ratio * 100}%` : '50%' }}
          animate={{ width: `${ratio * 100}%` }}
          transition={{ duration: motionSeconds(Durations.count, reduceMotion), ease: Curves.standard }}
        />
      </div>
      <div className={styles.tiles}>
        <FlowTile
          label={T.income}
          amount={Math.abs(list.deposits)}
          color={AppColors.success}
          textColor="var(--vr-gain-text)"
          glyph={ArrowDownLeftIcon}
          onTap={onIncome}
        />
        <FlowTile
          label={T.payments}
          amount={Math.abs(list.withdrawals)}
          color={AppColors.error}
          textColor="var(--vr-loss-text)"
          glyph={ArrowUpRightIcon}
          onTap={onPayments}
        />
      </div>
    </section>
  );
});

interface FlowTileProps {
  readonly label: string;
  readonly amount: number;
  readonly color: string;
  /** The colour's legible tone for the label. */
  readonly textColor: string;
  readonly glyph: Glyph;
  readonly onTap: (() => void) | undefined;
}

function FlowTile({ label, amount, color, textColor, glyph: Glyph, onTap }: FlowTileProps) {
  const money = useMoney();
  const content = (
    <div className={styles.tile} style={{ background: `color-mix(in srgb, ${color} 8%, transparent)` }}>
      <div className={styles.tileLine}>
        <span className={styles.tileGlyph} style={{ background: color }}>
          <Glyph size={14} weight="bold" color="#FFFFFF" aria-hidden />
        </span>
        <span className={styles.tileLabel} style={{ color: textColor }}>
          {label}
        </span>
        {onTap ? (
          <CaretLeftIcon size={14} color={`color-mix(in srgb, ${color} 70%, transparent)`} aria-hidden />
        ) : null}
      </div>
      <FitWidth anchor="start">
        <span className={styles.tileAmount}>
          <CountingAmount value={amount} />
        </span>
      </FitWidth>
    </div>
  );
  if (!onTap) return <div className={styles.tileFrame}>{content}</div>;
  return (
    <Pressable
      label={`${label} ${money.text(amount)}`}
      onTap={onTap}
      {...PressFeel.card}
      haptic="selection"
      className={styles.tileFrame}
    >
      {content}
    </Pressable>
  );
}
