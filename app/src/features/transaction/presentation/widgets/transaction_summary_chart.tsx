/*
 * Draws the card that shows how a month's totals divide over categories, together with the bottom
 * sheet that hides or shows them. One small store per mounted card holds the hidden ids, the
 * selected id and whether the list is open. The card and the sheet both subscribe to it, so an
 * update from either redraws both. Each render filters and sorts the categories, sums what is
 * left, and derives donut slices, shares and dimming from that one array. Positions handed to the
 * donut are therefore valid only against the array of the same render.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { ListBulletsIcon } from '@phosphor-icons/react/dist/csr/ListBullets';
import { SlidersHorizontalIcon } from '@phosphor-icons/react/dist/csr/SlidersHorizontal';
import { AnimatePresence, m } from 'motion/react';
import { useRef, useSyncExternalStore } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { AppHaptics } from '../../../../core/platform/haptics';
import { colorValueOf } from '../../../../core/utils/color_text';
import { valueEquals } from '../../../../core/utils/value_equality';
import { CategoryDonut } from '../../../../core/widgets/charts/category_donut';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import type {
  CategorySummaryEntity,
  SubcategorySummaryEntity,
  TransactionSummaryEntity,
} from '../../domain/entities/transaction_summary_entity';
import { TransactionTexts as T } from '../bloc/transaction_texts';
import { currencyText } from './money_text';
import { SummaryChartSkeleton } from './month_skeletons';
import { percentOf, ShareBar } from './share_bar';
import styles from './summary_chart.module.css';

/** Grey 500 for a colour text that is not a number (the donut draws the same slice blue). */
const UNREADABLE = 0xff9e9e9e;
/**
 * An empty text is passed on as absent, with the grey as the fallback, so glyphs, bars and check
 * marks all take their colour through the same rule.
 */
const parseColor = (text: string) => colorValueOf(text || undefined, UNREADABLE);

/**
 * Treated as immutable: each change builds a new object, because useSyncExternalStore compares
 * snapshots by identity and would skip the redraw after an edit in place.
 */
interface ChartState {
  /**
   * Category ids rather than positions, since positions shift whenever a category is hidden or the
   * totals reorder.
   */
  readonly hidden: ReadonlySet<string>;
  /**
   * At most one category id at a time, so selecting a second row closes the first one's
   * subcategories.
   */
  readonly selected: string | undefined;
  /**
   * Whether the share list under the donut is open; independent of the selection, which survives
   * closing the list.
   */
  readonly expanded: boolean;
}

/**
 * Shared by every card as the starting state and again on reset. Its set must never be edited in
 * place, or ids hidden in one card would come back after a reset and leak into others.
 */
const fresh: ChartState = { hidden: new Set(), selected: undefined, expanded: false };

/** The categories not hidden, largest absolute total first. */
export function visibleCategories(
  summary: TransactionSummaryEntity,
  hidden: ReadonlySet<string>,
): CategorySummaryEntity[] {
  // The filter returns a new array, so the in-place sort leaves summary.data in its own order,
  // which the filter sheet relies on. Totals of 50, -300 and 120 come out as -300, 120, 50; equal
  // sizes keep their incoming order.
  return summary.data
    .filter((c) => !hidden.has(c.categoryId))
    .sort((a, b) => Math.abs(b.totalAmount) - Math.abs(a.totalAmount));
}

/**
 * The card state lives in a tiny store so the filter sheet, drawn outside the card, follows each
 * change at once.
 */
function useChartStore(summary: TransactionSummaryEntity) {
  // The cast lets the ref start empty while its type says it is filled; the next statement fills
  // it on the first render, before anything reads it.
  const store = useRef<{ state: ChartState; summary: TransactionSummaryEntity; listeners: Set<() => void> }>(
    undefined as never,
  );
  // Runs once per mounted card. The object is then kept and only its fields change, so functions
  // created in an earlier render still reach the current state.
  if (!store.current) store.current = { state: fresh, summary, listeners: new Set() };
  // Another month or fresh data clears what was hidden, selected and expanded.
  if (!valueEquals(store.current.summary, summary)) {
    // Remembered so that the next render compares against this summary; otherwise every later
    // render would reset the state again.
    store.current.summary = summary;
    // Happens before the snapshot is read below, so this same render already draws the cleared
    // state and the card needs no notification.
    store.current.state = fresh;
  }
  // Closures below capture this lasting object, not a copy of its state. The sheet keeps the
  // functions it was opened with and still reads and writes live data through them.
  const s = store.current;
  const subscribe = (listener: () => void) => {
    s.listeners.add(listener);
    return () => s.listeners.delete(listener);
  };
  // The snapshot is the stored object itself, so its identity holds between updates; building a
  // new object here would make React see a change on every check.
  const state = useSyncExternalStore(subscribe, () => s.state);
  // Takes a function of the current state, so two changes in a row build on each other instead of
  // on the state of an old render.
  const update = (change: (state: ChartState) => ChartState) => {
    // Must come before the listeners are called, as each of them reads the snapshot again straight
    // away.
    s.state = change(s.state);
    for (const l of s.listeners) l();
  };
  return { state, update, subscribe, read: () => s.state };
}

/**
 * The summary may be absent and the currency symbol unknown; both are settled before the card
 * itself is drawn.
 */
interface ChartProps {
  readonly summary: TransactionSummaryEntity | undefined;
  readonly currencySymbol: string | undefined;
  readonly loading: boolean;
}

/** How the month's payments split over categories: a donut, a share list and a filter. */
export function TransactionSummaryChart({ summary, currencySymbol, loading }: ChartProps) {
  // Tested first, so the skeleton shows even when an older summary is still passed in. The card
  // unmounts meanwhile, and its hidden, selected and expanded state starts over when it returns.
  if (loading) return <SummaryChartSkeleton />;
  if (!summary || summary.data.length === 0) return null;
  return <ChartCard summary={summary} currency={currencyText(currencySymbol)} />;
}

/**
 * Expects a summary with at least one category. The header with the filter pill stays outside the
 * empty case, so a user who has hidden everything can still open the sheet and bring categories
 * back.
 */
function ChartCard({
  summary,
  currency,
}: {
  readonly summary: TransactionSummaryEntity;
  readonly currency: string;
}) {
  const reduceMotion = useReduceMotion();
  const { state, update, subscribe, read } = useChartStore(summary);
  const visible = visibleCategories(summary, state.hidden);
  // Only visible categories count, so hiding one rescales the others. With totals of 300 and 100
  // the sum is 400 and the shares are 0.75 and 0.25; hide the second and the first becomes 1.
  const total = visible.reduce((sum, c) => sum + Math.abs(c.totalAmount), 0);
  // Is -1 when nothing is selected or the selected id is not among the visible ones; the rows
  // below then stay undimmed.
  const selectedPosition = visible.findIndex((c) => c.categoryId === state.selected);
  // Shared by donut slices and list rows, so both stay in step; a second tap on the same category
  // clears the selection.
  const toggle = (id: string) => {
    AppHaptics.pulse('selection');
    update((s) => ({ ...s, selected: s.selected === id ? undefined : id }));
  };
  // Passes the store's functions rather than the current state, because a state value captured
  // here would stay frozen while the sheet is open.
  const openFilter = () =>
    void showStyledSheet<void>(
      () => (
        <FilterSheet
          summary={summary}
          currency={currency}
          subscribe={subscribe}
          read={read}
          update={update}
        />
      ),
      { maxHeightFactor: 0.75 },
    );
  return (
    <section className={styles.card} aria-label={T.chartTitle}>
      <div className={styles.header}>
        <h2 className={styles.title}>{T.chartTitle}</h2>
        <FilterPill hiddenCount={state.hidden.size} onTap={openFilter} />
      </div>
      {visible.length === 0 ? (
        <p className={styles.allHidden}>{T.allHidden}</p>
      ) : (
        <>
          <CategoryDonut
            slices={visible.map((c) => ({
              name: c.categoryName,
              iconId: c.categoryIcon,
              color: c.categoryColor,
              value: c.totalAmount,
            }))}
            total={total}
            selectedIndex={selectedPosition}
            caption={currency}
            onSelect={(i) => {
              // The slices were built from this same array, so the index maps straight back to a
              // category; an index outside it is ignored.
              const c = visible[i];
              if (c) toggle(c.categoryId);
            }}
          />
          <Pressable
            label={state.expanded ? T.listClose : T.listOpen(formatFaAmount(visible.length))}
            onTap={() => {
              AppHaptics.pulse('selection');
              update((s) => ({ ...s, expanded: !s.expanded }));
            }}
            {...PressFeel.fade}
            haptic="none"
            className={styles.listToggle}
          >
            <ListBulletsIcon size={18} aria-hidden />
            <span className={styles.grow}>
              {state.expanded ? T.listClose : T.listOpen(formatFaAmount(visible.length))}
            </span>
            <m.span
              animate={{ rotate: state.expanded ? 180 : 0 }}
              transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard }}
              className={styles.chevron}
            >
              <CaretDownIcon size={16} aria-hidden />
            </m.span>
          </Pressable>
          <AnimatePresence initial={false}>
            {state.expanded ? (
              <m.div
                key="list"
                initial={{ height: 0 }}
                animate={{ height: 'auto' }}
                exit={{ height: 0 }}
                transition={{
                  duration: motionSeconds(Durations.change, reduceMotion),
                  ease: Curves.standard,
                }}
                style={{ overflow: 'hidden' }}
              >
                {visible.map((c, i) => (
                  <CategoryRow
                    key={c.categoryId}
                    category={c}
                    share={total > 0 ? Math.abs(c.totalAmount) / total : 0}
                    currency={currency}
                    selected={c.categoryId === state.selected}
                    dimmed={selectedPosition !== -1 && selectedPosition !== i}
                    divider={i < visible.length - 1}
                    onTap={() => toggle(c.categoryId)}
                  />
                ))}
              </m.div>
            ) : null}
          </AnimatePresence>
        </>
      )}
    </section>
  );
}

/**
 * Zero hidden gives the plain filter wording and neutral colours; from one upwards the count
 * replaces the wording and the accent colours apply.
 */
function FilterPill({ hiddenCount, onTap }: { readonly hiddenCount: number; readonly onTap: () => void }) {
  const active = hiddenCount > 0;
  const text = active ? T.hiddenCount(formatFaAmount(hiddenCount)) : T.filter;
  return (
    <Pressable
      label={text}
      onTap={() => {
        AppHaptics.pulse('selection');
        onTap();
      }}
      {...PressFeel.button}
      haptic="none"
      className={styles.pill}
      style={
        active
          ? { color: AppColors.primary, background: colorCss(0xff0071ff, 0.12) }
          : { color: 'var(--vr-text-secondary)', background: 'var(--vr-background)' }
      }
    >
      <SlidersHorizontalIcon size={14} aria-hidden />
      <span>{text}</span>
    </Pressable>
  );
}

/**
 * Everything a row needs is worked out by the card, so a row holds no selection state of its own.
 */
interface RowProps {
  readonly category: CategorySummaryEntity;
  /**
   * A fraction from 0 to 1 of the visible total, and 0 when that total is zero, which avoids a
   * division by zero.
   */
  readonly share: number;
  readonly currency: string;
  readonly selected: boolean;
  /**
   * True only while some other visible row is selected.
   */
  readonly dimmed: boolean;
  readonly divider: boolean;
  readonly onTap: () => void;
}

/**
 * The selected flag both marks the row and opens its subcategory panel, so a tap that moves the
 * selection closes one panel and opens another.
 */
function CategoryRow({ category, share, currency, selected, dimmed, divider, onTap }: RowProps) {
  const reduceMotion = useReduceMotion();
  const color = parseColor(category.categoryColor);
  // A category without subcategories can still be selected, which dims the other rows, but it gets
  // no caret and no panel.
  const hasSubs = category.subcategories.length > 0;
  const money = useMoney();
  // Shown without its sign, and also the base against which the subcategory percentages are taken.
  const amount = Math.abs(category.totalAmount);
  // Only the glyph and the bar fade on a dimmed row: its words keep their contrast.
  const fade = {
    opacity: dimmed ? 0.45 : 1,
    transition: `opacity ${motionSeconds(Durations.press, reduceMotion)}s`,
  };
  return (
    <div data-category-row={category.categoryName}>
      <Pressable
        // Named by all it shows: the name, the amount and the share.
        label={undefined}
        onTap={onTap}
        {...PressFeel.fade}
        haptic="none"
        selected={selected}
      >
        <div className={styles.row}>
          <span style={{ ...fade, display: 'flex' }}>
            <CustomIcon iconId={category.categoryIcon} color={color} size={36} radius={11} />
          </span>
          <div className={styles.rowBody}>
            <div className={styles.rowLine}>
              <span className={styles.rowName}>{category.categoryName}</span>
              <span className={styles.rowAmount}>
                {money.text(amount)} <span className={styles.muted}>{currency}</span>
              </span>
            </div>
            <div className={styles.rowLine}>
              <div className={styles.grow} style={fade}>
                <ShareBar share={share} color={color} trackOpacity={0.14} />
              </div>
              <span className={styles.muted}>
                {formatFaAmount(percentOf(share))}
                {T.percent}
              </span>
              {hasSubs ? (
                <m.span
                  animate={{ rotate: selected ? 180 : 0 }}
                  transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
                  className={styles.chevron}
                >
                  <CaretDownIcon size={14} aria-hidden />
                </m.span>
              ) : null}
            </div>
          </div>
        </div>
      </Pressable>
      <AnimatePresence initial={false}>
        {selected && hasSubs ? (
          <m.div
            key="subs"
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard }}
            className={styles.subPanel}
            style={{ background: colorCss(color, 0.06) }}
          >
            {category.subcategories.map((sub) => (
              <SubcategoryRow key={sub.categoryId} sub={sub} parentTotal={amount} currency={currency} />
            ))}
          </m.div>
        ) : null}
      </AnimatePresence>
      {divider ? <div className={styles.divider} /> : null}
    </div>
  );
}

/**
 * Its percentage is relative to the parent category, not to the whole card: 30 under a parent of
 * 120 is a ratio of 0.25, whatever the other categories hold. A parent total of zero gives 0.
 */
function SubcategoryRow({
  sub,
  parentTotal,
  currency,
}: {
  readonly sub: SubcategorySummaryEntity;
  readonly parentTotal: number;
  readonly currency: string;
}) {
  const money = useMoney();
  const amount = Math.abs(sub.totalAmount);
  return (
    <div className={styles.subRow}>
      <CustomIcon iconId={sub.categoryIcon} color={parseColor(sub.categoryColor)} size={26} radius={8} />
      <span className={styles.rowName}>{sub.categoryName}</span>
      <span className={styles.rowAmount}>
        {money.text(amount)} {currency}
      </span>
      <span className={styles.muted}>
        {formatFaAmount(parentTotal > 0 ? percentOf(amount / parentTotal) : 0)}
        {T.percent}
      </span>
    </div>
  );
}

/**
 * The store's functions come from the card's hook; summary and currency are those of the render
 * that opened the sheet.
 */
interface FilterSheetProps {
  readonly summary: TransactionSummaryEntity;
  readonly currency: string;
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Has to return the same object until an update replaces it, as it serves as the snapshot
   * function.
   */
  readonly read: () => ChartState;
  readonly update: (change: (state: ChartState) => ChartState) => void;
}

/** Every category of the month, checked while shown; a tap hides or shows it in the card at once. */
function FilterSheet({ summary, currency, subscribe, read, update }: FilterSheetProps) {
  // The sheet's own subscription, needed because a redraw of the card does not reach content drawn
  // outside it.
  const state = useSyncExternalStore(subscribe, read);
  const reduceMotion = useReduceMotion();
  const money = useMoney();
  const shownSum = Math.abs(
    summary.data.filter((c) => !state.hidden.has(c.categoryId)).reduce((sum, c) => sum + c.totalAmount, 0),
  );
  return (
    <div className={styles.filter}>
      <h2 className={styles.title}>{T.filterTitle}</h2>
      <p className={styles.muted}>{T.shownTotal(money.text(shownSum), currency)}</p>
      <div className={styles.filterList}>
        {summary.data.map((c) => {
          // Rows follow summary.data unfiltered and unsorted, so a category keeps its place when
          // hidden and can be tapped again to return.
          const shown = !state.hidden.has(c.categoryId);
          const color = parseColor(c.categoryColor);
          return (
            <Pressable
              key={c.categoryId}
              label={c.categoryName}
              selected={shown}
              onTap={() => {
                AppHaptics.pulse('selection');
                update((s) => {
                  // Copied before the change: the current set may be the one inside the shared
                  // starting state, and earlier snapshots still refer to it.
                  const hidden = new Set(s.hidden);
                  if (hidden.has(c.categoryId)) hidden.delete(c.categoryId);
                  else hidden.add(c.categoryId);
                  // The selection is dropped on every toggle, so a category hidden while selected
                  // does not come back already open. Whether the list is expanded is kept.
                  return { ...s, hidden, selected: undefined };
                });
              }}
              {...PressFeel.fade}
              haptic="none"
              className={styles.filterRow}
            >
              <m.span
                animate={{ opacity: shown ? 1 : 0.4 }}
                transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
              >
                <CustomIcon iconId={c.categoryIcon} color={color} size={36} radius={11} />
              </m.span>
              <span className={styles.rowBody}>
                <span className={styles.rowName}>{c.categoryName}</span>
                <span className={styles.muted}>
                  {money.text(Math.abs(c.totalAmount))} {currency}
                </span>
              </span>
              <span
                className={styles.check}
                data-shown={shown}
                style={shown ? { background: colorCss(color), borderColor: colorCss(color) } : undefined}
              >
                {shown ? <CheckIcon size={14} weight="bold" color="#FFFFFF" aria-hidden /> : null}
              </span>
            </Pressable>
          );
        })}
      </div>
    </div>
  );
}
