/*
 * Checks UserModel alone: its defaults, its strictness about types, the round trip through JSON
 * and the copying of onboarding flags.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';

const user = { id: 'u1', phone: '09123456789' };

describe('UserModel.fromJson', () => {
  it('fills missing members with their defaults: the credit reminder and the onboarding flags on', () => {
    // Besides the absent fields this covers a null name, which reads as an empty text.
    const read = UserModel.fromJson({ ...user, name: null });
    expect(read).toMatchObject({
      name: '',
      email: undefined,
      isPhoneVerified: false,
      hasPinCode: false,
      hasPassword: false,
      hasDailyReminder: false,
      hasDebtReminder: false,
      hasInstalmentReminder: false,
      hasBudgetReminder: false,
      hasCreditReminder: true,
      hasSeenTour: true,
      checklistDismissed: true,
    });
  });

  // One bad field is enough to reject the user; no default stands in for a value of the wrong
  // type.
  it.each([
    ['a number for a boolean', { has_pin_code: 1 }],
    ['a number for a text', { name: 5 }],
    ['a date that is not ISO-8601', { created_at: '20 March 2024' }],
    ['no id', { id: undefined }],
    ['no phone', { phone: null }],
  ])('fails the whole read on %s', (_case, extra) => {
    expect(() => UserModel.fromJson({ ...user, ...extra })).toThrow(TypeError);
  });

  it('writes back what it read', () => {
    // The JSON of the first read feeds a second one, so keys and value formats must match in both
    // directions.
    const json = { ...UserModel.fromJson({ ...user, created_at: '2024-03-20T10:00:00.000Z' }).toJson() };
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
    expect(json.created_at).toBe('2024-03-20T10:00:00.000Z');
  });

  it('copies the onboarding flags it is given and keeps the others', () => {
    // Starting from false, against the default of true, shows that the untouched flag is kept.
    const u = UserModel.fromJson({ ...user, has_seen_tour: false, checklist_dismissed: false }).toEntity();
    expect(u.withOnboarding({ hasSeenTour: true })).toMatchObject({
      hasSeenTour: true,
      checklistDismissed: false,
    });
  });
});
