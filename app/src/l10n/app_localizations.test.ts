/*
 * Checks how locale strings map to tables and that both tables hold the same messages.
 */
import { isSupportedLocale, lookupAppLocalizations } from './app_localizations';

describe('AppLocalizations', () => {
  it.each([
    ['fa-IR', true, 'fa'],
    ['fa', true, 'fa'],
    ['en_US', true, 'en'],
    ['en-GB', true, 'en'],
    ['de-DE', false, undefined],
  ])('%s: supported %s, table %s', (locale, supported, table) => {
    expect(isSupportedLocale(locale)).toBe(supported);
    // An unsupported locale must throw an error whose message contains the locale as given.
    if (table) expect(lookupAppLocalizations(locale).localeName).toBe(table);
    else expect(() => lookupAppLocalizations(locale)).toThrow(locale);
  });

  it('has every message in both languages, with the Persian joiners', () => {
    const fa = lookupAppLocalizations('fa');
    const en = lookupAppLocalizations('en');
    const keys = Object.keys(fa).filter((k) => k !== 'localeName');
    // Counts the messages without `localeName`; adding one to the tables means raising this
    // number.
    expect(keys).toHaveLength(22);
    expect(
      Object.keys(en)
        .filter((k) => k !== 'localeName')
        .sort(),
    ).toEqual([...keys].sort());
    // The escape spells out the invisible zero-width non-joiner.
    expect(fa.fieldCategory).toBe('دسته\u200cبندی');
  });
});
