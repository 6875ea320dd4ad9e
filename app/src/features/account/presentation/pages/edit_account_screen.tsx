/*
 * Opens the shared account form in edit mode for one id.
 */
import { AccountFormScreen } from './create_account_screen';

/** "/accounts/:id/edit". */
export function EditAccountScreen({ id }: { readonly id: string }) {
  return <AccountFormScreen accountId={id} />;
}
