import { createContext, type ReactNode, useContext } from 'react';
import { formatFaAmount, moneyDecimals } from './fa_amount';

const MINUS = '\u2212';

/**
 * How the books' amounts are written: every figure of money, wherever it is drawn, keeps the decimals of
 * the active workspace's currency, and its sign is that of the figure as written (so a sum that rounds
 * to zero is a plain "۰").
 */
export interface MoneyFormat {
  readonly decimals: number;
  /** The amount in Persian digits with the currency's decimals ("۱۲۰٫۵"). */
  text(value: number): string;
  /** "−" below zero and, with `plus`, "+" above, in front of the absolute amount; nothing at zero. */
  signed(value: number, options?: { readonly plus?: boolean }): string;
  /** −1, 0 or 1: the sign of the amount as written. */
  sign(value: number): -1 | 0 | 1;
}

function makeFormat(decimals: number): MoneyFormat {
  const text = (value: number) => formatFaAmount(value, { decimals });
  const sign = (value: number): -1 | 0 | 1 => {
    if (!(value > 0 || value < 0) || text(Math.abs(value)) === '۰') return 0;
    return value > 0 ? 1 : -1;
  };
  return {
    decimals,
    text,
    sign,
    signed(value, { plus = false } = {}) {
      const direction = sign(value);
      const mark = direction < 0 ? MINUS : direction > 0 && plus ? '+' : '';
      return mark + text(Math.abs(value));
    },
  };
}

const formats = new Map<number, MoneyFormat>();

/** The format for amounts with that many decimals; one instance per count. */
export function moneyFormat(decimals: number): MoneyFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = makeFormat(decimals);
    formats.set(decimals, format);
  }
  return format;
}

/** The format of a currency code, by `moneyDecimals`. */
export function moneyFormatOf(currencyCode: string | null | undefined): MoneyFormat {
  return moneyFormat(moneyDecimals(currencyCode));
}

// Without a provider (a component drawn alone) amounts are whole, as without a currency.
const MoneyFormatContext = createContext<MoneyFormat>(moneyFormat(0));

/** Gives the views below the format of the active workspace's currency. */
export function MoneyFormatProvider({
  currencyCode,
  children,
}: {
  readonly currencyCode: string | null | undefined;
  readonly children: ReactNode;
}) {
  return (
    <MoneyFormatContext.Provider value={moneyFormatOf(currencyCode)}>{children}</MoneyFormatContext.Provider>
  );
}

/** The format every amount of the books is written in. */
export function useMoney(): MoneyFormat {
  return useContext(MoneyFormatContext);
}
