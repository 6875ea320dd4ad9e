import { DigitUtils } from './digit_utils';
import { ThousandsSeparatorInputFormatter } from './thousand_separator_formatter';

const SCALES: ReadonlyArray<readonly [bigint, string]> = [
  [10n ** 12n, 'هزار میلیارد'],
  [10n ** 9n, 'میلیارد'],
  [10n ** 6n, 'میلیون'],
  [10n ** 3n, 'هزار'],
];

/** Whole numbers in Persian digits grouped with the Persian separator, as the amount format writes them. */
function formatWhole(value: bigint): string {
  return DigitUtils.toPersianDigits(ThousandsSeparatorInputFormatter.groupDigits(value.toString())).replace(
    /,/g,
    '\u066C',
  );
}

/** An amount in Persian words under the typed figure, e.g. 2,500,300 → "۲ میلیون و ۵۰۰ هزار و ۳۰۰". */
export function persianAmountWords(amount: number | bigint): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '';
  let rest = typeof amount === 'bigint' ? amount : BigInt(Math.trunc(amount));
  if (rest < 0n) rest = -rest;
  if (rest < 1n) return '';
  const parts: string[] = [];
  for (const [scale, word] of SCALES) {
    if (rest >= scale) {
      parts.push(`${formatWhole(rest / scale)} ${word}`);
      rest %= scale;
    }
  }
  if (rest > 0n) parts.push(formatWhole(rest));
  return parts.join(' و ');
}
