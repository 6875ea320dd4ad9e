/*
 * Updates the user's name and flags from a partial body: keys that were sent are gathered into one
 * set of changes, written once, and the user is read back for the reply.
 */
import { Type } from '@fastify/type-provider-typebox';
import { accountMessages } from '../../auth/account_messages.js';
import { callerOf } from '../../auth/guard.js';
import { authMessages } from '../../auth/messages.js';
import { UserJson, userJson } from '../../auth/user_json.js';
import { HttpError } from '../../http/http_error.js';
import { type ProfileChanges, updateProfile } from '../../store/user_account.js';
import { findUserById } from '../../store/users.js';
import type { RouteModule } from '../route_module.js';

/**
 * Counted after trimming.
 */
const NAME_MAX = 255;
/**
 * Must name the same flags as ProfileBody. A flag found only in the body schema would be accepted
 * and then silently not stored.
 */
const FLAGS = [
  'has_daily_reminder',
  'has_debt_reminder',
  'has_instalment_reminder',
  'has_budget_reminder',
  'has_credit_reminder',
  'has_seen_tour',
  'checklist_dismissed',
] as const;

/** Only the keys sent change. Null first: with type coercion on, a string branch would turn null into "". */
const Flag = Type.Optional(Type.Boolean());
const ProfileBody = Type.Object({
  name: Type.Optional(Type.Union([Type.Null(), Type.String()])),
  has_daily_reminder: Flag,
  has_debt_reminder: Flag,
  has_instalment_reminder: Flag,
  has_budget_reminder: Flag,
  has_credit_reminder: Flag,
  has_seen_tour: Flag,
  checklist_dismissed: Flag,
});

const MeReply = Type.Object({ data: UserJson });

/** The signed-in user's name and flags (reminders, tour, getting-started card). */
export const profileRoutes: RouteModule = (app, context) => {
  app.put(
    '/me',
    { config: { access: 'user' }, schema: { body: ProfileBody, response: { 200: MeReply } } },
    async (request) => {
      const { userId } = callerOf(request);
      const body = request.body;
      const changes: ProfileChanges = {};
      if (body.name !== undefined) changes.name = profileName(body.name);
      for (const flag of FLAGS) {
        const value = body[flag];
        // Compared with undefined and not tested for truth, because false is a real change. It is
        // stored as 0, and true as 1.
        if (value !== undefined) changes[flag] = value ? 1 : 0;
      }
      await updateProfile(context.db, userId, changes);
      const user = await findUserById(context.db, userId);
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      return { data: userJson(user) };
    },
  );
};

/** Trimmed; null clears it to no name, which the app treats like one never given. */
function profileName(raw: string | null): string {
  // Handled before the trimming, so null clears the name while a string of spaces is refused.
  if (raw === null) return '';
  const name = raw.trim();
  if (name === '') throw new HttpError(422, accountMessages.nameRequired);
  // Spreading counts code points: an emoji that has a length of 2 as a string counts as one
  // character here.
  if ([...name].length > NAME_MAX) throw new HttpError(422, accountMessages.nameTooLong);
  return name;
}
