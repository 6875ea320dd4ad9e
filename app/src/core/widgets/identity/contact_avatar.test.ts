/*
 * Checks a contact's initials and the colour hashed from the name.
 */
import { describe, expect, it } from 'vitest';
import { ContactAvatar, contactInitials } from './contact_avatar';

describe('ContactAvatar', () => {
  it.each([
    ['', '?', 0xff3b82f6],
    ['   ', '?', undefined],
    ['abc', 'AB', 0xfff97316],
    ['a', 'A', 0xff06b6d4],
    ['علی   رضا  محمدی', 'عر', undefined],
    ['مهر', 'مه', undefined],
  ])('%j gives %s', (name, initials, color) => {
    expect(contactInitials(name)).toBe(initials);
    // 'abc' hashes to 96354, leaving 5 of 11: the sixth palette colour. Rows with undefined test
    // initials only.
    if (color !== undefined) expect(ContactAvatar.colorFor(name)).toBe(color);
  });
});
