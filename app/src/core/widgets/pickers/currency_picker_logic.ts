import type { CurrencyModel } from '../../models/currency_model';

/** The codes listed first, under their own heading, when nothing is searched. */
const popularCodes: readonly string[] = ['IRT', 'IRR', 'USD'];

export interface CurrencyGroups {
  readonly popular: readonly CurrencyModel[];
  readonly others: readonly CurrencyModel[];
}

/** A search matches the Persian name, the name or the code, ignoring case; no search splits the list. */
export function currencyGroups(currencies: readonly CurrencyModel[], search: string): CurrencyGroups {
  const query = search.trim().toLowerCase();
  if (query) {
    const found = currencies.filter((currency) =>
      [currency.nameFa, currency.name, currency.code].some((text) => text.toLowerCase().includes(query)),
    );
    return { popular: [], others: found };
  }
  const popular = popularCodes.flatMap((code) => currencies.filter((currency) => currency.code === code));
  return { popular, others: currencies.filter((currency) => !popular.includes(currency)) };
}
