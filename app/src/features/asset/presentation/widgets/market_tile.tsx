/*
 * Turns the asset state into what the market area shows and draws the tiles themselves.
 * MarketsBody picks the list and returns placeholders, an error, an empty notice or the grid;
 * MarketGrid binds the shared callbacks to each market, and MarketTile formats that market's
 * price. Nothing here loads data or keeps state of its own: retry, tap and press all go back to
 * the caller through props.
 */
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { m } from 'motion/react';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { FitWidth } from '../../../../core/widgets/keypad/fit_width';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonRepeat, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { LoadFailedState } from '../../../../core/widgets/styled/load_failed_state';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import type { MarketListEntity, MarketType } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import type { AssetState } from '../bloc/asset_state';
import { ChangePill, MarketLogo, priceDecimals, UsdPriceLabel } from './asset_visuals';
import styles from './asset_widgets.module.css';

/**
 * The callbacks take no argument, as the grid has already bound them to this tile's market.
 */
interface TileProps {
  readonly market: MarketListEntity;
  readonly symbol: string;
  readonly currencyCode: string | undefined;
  readonly onTap: () => void;
  readonly onPressStart?: () => void;
}

/** One market: its logo and day change, its price with the day it is of, and its dollar price. */
export function MarketTile({ market, symbol, currencyCode, onTap, onPressStart }: TileProps) {
  // A market may have no price point at all; the pill, the dollar price and the date are then left
  // out and a dash stands for the price.
  const point = market.price;
  // A point with a price of 0 or less still shows its day change and date, but a dash instead of
  // the number, so a missing price is not read as "free".
  const priced = point !== undefined && point.price > 0;
  const day = point ? formatJalaliLong(point.date, { withTime: false }) : undefined;
  return (
    <Pressable
      label={undefined}
      onTap={onTap}
      onPressStart={onPressStart}
      {...PressFeel.button}
      haptic="light"
    >
      <div className={styles.tile} data-market={market.key}>
        <div className={styles.tileTop}>
          <MarketLogo image={market.image} name={market.name} size={34} />
          {point && <ChangePill value={point.priceDifferencePercent} compact />}
        </div>
        <span className={styles.name}>{market.name}</span>
        <FitWidth anchor="start">
          <span className={styles.price}>
            {priced ? (
              <CountingAmount value={point.price} decimals={priceDecimals(point.price, currencyCode)} />
            ) : (
              <span className={styles.muted}>—</span>
            )}
            <span className={styles.muted}>{symbol}</span>
          </span>
        </FitWidth>
        <UsdPriceLabel point={point} marketKey={market.key} currencyCode={currencyCode} />
        {day && <span className={styles.date}>{T.priceOf(day)}</span>}
      </div>
    </Pressable>
  );
}

/**
 * Tiles are keyed by the market's id, so a tile stays with its market when a new list changes the
 * order.
 */
export function MarketGrid(props: {
  readonly markets: readonly MarketListEntity[];
  readonly symbol: string;
  readonly currencyCode: string | undefined;
  readonly onTap: (market: MarketListEntity) => void;
  readonly onPressStart?: (market: MarketListEntity) => void;
}) {
  // Taken out into a const so its type stays narrowed inside the arrow below. Without a handler
  // the tile gets undefined instead of a function that does nothing.
  const { onPressStart } = props;
  return (
    <div className={styles.grid}>
      {props.markets.map((market) => (
        <MarketTile
          key={market.id}
          market={market}
          symbol={props.symbol}
          currencyCode={props.currencyCode}
          onTap={() => props.onTap(market)}
          onPressStart={onPressStart && (() => onPressStart(market))}
        />
      ))}
    </div>
  );
}

/**
 * Uses the same grid class as the real tiles, so the placeholders fall into the same columns.
 */
export function MarketGridSkeleton({ count = 6 }: { readonly count?: number }) {
  return (
    <Skeleton>
      <div className={styles.grid}>
        <SkeletonRepeat count={count} draw={() => <SkeletonShape height={122} radius={18} />} />
      </div>
    </Skeleton>
  );
}

/** The market area of both screens: placeholders, the error with its retry, nothing found, or the grid. */
export function MarketsBody({
  state,
  group,
  symbol,
  currencyCode,
  onRetry,
  onTap,
  onPressStart,
}: {
  /**
   * Read for three things: the load status, the list held so far and the group that list belongs
   * to.
   */
  readonly state: AssetState;
  /** The one group this area shows: the holder's list of another group counts as not loaded yet. */
  readonly group?: MarketType;
  readonly symbol: string;
  readonly currencyCode: string | undefined;
  readonly onRetry: () => void;
  readonly onTap: (market: MarketListEntity) => void;
  /** A press on a market begins: the first read of the page a tap opens. */
  readonly onPressStart?: (market: MarketListEntity) => void;
}) {
  // Has to stay above the early returns: React needs the same hooks in the same order on every
  // render.
  const reduceMotion = useReduceMotion();
  const status = state.marketsState;
  // With no group asked for, whatever list the state holds is accepted.
  const another = group !== undefined && state.marketsGroup !== group;
  // A completed status brings its own data; while loading or after an error the list held before
  // is used, so a reload does not empty the grid. A list of another group is dropped, so its
  // markets never show under this one.
  const list = another ? [] : status instanceof StateCompleted ? status.data : state.markets;
  // Another group counts as loading whatever the status says. If the state holds a completed list
  // of one group and a second is asked for, the list becomes empty and this true, which gives the
  // placeholders and not "nothing found".
  const loading = another || status instanceof StateLoading || status instanceof StateInitial;
  // Comes before the error check on purpose: an error left by another group shows placeholders
  // here, not a failure of this group.
  if (list.length === 0 && loading) return <MarketGridSkeleton />;
  // The full error view is only for an empty list. When markets are still held, a failed reload
  // falls through to the grid, which stays usable. An empty message falls back to the general
  // text.
  if (list.length === 0 && status instanceof StateError)
    return <LoadFailedState message={status.message || T.pricesFailed} onRetry={onRetry} />;
  if (list.length === 0) return <StyledEmptyState icon={ChartBarIcon} title={T.noMarkets} />;
  // Reached only with markets to show. During a reload they are dimmed to 0.45 and ignore the
  // pointer; once the status is completed or failed they return to full opacity.
  return (
    <m.div
      animate={{ opacity: loading ? 0.45 : 1 }}
      transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
      style={{ pointerEvents: loading ? 'none' : undefined }}
      aria-busy={loading}
    >
      <MarketGrid
        markets={list}
        symbol={symbol}
        currencyCode={currencyCode}
        onTap={onTap}
        onPressStart={onPressStart}
      />
    </m.div>
  );
}
