import { digitCount, stripLeadingZeros, wholeValueOf } from './amount_text';

/** The keypad accepts no amount of more than this many digits. */
export const maxKeypadDigits = 15;

/**
 * What an edit did: a new amount, a refusal (heavy pulse and a shake), a leading zero that is only
 * ignored (light pulse), or nothing at all.
 */
export type KeypadEdit =
  | { readonly kind: 'changed'; readonly digits: string }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'none' };

function set(text: string): KeypadEdit {
  const digits = stripLeadingZeros(text);
  return digitCount(digits) <= maxKeypadDigits ? { kind: 'changed', digits } : { kind: 'rejected' };
}

/** A key's text: a digit, "000" or ".". */
export function appendKey(digits: string, key: string, decimals: number): KeypadEdit {
  const dot = digits.indexOf('.');
  if (key === '.') {
    if (decimals <= 0 || dot >= 0) return { kind: 'rejected' };
    return set(digits === '' ? '0.' : `${digits}.`);
  }
  if (dot >= 0 && digits.length - dot - 1 + key.length > decimals) return { kind: 'rejected' };
  if (digits === '' && key.startsWith('0')) return { kind: 'ignored' };
  return set(digits + key);
}

/** A quick chip adds to the whole part and keeps the typed decimals. */
export function addToAmount(digits: string, value: bigint): KeypadEdit {
  const dot = digits.indexOf('.');
  return set((wholeValueOf(digits) + value).toString() + (dot >= 0 ? digits.slice(dot) : ''));
}

export function backspace(digits: string): KeypadEdit {
  return digits === '' ? { kind: 'none' } : set(digits.slice(0, -1));
}

export function clearAmount(digits: string): KeypadEdit {
  return digits === '' ? { kind: 'none' } : { kind: 'changed', digits: '' };
}

/** The confirmed amount: no trailing decimal zeros or "."; a zero amount is the empty text. */
export function confirmedAmount(digits: string): string {
  const result = digits.includes('.') ? digits.replace(/0+$/, '').replace(/\.$/, '') : digits;
  return /^0*$/.test(result) ? '' : result;
}

/** The figure shrinks as it grows: 46 up to 9 characters, 38 up to 12, then 32. */
export function amountFontSize(digits: string): number {
  if (digits.length <= 9) return 46;
  if (digits.length <= 12) return 38;
  return 32;
}
