import { ArrowDownRightIcon } from '@phosphor-icons/react/dist/csr/ArrowDownRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { formatFaAmount, formatFaUsd, moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { moneyFormatOf } from '../../../../core/widgets/motion/money_format';
import styles from './asset_visuals.module.css';

const MINUS = '\u2212';

/** A percent with at most two decimals and "٪"; signed, a gain gets "+" and a loss "−". */
export function formatFaPercent(value: number, { signed = true }: { signed?: boolean } = {}): string {
  const rounded = Math.round(Math.abs(value) * 100) / 100;
  const sign = !signed || rounded === 0 ? '' : value > 0 ? '+' : MINUS;
  return `${sign}${formatFaAmount(rounded, { decimals: 2 })}\u066A`;
}

/** A quantity with at most `decimals` decimals (none for 0 or less). */
export function formatFaQuantity(value: number, decimals: number): string {
  return formatFaAmount(value, { decimals: Math.max(0, decimals) });
}

/** Money in the workspace's currency, as every amount of the books is written. */
export function formatAssetMoney(value: number, currencyCode: string | undefined): string {
  return moneyFormatOf(currencyCode).text(value);
}

export function priceDecimals(price: number, currencyCode: string | undefined): number {
  const money = moneyDecimals(currencyCode);
  if (money === 0) return 0;
  return Math.abs(price) < 1 ? 4 : money;
}

/** Green for a gain, red for a loss, the muted text colour at zero; legible as text in both themes. */
export function changeColor(value: number): string {
  if (value > 0) return 'var(--vr-gain-text)';
  if (value < 0) return 'var(--vr-loss-text)';
  return 'var(--vr-text-secondary)';
}

export { MarketLogo } from '../../../../core/widgets/identity/market_logo';

/** The size of a change with an arrow for its direction; no sign, the arrow and colour carry it. */
export function ChangePill({
  value,
  compact = false,
}: {
  readonly value: number;
  readonly compact?: boolean;
}) {
  const color = changeColor(value);
  const Arrow = value > 0 ? ArrowUpRightIcon : ArrowDownRightIcon;
  return (
    <span
      className={`${styles.pill} ${compact ? styles.compact : ''}`}
      // A faint tint, so the loss red keeps its contrast on the dark surface.
      style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
    >
      {value !== 0 && <Arrow size={compact ? 10 : 12} weight="bold" aria-hidden />}
      {formatFaPercent(value, { signed: false })}
    </span>
  );
}

/**
 * A price in US dollars, "≈ ۱۱۰ دلار": only for a point that has one, never in a dollar workspace, and never
 * for the dollar itself, which would read "≈ ۱ دلار".
 */
export function UsdPriceLabel({
  point,
  marketKey,
  currencyCode,
}: {
  readonly point: { readonly priceUsd: number | undefined } | undefined;
  readonly marketKey: string;
  readonly currencyCode: string | undefined;
}) {
  const usd = point?.priceUsd;
  if (usd === undefined || usd <= 0 || currencyCode === 'USD' || marketKey === 'usd') return null;
  return <span className={styles.usd}>≈ {formatFaUsd(usd)}</span>;
}

/** A quantity's decimals as the screens show them: the market's own, else four. */
export function quantityDecimals(unitDecimalDigits: number): number {
  return unitDecimalDigits < 1 ? 4 : unitDecimalDigits;
}
