/*
 * Shows the figures of one trade in a sheet and tells the caller which button closed it.
 * showUserAssetSheet opens the sheet and hands its handle to ShowUserAsset, whose edit and delete
 * buttons only close it with a value; the edit or delete itself is left to whoever awaits the
 * promise. The sign of the trade's amount decides buy or sell everywhere here, so quantities and
 * totals are written without their sign and the wording, colour and arrow carry the direction.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowDownRightIcon } from '@phosphor-icons/react/dist/csr/ArrowDownRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { PercentIcon } from '@phosphor-icons/react/dist/csr/Percent';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { dayLabel, formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import {
  DetailSheet,
  DetailSheetActions,
  DetailSheetHead,
  DetailSheetNote,
} from '../../../../core/widgets/styled/detail_sheet';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import type { MarketListEntity } from '../../domain/entities/market_entity';
import type { UserAssetSingleEntity } from '../../domain/entities/user_asset_entity';
import { AssetScreenTexts as T } from '../asset_texts';
import styles from './asset_detail.module.css';
import {
  changeColor,
  formatAssetMoney,
  formatFaQuantity,
  MarketLogo,
  quantityDecimals,
} from './asset_visuals';

/**
 * Fixed colours for fills such as the badge behind the white arrow; the quantity and the gain are
 * written in the theme's text colours instead.
 */
export const tradeColors = { sell: '#EF4444', buy: '#10B981' } as const;

/** The colour and arrow of a trade: money out for a buy (down-left), in for a sell (up-right). */
export function tradeLook(trade: Pick<UserAssetSingleEntity, 'amount'>) {
  // A negative amount is a sell: -2.5 gives the sell colour, arrow and wording. An amount of 0
  // counts as a buy.
  const sell = trade.amount < 0;
  return {
    sell,
    color: sell ? tradeColors.sell : tradeColors.buy,
    Arrow: sell ? ArrowUpRightIcon : ArrowDownLeftIcon,
    kind: sell ? T.sell : T.buy,
  };
}

/** Profit or loss of a buy against today's value; none for a sell or a buy that cost nothing. */
export function tradeGain(trade: UserAssetSingleEntity): number | undefined {
  // Returns undefined and not 0, so the sheet can tell "no gain to speak of" from a buy that is
  // exactly even.
  if (trade.amount < 0 || trade.paidTotal === 0) return undefined;
  // Both totals lose their sign first, so the result does not depend on how the paid side is
  // signed. Paid 1000 and now worth 1200 gives 200; now worth 900 gives -100. The fee takes no
  // part in this sum.
  return Math.abs(trade.currentTotal) - Math.abs(trade.paidTotal);
}

/**
 * The values the sheet can be closed with; undefined in the promise stands for a close without
 * either button.
 */
export type TradeSheetAction = 'edit' | 'delete';

/** Opens a trade's figures; resolves with the button it was closed by. */
export function showUserAssetSheet(
  symbol: string,
  currencyCode: string | undefined,
  trade: UserAssetSingleEntity,
  market: MarketListEntity,
): Promise<TradeSheetAction | undefined> {
  // The label is built from the same kind and market name as the heading inside, so the two agree.
  return showStyledSheet<TradeSheetAction>(
    (sheet) => (
      <ShowUserAsset
        trade={trade}
        market={market}
        symbol={symbol}
        currencyCode={currencyCode}
        sheet={sheet}
      />
    ),
    { maxHeightFactor: 0.9, label: `${tradeLook(trade).kind} ${market.name}` },
  );
}

export function ShowUserAsset({
  trade,
  market,
  symbol,
  currencyCode,
  sheet,
}: {
  /**
   * The amount must keep its sign here, since a quantity made positive beforehand would turn every
   * sell into a buy.
   */
  readonly trade: UserAssetSingleEntity;
  /**
   * Gives the name, logo, unit and decimals, and the date of the value row. Without a price point
   * that row is dated with the current day.
   */
  readonly market: MarketListEntity;
  readonly symbol: string;
  readonly currencyCode: string | undefined;
  /**
   * Closing with 'edit' or 'delete' settles the promise the opener returned.
   */
  readonly sheet: SheetHandle<TradeSheetAction>;
}) {
  // One call decides the badge, the heading and whether the total row says received or paid, so
  // they cannot disagree.
  const { sell, color, Arrow, kind } = tradeLook(trade);
  // Puts the symbol after the amount and leaves the sign alone; callers that need a bare size pass
  // Math.abs themselves.
  const money = (value: number) => `${formatAssetMoney(value, currencyCode)} ${symbol}`;
  // When undefined the last row is left out. A gain of 0 keeps it, titled as a profit.
  const gain = tradeGain(trade);
  return (
    <DetailSheet data="trade-sheet">
      <DetailSheetHead>
        <span className={styles.logoWrap}>
          <MarketLogo image={market.image} name={market.name} size={64} />
          <span className={styles.badge} style={{ background: color }}>
            <Arrow size={13} color="#FFFFFF" weight="bold" aria-hidden />
          </span>
        </span>
        <h2 className={styles.sheetTitle}>
          {kind} {market.name}
        </h2>
        <span
          className={styles.sheetQuantity}
          style={{ color: sell ? 'var(--vr-loss-text)' : 'var(--vr-gain-text)' }}
        >
          {formatFaQuantity(Math.abs(trade.amount), quantityDecimals(market.unitDecimalDigits))} {market.unit}
        </span>
        <span className={styles.sheetDate}>{formatJalaliLong(trade.date)}</span>
      </DetailSheetHead>
      <EnterStagger index={1}>
        <GroupedSection>
          <GroupedNavRow icon={TagIcon} tint="#F59E0B" title={T.unitPriceRow} value={money(trade.price)} />
          <GroupedNavRow
            icon={CurrencyCircleDollarIcon}
            tint="#F59E0B"
            title={sell ? T.received : T.paid}
            value={money(Math.abs(trade.paidTotal))}
          />
          {trade.fee > 0 && (
            <GroupedNavRow icon={PercentIcon} tint="#F59E0B" title={T.fee} value={money(trade.fee)} />
          )}
          <GroupedNavRow
            icon={ChartBarIcon}
            tint="#F59E0B"
            title={T.valueOn(dayLabel(market.price?.date ?? new Date()))}
            value={money(Math.abs(trade.currentTotal))}
          />
          {gain !== undefined && (
            <GroupedNavRow
              icon={gain >= 0 ? ArrowUpRightIcon : ArrowDownRightIcon}
              tint={changeColor(gain)}
              title={gain >= 0 ? T.profit : T.loss}
              trailing={
                <span
                  className={styles.pill}
                  style={{
                    color: gain >= 0 ? 'var(--vr-gain-text)' : 'var(--vr-loss-text)',
                    background: `color-mix(in srgb, ${changeColor(gain)} 14%, transparent)`,
                  }}
                >
                  {money(Math.abs(gain))}
                </span>
              }
            />
          )}
        </GroupedSection>
      </EnterStagger>
      <DetailSheetNote index={2} title={T.description} text={trade.description} />
      <DetailSheetActions
        index={3}
        editLabel={T.edit}
        deleteLabel={T.delete}
        onEdit={() => sheet.close('edit')}
        onDelete={() => sheet.close('delete')}
      />
    </DetailSheet>
  );
}
