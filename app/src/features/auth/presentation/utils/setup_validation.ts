import { FormValidators } from '../../../../core/validators/form_validators';
import { SetupTexts } from '../constants/setup_texts';

export const maxNameLength = 255;

/** The display name as it is sent (trimmed), or the message that refuses it. */
export function checkSetupName(typed: string): { name: string } | { error: string } {
  const name = typed.trim();
  if (!name) return { error: SetupTexts.nameRequired };
  // Counted in characters, so a name of emoji is not refused early.
  if ([...name].length > maxNameLength) return { error: SetupTexts.nameTooLong };
  return { name };
}

export interface PasswordErrors {
  readonly password: string | undefined;
  readonly confirmation: string | undefined;
}

/** The confirmation is judged only once the password itself passes; both undefined means valid. */
export function checkSetupPassword(password: string, confirmation: string): PasswordErrors {
  const passwordError = FormValidators.validatePassword(password);
  if (passwordError) return { password: passwordError, confirmation: undefined };
  return {
    password: undefined,
    confirmation: FormValidators.validateConfirmPassword(confirmation, password),
  };
}

/** The two rules of the checklist under the password fields. */
export function passwordRules(password: string, confirmation: string): { length: boolean; match: boolean } {
  return {
    length: [...password].length >= 6,
    match: confirmation !== '' && confirmation === password,
  };
}
