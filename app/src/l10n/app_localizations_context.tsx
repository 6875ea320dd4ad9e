import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Loads the table of the locale for everything below; the tables never change while the app runs. */
export function AppLocalizationsProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const table = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

/** The table of the current locale; undefined when no table was loaded above. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}
