/*
 * Declares the messages a language must supply and picks the table for a locale string. Both the
 * support check and the lookup reduce the locale to its language first, so they agree on what is
 * accepted.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFa } from './app_localizations_fa';

/** The message table; one class per supported language. */
export abstract class AppLocalizations {
  /**
   * The bare language, such as "fa", not the full locale.
   */
  abstract readonly localeName: string;
  abstract readonly add: string;
  abstract readonly voiceTransactionTitle: string;
  abstract readonly voiceIntro: string;
  abstract readonly errorOccurred: string;
  abstract readonly tryAgain: string;
  abstract readonly transactionCreated: string;
  abstract readonly audioProcessingFailed: string;
  abstract readonly processingRecording: string;
  abstract readonly tapToStopRecording: string;
  abstract readonly tapToStartRecording: string;
  abstract readonly cancelRecording: string;
  abstract readonly microphonePermissionNeeded: string;
  abstract readonly recordingStartFailed: string;
  abstract readonly recordingStopFailed: string;
  abstract readonly noAudioDetected: string;
  abstract readonly noActiveWorkspace: string;
  abstract readonly notSpecified: string;
  abstract readonly reviewTransaction: string;
  abstract readonly fieldType: string;
  abstract readonly fieldAmount: string;
  abstract readonly fieldAccount: string;
  abstract readonly fieldCategory: string;
}

/** Supported locales, in order; the app always runs in the first. */
export const supportedLocales = ['fa-IR', 'en-US'] as const;
export const appLocale = supportedLocales[0];

/** Deprecated language codes and the ones that replaced them. */
const replacedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * Cuts at the first hyphen or underscore, lowercases, then swaps a deprecated code: "en_US" gives
 * "en", and "iw-IL" gives "he", which has no table.
 */
function languageOf(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return replacedLanguages[language] ?? language;
}

/**
 * Must name the same languages as the switch below; otherwise a locale reported as supported would
 * make the lookup throw.
 */
export function isSupportedLocale(locale: string): boolean {
  const language = languageOf(locale);
  return language === 'fa' || language === 'en';
}

/** Picks by language alone; the country plays no part. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // Builds a new table at each call; the provider memoizes it per locale, so its consumers keep
  // one object between renders.
  switch (languageOf(locale)) {
    case 'fa':
      return new AppLocalizationsFa();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new Error(`AppLocalizations is not available for the locale "${locale}"`);
  }
}
