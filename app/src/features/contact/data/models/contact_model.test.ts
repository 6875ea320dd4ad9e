/*
 * Pins down how contact JSON is read and written: which gaps are filled, which values are refused
 * and which keys come out again. The tables hold functions instead of results, so each parse runs
 * inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from './contact_model';

/**
 * The smallest contact that parses; the cases add to it what they examine.
 */
const contact = { id: 'k1', name: 'علی' };

describe('ContactModel', () => {
  it.each([
    [
      'an integer sum reads as a number',
      () => ContactModel.fromJson({ ...contact, sum_of_deposits: 1500 }).sumOfDeposits,
      1500,
    ],
    ['a missing sum reads as 0', () => ContactModel.fromJson(contact).sumOfWithdrawals, 0],
    ['a null phone reads as none', () => ContactModel.fromJson({ ...contact, phone: null }).phone, undefined],
    [
      'a creation time with a zone is UTC',
      () =>
        ContactModel.fromJson({
          ...contact,
          created_at: '2024-07-23T09:05:00.000Z',
        }).createdAt?.toISOString(),
      '2024-07-23T09:05:00.000Z',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Wrong types are refused, not converted: 1500 is read as a sum, a missing sum becomes 0, but
  // the text '1500' throws.
  it.each([
    ['a contact sum given as text', () => ContactModel.fromJson({ ...contact, sum_of_deposits: '1500' })],
    ['an unreadable creation time', () => ContactModel.fromJson({ ...contact, created_at: 'soon' })],
    ['a contact without a name', () => ContactModel.fromJson({ id: 'k1' })],
  ])('fails on %s', (_case, read) => {
    // The function is passed uncalled, so that toThrow can catch the error.
    expect(read).toThrow();
  });

  it('writes optional keys only when present and both sums always', () => {
    expect(ContactModel.fromJson(contact).toJson()).toEqual({
      ...contact,
      sum_of_deposits: 0,
      sum_of_withdrawals: 0,
    });
    // Comparing the key list also fixes the order of the keys, which toEqual on objects would
    // ignore.
    const full = { ...contact, card_number: '6037991234567890', phone: '09121234567', description: 'd' };
    expect(
      Object.keys(ContactModel.fromJson({ ...full, created_at: '2024-01-01T00:00:00.000Z' }).toJson()),
    ).toEqual([
      'id',
      'name',
      'card_number',
      'phone',
      'description',
      'sum_of_deposits',
      'sum_of_withdrawals',
      'created_at',
    ]);
  });
});
