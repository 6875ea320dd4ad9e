/*
 * Converts between the server's user JSON and the domain UserEntity. It extends the entity, so a
 * parsed model holds the same fields and `toEntity` only has to copy them.
 */
import {
  dateOrNow,
  flag,
  type JsonObject,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
import { UserEntity } from '../../domain/entities/user_entity';

/** The user object of the session replies. */
export class UserModel extends UserEntity {
  /**
   * A missing id or phone, or a value of the wrong type, fails the whole read. A missing name
   * becomes an empty text and a missing creation date the current time.
   */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: requiredText(json, 'id'),
      phone: requiredText(json, 'phone'),
      name: optionalText(json, 'name') ?? '',
      createdAt: dateOrNow(json, 'created_at'),
      email: optionalText(json, 'email'),
      isPhoneVerified: flag(json, 'is_phone_verified', false),
      isEmailVerified: flag(json, 'is_email_verified', false),
      hasPinCode: flag(json, 'has_pin_code', false),
      hasPassword: flag(json, 'has_password', false),
      hasDailyReminder: flag(json, 'has_daily_reminder', false),
      hasDebtReminder: flag(json, 'has_debt_reminder', false),
      hasInstalmentReminder: flag(json, 'has_instalment_reminder', false),
      hasBudgetReminder: flag(json, 'has_budget_reminder', false),
      // Unlike the other reminders, the credit reminder and the two onboarding flags default to on.
      hasCreditReminder: flag(json, 'has_credit_reminder', true),
      hasSeenTour: flag(json, 'has_seen_tour', true),
      checklistDismissed: flag(json, 'checklist_dismissed', true),
    });
  }

  /**
   * Copies the fields into a plain entity without `toJson`. This relies on the fields having the
   * same names as the constructor's members.
   */
  toEntity(): UserEntity {
    return new UserEntity({ ...this });
  }

  /**
   * Uses the keys that `fromJson` reads, so the two must change together. An unset email is
   * written as null, and the date as ISO text in UTC.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      name: this.name,
      created_at: this.createdAt.toISOString(),
      email: this.email ?? null,
      is_phone_verified: this.isPhoneVerified,
      is_email_verified: this.isEmailVerified,
      has_pin_code: this.hasPinCode,
      has_password: this.hasPassword,
      has_daily_reminder: this.hasDailyReminder,
      has_debt_reminder: this.hasDebtReminder,
      has_instalment_reminder: this.hasInstalmentReminder,
      has_budget_reminder: this.hasBudgetReminder,
      has_credit_reminder: this.hasCreditReminder,
      has_seen_tour: this.hasSeenTour,
      checklist_dismissed: this.checklistDismissed,
    };
  }
}
