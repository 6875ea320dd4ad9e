/*
 * Draws one market's page from the asset bloc's state. The screen asks the bloc for the market by
 * id and picks between the figures, a retry state and a skeleton; the figures come first whenever
 * there is a market to show. The market's prices are sorted once by date, the last one feeds the
 * price card and its day range, and the whole sorted list goes to the history. The history cuts
 * that list to the chosen period and derives its chart, header and axis labels from the cut, with
 * the touched index as its only link to the finger.
 */
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { animate } from 'motion/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { CHART_HEIGHT } from '../../../../core/widgets/charts/chart_geometry';
import { LineChart } from '../../../../core/widgets/charts/line_chart';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount, formatFaCompact } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations } from '../../../../core/widgets/motion/motion_tokens';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { dayLabel, formatJalaliLong, relativeDayLabel } from '../../../../core/widgets/pickers/jalali_format';
import { LoadFailedState } from '../../../../core/widgets/styled/load_failed_state';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import type { MarketEntity, MarketPriceEntity } from '../../domain/entities/market_entity';
import {
  changeFrom,
  dayRangePosition,
  type PricePeriod,
  pointsByDate,
  pricePeriods,
  priceRange,
  visiblePoints,
} from '../../domain/price_history';
import { AssetScreenTexts as T } from '../asset_texts';
import { AssetBloc } from '../bloc/asset_bloc';
import { GetMarketEvent } from '../bloc/asset_event';
import type { AssetState } from '../bloc/asset_state';
import styles from '../widgets/asset_detail.module.css';
import { ChangePill, changeColor, MarketLogo, priceDecimals, UsdPriceLabel } from '../widgets/asset_visuals';
import { useWorkspaceMoney } from './asset_list_screen';

/**
 * Differences are formatted from their absolute value, so the sign is written by hand in front of
 * the digits.
 */
const MINUS = '\u2212';

/** The market to show: this answer, else the one kept from before, and only of this id. */
export function shownMarket(state: AssetState, id: string): MarketEntity | undefined {
  // The bloc is shared, so its last answer may belong to another market. Both sources are checked
  // against the id: after opening B from A, A's figures are not shown under B's address. While a
  // reload of the same id is running, the status is not completed and the kept market fills in.
  const status = state.marketState;
  if (status instanceof StateCompleted && status.data.id === id) return status.data;
  return state.selectedMarket?.id === id ? state.selectedMarket : undefined;
}

/** "/assets/markets/:id": one market's latest price, the day's range and its price history. */
export function MarketDetailScreen({ id }: { readonly id: string }) {
  const bloc = useAppHolder(AssetBloc);
  const navigation = useNavigationContext();
  const money = useWorkspaceMoney();
  // `failed` stays undefined unless the last request ended in an error; an empty string is still a
  // failure, which is why it is later compared with undefined and not tested for truth.
  const view = useBlocState(bloc, (s) => ({
    market: shownMarket(s, id),
    failed: s.marketState instanceof StateError ? s.marketState.message : undefined,
  }));
  const load = () => void bloc.add(new GetMarketEvent(id));
  useOpening(load, id);
  // The wait ends on any state but loading, so a failed request finishes the refresh just as an
  // answer does.
  const refresh = async () => {
    load();
    await waitForBloc(bloc, (s) => !(s.marketState instanceof StateLoading));
  };

  let body: React.ReactNode;
  // A market outranks an error: when a refresh fails with a market already kept, its figures stay
  // on screen and the retry state is not drawn.
  if (view.market) {
    body = (
      <MarketBody
        market={view.market}
        symbol={money.symbol}
        code={money.code}
        onTrade={() => void navigation.navigator.push('/assets/new', id)}
      />
    );
  } else if (view.failed !== undefined) {
    // `||` and not `??`, so that an empty message also falls back to the general text.
    body = <LoadFailedState message={view.failed || T.marketUnavailable} onRetry={load} />;
  } else {
    // Neither a market nor an error yet, so placeholder blocks stand in for the card and the
    // chart.
    body = (
      <div className={styles.body}>
        <Skeleton>
          <SkeletonShape height={210} radius={20} />
          <div style={{ height: 16 }} />
          <SkeletonShape height={330} radius={20} />
        </Skeleton>
      </div>
    );
  }
  return (
    <EntityScrollPage title={view.market?.name ?? T.market} onRefresh={refresh}>
      {body}
    </EntityScrollPage>
  );
}

/**
 * With no prices at all, `latest` is undefined: the card still shows the name and a price of 0,
 * but the change pill, the difference line and the day range are left out. The history needs at
 * least two prices over all time; whether the chosen period has two is decided inside it.
 */
function MarketBody({
  market,
  symbol,
  code,
  onTrade,
}: {
  readonly market: MarketEntity;
  readonly symbol: string;
  readonly code: string | undefined;
  readonly onTrade: () => void;
}) {
  // Sorting is memoised on the prices array, which also gives the history a stable `points`
  // reference for its own memos. The last element is read as the latest, so the order must run
  // from oldest to newest.
  const sorted = useMemo(() => pointsByDate(market.prices), [market.prices]);
  const latest = sorted[sorted.length - 1];
  const change = latest?.priceDifferencePercent ?? 0;
  const price = latest?.price ?? 0;
  const tint = changeColor(change);
  return (
    <div className={styles.body}>
      <EnterStagger index={0}>
        <section
          className={styles.marketCard}
          // Tinted at the edge only: the figures' muted text keeps its contrast on the plain surface.
          style={{
            borderColor: `color-mix(in srgb, ${tint} 35%, var(--vr-border))`,
            boxShadow: `0 10px 28px color-mix(in srgb, ${tint} 14%, transparent)`,
          }}
          data-market-card
        >
          <div className={styles.marketHead}>
            <MarketLogo image={market.image} name={market.name} size={44} />
            <div className={styles.marketName}>
              <strong>{market.name}</strong>
              <span className={styles.marketKey}>{T.kindOf(market.type)}</span>
            </div>
            {latest && <ChangePill value={change} />}
          </div>
          <div className={styles.bigPrice} data-latest-price>
            <AnimatedAmount
              value={price}
              hidden={false}
              duration={900}
              decimals={priceDecimals(price, code)}
            />
            <span className={styles.symbol}>{symbol}</span>
          </div>
          <UsdPriceLabel point={latest} marketKey={market.key} currencyCode={code} />
          {latest && (
            <>
              <div className={styles.changeLine}>
                <span dir="ltr">
                  {latest.priceDifference >= 0 ? '+' : MINUS}
                  {formatFaAmount(Math.abs(latest.priceDifference), {
                    decimals: priceDecimals(latest.priceDifference, code),
                  })}
                </span>
                {T.againstYesterday}
                {relativeDayLabel(latest.date) ?? formatJalaliLong(latest.date, { withTime: false })}
              </div>
              <DayRange point={latest} code={code} />
            </>
          )}
        </section>
      </EnterStagger>
      {sorted.length >= 2 && (
        <EnterStagger index={1}>
          <PriceHistory points={sorted} symbol={symbol} code={code} />
        </EnterStagger>
      )}
      <EnterStagger index={2}>
        <StyledButton
          label={T.recordTrade}
          color="#F59E0B"
          icon={<PlusCircleIcon size={20} weight="fill" />}
          onPressed={onTrade}
        />
      </EnterStagger>
    </div>
  );
}

/** Where the latest price stands in its day's range, the ends labelled by that day. */
function DayRange({ point, code }: { point: MarketPriceEntity; code: string | undefined }) {
  const { lowestPrice: lowest, highestPrice: highest, price } = point;
  const day = dayLabel(point.date);
  const amount = (value: number) => formatFaAmount(value, { decimals: priceDecimals(value, code) });
  const reduceMotion = useReduceMotion();
  // A fraction of the track's length, 0 for its left end and 1 for its right. The marker's offset
  // leaves out 16px so that it stays inside: on a 216px track, 0.5 puts it at 100px and 1 at
  // 200px.
  const target = dayRangePosition(lowest, highest, price);
  // With motion allowed the marker begins in the middle and the effect below slides it to its
  // place; with reduced motion the first paint is already right.
  const [at, setAt] = useState(reduceMotion ? target : 0.5);
  useEffect(() => {
    if (reduceMotion) {
      setAt(target);
      return;
    }
    // Each run starts from 0.5, not from where the marker stands, so a new target replays the
    // slide from the middle. The cleanup stops the old run, which would otherwise keep writing
    // `at` against the new one.
    const controls = animate(0.5, target, { duration: 0.7, ease: Curves.easeOutCubic, onUpdate: setAt });
    return () => controls.stop();
  }, [target, reduceMotion]);
  return (
    <div
      className={styles.range}
      role="img"
      aria-label={`${T.dayRange(day)}: ${amount(lowest)} – ${amount(highest)}`}
    >
      <div className={styles.track}>
        <span
          className={styles.marker}
          style={{ left: `calc((100% - 16px) * ${at})` }}
          data-range-marker={target}
        />
      </div>
      <div className={styles.rangeLabels}>
        <span>
          {T.dayLow(day)}
          <strong>{amount(lowest)}</strong>
        </span>
        <span>
          {T.dayHigh(day)}
          <strong>{amount(highest)}</strong>
        </span>
      </div>
    </div>
  );
}

/** Compact amounts on the value axis, in Persian digits and words; small prices keep two decimals. */
function axisLabel(value: number): string {
  return formatFaCompact(value, { smallDecimals: 2 });
}

/**
 * The history's header row: the period's change, or the touched point while a finger scrubs. The two
 * forms cross-fade; moving from one point to the next updates the row in place.
 */
export function HistoryHead({
  form,
  children,
}: {
  readonly form: 'period' | 'scrub';
  readonly children: ReactNode;
}) {
  // The form is the fade's identity. Children that change under the same form keep the same id, so
  // scrubbing across many points does not start a fade for each of them.
  return (
    <CrossFade id={form} ms={Durations.press} curve="linear" data-history-head={form}>
      <div className={styles.historyHead}>{children}</div>
    </CrossFade>
  );
}

/**
 * Expects `points` from oldest to newest: the base price, the span in days and the closing figure
 * are all read from the ends of the list.
 */
function PriceHistory({
  points,
  symbol,
  code,
}: {
  readonly points: readonly MarketPriceEntity[];
  readonly symbol: string;
  readonly code: string | undefined;
}) {
  const [period, setPeriod] = useState<PricePeriod>('month');
  // -1 means no point is touched; any other value is an index into `visible`, not into `points`.
  const [touched, setTouched] = useState(-1);
  const reduceMotion = useReduceMotion();
  // The current time is read inside the memo, not listed as a dependency: a fresh Date on each
  // render would defeat the memo and recompute the points, prices and range during a scrub.
  const visible = useMemo(() => visiblePoints(points, period, new Date()), [points, period]);
  const prices = useMemo(() => visible.map((p) => p.price), [visible]);
  // The base for both pills: the period's change runs from here to the last price, and a touched
  // point is also measured from here, not from the day before it.
  const first = prices[0] ?? 0;
  const periodChange = changeFrom(first, prices[prices.length - 1] ?? 0);
  // No change counts as a rise, so a flat period is drawn in the green tone.
  const trend = periodChange >= 0 ? '#10B981' : '#EF4444';
  const { bottom, top } = useMemo(() => priceRange(prices), [prices]);
  // An index beyond the visible points also gives undefined, and the header then falls back to the
  // period form.
  const point = touched >= 0 ? visible[touched] : undefined;
  const day = (p: MarketPriceEntity) => formatJalaliLong(p.date, { withTime: false });
  const money = (value: number) =>
    `${formatFaAmount(value, { decimals: priceDecimals(value, code) })} ${symbol}`;
  // Spaces the day labels to about four across the chart: 30 points give ceil(7.5) = 8, so every
  // eighth point is labelled. The floor of 1 keeps the step from being 0 when the period is empty.
  const step = Math.max(1, Math.ceil(visible.length / 4));
  // Above 180 days the labels switch to month and year; a span of exactly 180 keeps day and month.
  const long = visible.length > 1 && spanDays(visible) > 180;
  const charted = visible.length > 1;
  // Taken from the full list, not the period's, so an empty period can still name the day of the
  // last known price.
  const last = points[points.length - 1];
  return (
    <section className={styles.history} aria-label={T.priceHistory} data-price-history>
      <HistoryHead form={point ? 'scrub' : 'period'}>
        {point ? (
          <>
            <span className={styles.scrubText}>
              <strong>{money(point.price)}</strong>
              <span>{day(point)}</span>
            </span>
            <ChangePill value={changeFrom(first, point.price)} />
          </>
        ) : (
          <>
            <span className={styles.historyTitle}>{T.priceHistory}</span>
            {charted && (
              <>
                <span className={styles.inPeriod}>{T.inPeriod}</span>
                <ChangePill value={periodChange} />
              </>
            )}
          </>
        )}
      </HistoryHead>
      {charted ? (
        <div key={period} className={reduceMotion ? undefined : styles.reveal}>
          <LineChart
            height={CHART_HEIGHT}
            series={[{ values: prices, color: trend, filled: true }]}
            progress={1}
            bottom={bottom}
            top={top}
            indicatorColor="var(--vr-text-secondary)"
            ringColor="var(--vr-surface)"
            rowOf={() => undefined}
            itemLabel={(i) => (visible[i] ? formatShortDay(visible[i].date, long) : '')}
            labelStep={step}
            valueLabel={(value, axisTop) => (value === axisTop ? '' : axisLabel(value))}
            label={T.priceHistory}
            itemText={(i) => (visible[i] ? `${day(visible[i])}، ${money(visible[i].price)}` : '')}
            figures={[
              ...(visible[0] ? [{ label: day(visible[0]), value: money(visible[0].price) }] : []),
              {
                label: day(visible[visible.length - 1] as MarketPriceEntity),
                value: money(prices[prices.length - 1] ?? 0),
              },
            ]}
            onHighlight={(index) => {
              // The pulse is for landing on a point; a negative index, which clears the touch,
              // passes silently.
              if (index >= 0) AppHaptics.pulse('selection');
              setTouched(index);
            }}
          />
        </div>
      ) : (
        // A period without two prices draws no line, and never borrows older years to fill it.
        <p className={styles.noPrices} data-period-empty>
          {visible[0]
            ? T.onePriceInPeriod(money(visible[0].price), day(visible[0]))
            : last
              ? T.noPriceInPeriod(day(last))
              : null}
        </p>
      )}
      <StyledSegmented<PricePeriod>
        segments={pricePeriods.map((p) => ({ value: p.key, label: T.periods[p.key] }))}
        selected={period}
        onChanged={(next) => {
          // The touched index has to be cleared together with the period: index 3 of a month is
          // another day in a longer period, or may not exist there. The chart's wrapper is keyed
          // by the period, so it is mounted anew as well.
          setPeriod(next);
          setTouched(-1);
        }}
      />
    </section>
  );
}

function spanDays(points: readonly MarketPriceEntity[]): number {
  // An empty list gives 0 for both ends and so a span of 0. The result may be a fraction: 36 hours
  // make 1.5 days.
  const first = points[0]?.date.getTime() ?? 0;
  const last = points[points.length - 1]?.date.getTime() ?? 0;
  return (last - first) / 86_400_000;
}

/** A point's label under the chart: its day and month, or over a long span its month and year. */
function formatShortDay(date: Date, long: boolean): string {
  // The weekday may be two words ("یک شنبه"): the last three are the day, month and year.
  const [day, month, year] = formatJalaliLong(date, { withTime: false }).split(' ').slice(-3);
  // Over a long span, day and month alone could read the same for two points a year apart, so the
  // year takes the day's place.
  return long ? `${month} ${year}` : `${day} ${month}`;
}
