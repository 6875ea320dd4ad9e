import type { CurrencyModel } from '../../models/currency_model';

/** The codes listed first, in this order, under their own heading. */
const popularCodes: readonly string[] = ['IRT', 'IRR', 'USD'];

export interface CurrencyGroups {
  readonly popular: readonly CurrencyModel[];
  readonly others: readonly CurrencyModel[];
}

/**
 * A search keeps the currencies whose Persian name, name or code holds it, ignoring case; the popular
 * ones among those that remain come first, the rest follow in their order.
 */
export function currencyGroups(currencies: readonly CurrencyModel[], search: string): CurrencyGroups {
  const query = search.trim().toLowerCase();
  const found = query
    ? currencies.filter((currency) =>
        [currency.nameFa, currency.name, currency.code].some((text) => text.toLowerCase().includes(query)),
      )
    : currencies;
  const popular = popularCodes.flatMap((code) =>
    found.filter((currency) => currency.code.toUpperCase() === code),
  );
  return { popular, others: found.filter((currency) => !popular.includes(currency)) };
}

/** Whether the currency is one of those listed first. */
export function isPopularCurrency(currency: CurrencyModel): boolean {
  return popularCodes.includes(currency.code.toUpperCase());
}
