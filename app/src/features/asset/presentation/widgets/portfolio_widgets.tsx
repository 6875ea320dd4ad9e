/*
 * Draws the portfolio card and the rows of single holdings. The card sorts the summary's assets by
 * value, and an asset's place in that order links its bar segment, its legend row and its colour.
 * Tapping the bar or the toggle opens the legend, and tapping a legend row selects a place that
 * the bar reads to dim the others. The total and the shares come from the summary while the profit
 * is worked out from the holdings, so both props must describe the same portfolio.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { m } from 'motion/react';
import { useEffect, useState } from 'react';
import { legibleColor } from '../../../../config/themes/color_tools';
import { FitWidth } from '../../../../core/widgets/keypad/fit_width';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import type { AssetSummaryEntity, AssetSummaryItemEntity } from '../../domain/entities/asset_summary_entity';
import type { UserAssetListEntity } from '../../domain/entities/user_asset_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import {
  ChangePill,
  changeColor,
  formatAssetMoney,
  formatFaPercent,
  formatFaQuantity,
  MarketLogo,
  quantityDecimals,
} from './asset_visuals';
import styles from './asset_widgets.module.css';

/**
 * Given out by place in the sorted list and not by asset, so the largest holding takes the first
 * colour whatever it is.
 */
export const allocationColors = [
  '#F59E0B',
  '#3B82F6',
  '#10B981',
  '#8B5CF6',
  '#EF4444',
  '#14B8A6',
  '#EC4899',
  '#6366F1',
];
/**
 * Wraps round after the last colour: with eight of them, place 8 gets the same colour as place 0.
 */
const colorAt = (i: number) => allocationColors[i % allocationColors.length] as string;

/** Profit or loss of the holdings against what they cost; none when nothing was paid. */
export function profitOf(
  holdings: readonly UserAssetListEntity[],
): { difference: number; percent: number } | undefined {
  // Sums first and divides once, so large holdings weigh more than small ones. Holdings that cost
  // 100 and 300 and are now worth 150 and 350 give 400 paid and 500 current: a difference of 100
  // and 25 percent.
  const paid = holdings.reduce((sum, h) => sum + h.paidTotal, 0);
  // Also covers an empty list, whose sum is 0, and keeps the division below from dividing by zero.
  if (paid <= 0) return undefined;
  const current = holdings.reduce((sum, h) => sum + h.total, 0);
  return { difference: current - paid, percent: ((current - paid) / paid) * 100 };
}

/**
 * Shares the width out through flex-grow. At t = 0 each segment has the least weight of 1 and an
 * empty filler has 1000, so the bar looks empty; at t = 1 the filler is gone and the segments take
 * their shares.
 */
function AllocationBar({
  items,
  selected,
  onTap,
}: {
  /**
   * Must be in the same order as the legend, since the index picks the colour and is compared with
   * the selected place.
   */
  readonly items: readonly AssetSummaryItemEntity[];
  /**
   * An index into items; below 0 nothing is selected and all segments are fully opaque.
   */
  readonly selected: number;
  readonly onTap: () => void;
}) {
  const reduceMotion = useReduceMotion();
  // Read once at mount: with reduced motion the bar starts at its final weights.
  const [t, setT] = useState(reduceMotion ? 1 : 0);
  // Waits for an animation frame so the empty bar is rendered before the weights change. The
  // cleanup cancels the frame, so no state is set after the card is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setT(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Added up from the items drawn here, not taken from the summary's total. At 0 or less no
  // segment is drawn, which also avoids dividing by zero.
  const total = items.reduce((sum, item) => sum + item.totalValue, 0);
  // Keeps a weight between 1 and 1000. An asset of 300 in a total of 400 gets 750; one with 0.04
  // percent comes to 0.4, rounds to 0 and is raised to 1, so it keeps a sliver of the bar.
  const weight = (v: number) => Math.min(1000, Math.max(1, Math.round(v)));
  return (
    <Pressable label={T.allocation} onTap={onTap} {...PressFeel.card} haptic="selection">
      <div className={styles.bar}>
        {items.map((item, i) =>
          total > 0 && item.totalValue > 0 ? (
            <span
              key={item.assetId}
              className={styles.segment}
              style={{
                flexGrow: weight((item.totalValue / total) * 1000 * t),
                background: colorAt(i),
                opacity: selected < 0 || selected === i ? 1 : 0.3,
              }}
            />
          ) : null,
        )}
        {t < 1 && <span style={{ flexGrow: weight((1 - t) * 1000) }} />}
      </div>
    </Pressable>
  );
}

/** The portfolio's value, its profit or loss, and how it is spread over the markets. */
export function PortfolioCard({
  summary,
  holdings,
  symbol,
  currencyCode,
}: {
  /**
   * Gives the total, the assets for the bar and the percentage written in each legend row, which
   * is shown as it comes and not recomputed from the values.
   */
  readonly summary: AssetSummaryEntity;
  /**
   * Used only for the profit line, which is left out when nothing was paid.
   */
  readonly holdings: readonly UserAssetListEntity[];
  readonly symbol: string;
  readonly currencyCode: string | undefined;
}) {
  const reduceMotion = useReduceMotion();
  const [expanded, setExpanded] = useState(false);
  // A place in the sorted list, or -1 for none. Tapping the selected row again sets it back to -1;
  // closing the legend leaves it as it is, so the bar stays dimmed.
  const [selected, setSelected] = useState(-1);
  const profit = profitOf(holdings);
  // Sorts a copy, because sort works in place and would otherwise reorder the summary's own list
  // during a render.
  const items = [...summary.assets].sort((a, b) => b.totalValue - a.totalValue);
  // Times only the turn of the caret.
  const seconds = motionSeconds(Durations.change, reduceMotion);
  return (
    <section className={styles.card} aria-label={T.totalValue} data-portfolio>
      <span className={styles.cardLabel}>{T.totalValue}</span>
      <FitWidth anchor="start">
        <span className={styles.total} data-portfolio-total>
          <CountingAmount value={summary.totalValue} decimals={moneyDecimals(currencyCode)} />
          <span className={styles.muted}>{symbol}</span>
        </span>
      </FitWidth>
      {profit && (
        <span className={styles.profit} data-portfolio-profit>
          <span style={{ color: changeColor(profit.difference) }}>
            {profit.difference >= 0 ? T.profit : T.loss}{' '}
            {formatAssetMoney(Math.abs(profit.difference), currencyCode)} {symbol}
          </span>
          <ChangePill value={profit.percent} compact />
        </span>
      )}
      {items.length > 0 && (
        <>
          <AllocationBar items={items} selected={selected} onTap={() => setExpanded((e) => !e)} />
          <Reveal shown={expanded}>
            <div className={styles.legend} data-portfolio-legend>
              {items.map((item, i) => (
                <Pressable
                  key={item.assetId}
                  label={undefined}
                  onTap={() => setSelected((s) => (s === i ? -1 : i))}
                  {...PressFeel.fade}
                  haptic="selection"
                  selected={selected === i}
                >
                  <span
                    className={styles.legendRow}
                    style={{
                      background:
                        selected === i ? `color-mix(in srgb, ${colorAt(i)} 12%, transparent)` : 'transparent',
                    }}
                  >
                    <span className={styles.dot} style={{ background: colorAt(i) }} />
                    <span className={styles.legendName}>{item.assetName}</span>
                    <span>
                      {formatAssetMoney(item.totalValue, currencyCode)} {symbol}
                    </span>
                    <span style={{ color: legibleColor(colorAt(i)), fontWeight: 700 }}>
                      {formatFaPercent(item.percentage, { signed: false })}
                    </span>
                  </span>
                </Pressable>
              ))}
            </div>
          </Reveal>
          <Pressable
            label={expanded ? T.closeAllocation : T.allocation}
            onTap={() => setExpanded((e) => !e)}
            {...PressFeel.button}
            haptic="selection"
          >
            <span className={styles.toggle}>
              {expanded ? T.closeAllocation : T.allocation}
              <m.span
                animate={{ rotate: expanded ? 180 : 0 }}
                transition={{ duration: seconds }}
                style={{ display: 'inline-flex' }}
              >
                <CaretDownIcon size={14} aria-hidden />
              </m.span>
            </span>
          </Pressable>
        </>
      )}
    </section>
  );
}

/** One holding: the market, the quantity in its unit, its value now and its change. */
export function HoldingRow({
  holding,
  symbol,
  currencyCode,
  onTap,
}: {
  /**
   * Its total and change percentage are shown as they come; only the name, logo, unit and decimals
   * are read from the market inside it.
   */
  readonly holding: UserAssetListEntity;
  readonly symbol: string;
  readonly currencyCode: string | undefined;
  readonly onTap: () => void;
}) {
  // The quantity uses this market's decimals, and a market with fewer than 1 gets four: 1.25 of a
  // unit with 0 digits still shows its fraction.
  const market = holding.asset;
  return (
    <Pressable label={undefined} onTap={onTap} {...PressFeel.fade} haptic="light">
      <div className={styles.holding} data-holding={market.key}>
        <MarketLogo image={market.image} name={market.name} size={40} />
        <span className={styles.holdingText}>
          <span className={styles.name}>{market.name}</span>
          <span className={styles.muted}>
            {formatFaQuantity(holding.amount, quantityDecimals(market.unitDecimalDigits))} {market.unit}
          </span>
        </span>
        <span className={styles.holdingEnd}>
          <span>
            {formatAssetMoney(holding.total, currencyCode)} {symbol}
          </span>
          <ChangePill value={holding.changePercentage} compact />
        </span>
      </div>
    </Pressable>
  );
}
