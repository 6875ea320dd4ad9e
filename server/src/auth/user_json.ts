/*
 * Shapes the user object sent in replies: a TypeBox schema and a mapper from the stored row list
 * the same sixteen keys. The mapper's return type is inferred rather than tied to the schema, so a
 * key added to one must be added to the other by hand.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { UserRow } from '../store/users.js';

/** The user object of the replies: every key always sent, flags as JSON booleans. */
export const UserJson = Type.Object({
  id: Type.String(),
  phone: Type.String(),
  name: Type.String(),
  created_at: Type.String(),
  email: Type.Union([Type.Null(), Type.String()]),
  is_phone_verified: Type.Boolean(),
  is_email_verified: Type.Boolean(),
  has_pin_code: Type.Boolean(),
  has_password: Type.Boolean(),
  has_daily_reminder: Type.Boolean(),
  has_debt_reminder: Type.Boolean(),
  has_instalment_reminder: Type.Boolean(),
  has_budget_reminder: Type.Boolean(),
  has_credit_reminder: Type.Boolean(),
  has_seen_tour: Type.Boolean(),
  checklist_dismissed: Type.Boolean(),
});

/**
 * Stored integers become booleans by comparing with 1, so 0 gives false. The password and PIN
 * hashes are reduced to whether they are null, which keeps the hashes themselves out of the reply.
 */
export function userJson(user: UserRow) {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    created_at: user.created_at,
    email: user.email,
    is_phone_verified: user.is_phone_verified === 1,
    is_email_verified: user.is_email_verified === 1,
    has_pin_code: user.pin_hash !== null,
    has_password: user.password_hash !== null,
    has_daily_reminder: user.has_daily_reminder === 1,
    has_debt_reminder: user.has_debt_reminder === 1,
    has_instalment_reminder: user.has_instalment_reminder === 1,
    has_budget_reminder: user.has_budget_reminder === 1,
    has_credit_reminder: user.has_credit_reminder === 1,
    has_seen_tour: user.has_seen_tour === 1,
    checklist_dismissed: user.checklist_dismissed === 1,
  };
}
