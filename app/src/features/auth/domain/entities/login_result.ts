import type { UserEntity } from './user_entity';

/** A successful sign-in: the user and whether the sign-in created the account (none when not said). */
export class LoginResult {
  constructor(
    readonly user: UserEntity,
    readonly isNewUser: boolean | undefined,
  ) {}
}
