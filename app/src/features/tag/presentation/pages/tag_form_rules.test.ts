/*
 * Checks that tagNameError refuses empty and blank names and accepts a real one.
 */
import { describe, expect, it } from 'vitest';
import { tagNameError } from './tag_form_screen';

describe('tag form rules', () => {
  it.each([
    ['', 'نام الزامی است'],
    ['  ', 'نام الزامی است'],
    ['سفر', undefined],
  ])('name %j', (text, message) => {
    expect(tagNameError(text)).toBe(message);
  });
});
