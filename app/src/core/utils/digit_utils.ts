const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Users type Persian, Arabic-Indic or ASCII digits; the app computes in ASCII and shows Persian. */
export const DigitUtils = {
  toEnglishDigits(text: string): string {
    return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
    });
  },

  toPersianDigits(text: string): string {
    return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
  },

  digitsOnly(text: string): string {
    return DigitUtils.toEnglishDigits(text).replace(/[^0-9]/g, '');
  },
} as const;

/** The phone, code and card fields keep only ASCII digits of whatever was typed or pasted. */
export const EnglishDigitsFormatter = {
  format(text: string): string {
    return DigitUtils.digitsOnly(text);
  },
} as const;
