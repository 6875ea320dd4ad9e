import { minorToNumber } from '../domain/money.js';

// How the assistant writes figures: Persian digits, thousands grouped with the Arabic thousands
// separator and the workspace currency's symbol, as the app writes amounts.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const THOUSANDS = '\u066C';
const DECIMAL = '\u066B';
/** A left-to-right mark keeps the minus in front of the digits inside right-to-left text. */
const MINUS = '\u200E\u2212';

export function persianDigits(text: string): string {
  return text.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/** A count or any whole number, grouped: "۱۲٬۳۴۵". */
export function persianNumber(value: number): string {
  const sign = value < 0 ? MINUS : '';
  const [whole = '0', fraction = ''] = Math.abs(value).toString().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS);
  return sign + persianDigits(fraction ? `${grouped}${DECIMAL}${fraction}` : grouped);
}

export interface MoneyUnit {
  decimals: number;
  symbol: string;
}

/** Minor units of the workspace currency as text: "۱۲٬۳۴۵ تومان". */
export function persianMoney(minor: number, unit: MoneyUnit): string {
  return `${persianNumber(minorToNumber(minor, unit.decimals))} ${unit.symbol}`;
}
