import { DigitUtils } from '../../../../core/utils/digit_utils';

/** The pattern the autofill listener is started with. */
export const otpAutofillPattern = '\\d{4,6}';

/**
 * The code in a text the autofill listener delivered: the first run of six digits (of a longer run,
 * its first six), else the first run of four to six; undefined when there is none.
 */
export function extractOtpCode(text: string): string | undefined {
  const ascii = DigitUtils.toEnglishDigits(text);
  return /(\d{6})/.exec(ascii)?.[1] ?? /(\d{4,6})/.exec(ascii)?.[1];
}
