import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import type { ReactNode } from 'react';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { dayLabel } from '../../../../core/widgets/pickers/jalali_format';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedHairline } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import type { MarketListEntity } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import detail from './asset_detail.module.css';
import { ChangePill, MarketLogo } from './asset_visuals';
import styles from './asset_widgets.module.css';

/**
 * The booking switch and, while it is on, the account row, which grows in below it with its line:
 * one row of the section, so the section draws no line of its own for the account.
 */
export function BookingRows({
  book,
  onBookChanged,
  accountRow,
}: {
  readonly book: boolean;
  readonly onBookChanged: (on: boolean) => void;
  readonly accountRow: ReactNode;
}) {
  return (
    <>
      <GroupedSwitchRow
        icon={ArrowsLeftRightIcon}
        tint="#0071FF"
        title={T.bookInAccount}
        value={book}
        onChanged={onBookChanged}
      />
      <Reveal shown={book}>
        <GroupedHairline />
        {accountRow}
      </Reveal>
    </>
  );
}

const sideColor = { buy: '#10B981', sell: '#EF4444' } as const;

/** What the trade comes to, tinted by its side; swapping buy and sell moves the colours over 320 ms. */
export function TradeTotalCard({
  side,
  label,
  breakdown,
  total,
  decimals,
  symbol,
}: {
  readonly side: 'buy' | 'sell';
  readonly label: string;
  readonly breakdown: string | undefined;
  readonly total: number;
  readonly decimals: number;
  readonly symbol: string;
}) {
  return (
    <div className={`${styles.card} ${fillHost}`} data-trade-total={side}>
      <FillFade
        fills={{
          buy: `color-mix(in srgb, ${sideColor.buy} 10%, transparent)`,
          sell: `color-mix(in srgb, ${sideColor.sell} 10%, transparent)`,
        }}
        shown={side}
        ms={Durations.change}
      />
      <span className={styles.profit} style={{ color: 'var(--vr-text-primary)' }}>
        <CrossFade id={side} ms={Durations.change} curve="linear">
          <EqualsIcon size={16} color={sideColor[side]} aria-hidden />
        </CrossFade>
        {label}
      </span>
      {breakdown !== undefined && <span className={`${styles.muted} ${styles.onTint}`}>{breakdown}</span>}
      <span className={styles.total}>
        <CountingAmount value={Math.max(0, total)} decimals={decimals} />
        <span className={`${styles.muted} ${styles.onTint}`}>{symbol}</span>
      </span>
    </div>
  );
}

/** The market a new trade is of: its logo, name and price of the day, a tap to pick another. */
export function TradeMarketRow({
  market,
  money,
  symbol,
  loading,
  onPick,
}: {
  readonly market: MarketListEntity | undefined;
  readonly money: number;
  readonly symbol: string;
  /** The markets are still on their way: nothing to pick from yet. */
  readonly loading: boolean;
  readonly onPick: (() => void) | undefined;
}) {
  return (
    <GroupedNavRow
      icon={ChartPieSliceIcon}
      tint="#F59E0B"
      {...(market ? { leading: <MarketLogo image={market.image} name={market.name} size={32} /> } : {})}
      title={market?.name ?? T.pickAsset}
      {...(market?.price
        ? {
            subtitle: T.priceOn(
              dayLabel(market.price.date),
              `${formatFaAmount(market.price.price, { decimals: money })} ${symbol}`,
            ),
          }
        : {})}
      trailing={
        market?.price ? (
          <ChangePill value={market.price.priceDifferencePercent} compact />
        ) : loading ? (
          <ActivitySpinner label={T.pickAsset} />
        ) : undefined
      }
      {...(onPick ? { onTap: onPick } : {})}
    />
  );
}

/** A correction's head: the market traded and whether it was a buy or a sell, neither to change. */
export function TradeEditHead({
  market,
  sell,
  color,
}: {
  readonly market: MarketListEntity | undefined;
  readonly sell: boolean;
  readonly color: string;
}) {
  return (
    <div className={detail.badgeRow}>
      {market ? (
        <span className={detail.tradeMarket} data-trade-market>
          <MarketLogo image={market.image} name={market.name} size={32} />
          {market.name}
        </span>
      ) : null}
      <span
        className={detail.badgeCenter}
        style={{
          color: sell ? 'var(--vr-loss-text)' : 'var(--vr-gain-text)',
          background: `color-mix(in srgb, ${color} 12%, transparent)`,
        }}
        data-trade-badge
      >
        {T.tradeBadge(sell)}
      </span>
    </div>
  );
}
