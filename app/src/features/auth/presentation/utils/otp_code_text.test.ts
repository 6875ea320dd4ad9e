/*
 * Checks which run of digits is taken as the code: Persian digits are read, long runs cut to six,
 * short ones skipped.
 */
import { describe, expect, it } from 'vitest';
import { extractOtpCode } from './otp_code_text';

describe('extractOtpCode', () => {
  it.each([
    ['کد ورود شما به وارومی: ۴۸۲۹۱۵\n\n@varomi.example #۴۸۲۹۱۵', '482915'],
    ['code 12345678 here', '123456'],
    ['only 4821 digits', '4821'],
    ['run 123 and 45678', '45678'],
    ['one 12 two 345', undefined],
    ['', undefined],
  ])('%j → %s', (text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });
});
