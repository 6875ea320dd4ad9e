/*
 * Checks the formatter on one fixed local time, whose single-digit hour and minute must come out
 * padded to two digits.
 */
import { describe, expect, it } from 'vitest';
import { formatConversationTime } from './conversation_time';

describe('formatConversationTime', () => {
  it('writes the local Jalali day, month and year with the time, in Persian digits', () => {
    // 5 Mehr 1403 is 26 September 2024.
    expect(formatConversationTime(new Date(2024, 8, 26, 9, 7))).toBe('۵ مهر ۱۴۰۳ · ۰۹:۰۷');
  });
});
