import { UserEntity, type UserFields } from './user_entity';

/** A signed-in user for tests: phone verified, no PIN or password, only the credit reminder on. */
export function testUser(fields: Partial<UserFields> = {}): UserEntity {
  return new UserEntity({
    id: 'u1',
    phone: '09123456789',
    name: '',
    createdAt: new Date('2026-01-01T00:00:00Z'),
    email: undefined,
    isPhoneVerified: true,
    isEmailVerified: false,
    hasPinCode: false,
    hasPassword: false,
    hasDailyReminder: false,
    hasDebtReminder: false,
    hasInstalmentReminder: false,
    hasBudgetReminder: false,
    hasCreditReminder: true,
    hasSeenTour: false,
    checklistDismissed: false,
    ...fields,
  });
}
