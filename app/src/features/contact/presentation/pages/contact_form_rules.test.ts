/*
 * Checks that each form rule gives its exact message, or undefined for text it accepts; phone and
 * card may be empty, the name may not.
 */
import { describe, expect, it } from 'vitest';
import { contactFieldRules } from './contact_form_screen';

describe('contact form rules', () => {
  // The refused numbers lie just outside the rules: a phone of ten digits, one starting with 08,
  // and a card of fifteen digits.
  it.each([
    ['name', '  ', 'نام الزامی است'],
    ['name', 'سارا', undefined],
    ['phone', '', undefined],
    ['phone', '0912345678', 'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)'],
    ['phone', '08123456789', 'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)'],
    ['phone', '09123456789', undefined],
    ['card', '', undefined],
    ['card', '603799000000000', 'شماره کارت باید ۱۶ رقم باشد'],
    ['card', '6037990000000000', undefined],
  ] as const)('%s %j', (field, text, message) => {
    expect(contactFieldRules[field](text)).toBe(message);
  });
});
