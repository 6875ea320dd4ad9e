/*
 * Checks that an account made from the form's create button lands in the slot whose button was
 * pressed, for a withdrawal and for both ends of a transfer. The form is drawn over a real
 * controller, while the create screen is replaced by a component that reports a fixed account as
 * soon as it mounts. A click therefore runs the whole path from row button to sheet to controller,
 * and the redraw goes through the form's change callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CreateEntitySheets,
  type QuickCreateProps,
} from '../../../../core/widgets/entity/create_entity_sheets';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { clearOverlays } from '../../../../core/widgets/styled/overlay/overlay_test_support';
import { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountType } from '../../../account/domain/entities/account_type';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import { TransactionFormController } from '../utils/transaction_form_controller';
import { TransactionFormFields } from './transaction_form_fields';

skipMotionAnimationsInTests();
// Overlays live outside the single form under test, so they are cleared after each case to keep
// one case's sheet out of the next.
afterEach(() => clearOverlays());

const account = (id: string, name: string) =>
  new AccountEntity({
    id,
    name,
    type: AccountType.cash,
    balance: 0,
    sequence: 0,
    sumOfDeposits: 0,
    sumOfWithdrawals: 0,
    isArchived: false,
  });
/**
 * The made account is deliberately not in this list. A form that fell back to the first listed
 * entry would end with the id "first" and fail the id check.
 */
const listed = [account('first', 'نقد'), account('second', 'بانک')];
const made = account('made', 'کیف تازه');

/** The account create screen as a sheet shows it: it saves at once and hands the new account back. */
function SavesAtOnce({ onCreated }: QuickCreateProps<'account'>) {
  // Reporting from an effect waits until the sheet has mounted; calling back during render would
  // update other components in the middle of rendering.
  useEffect(() => onCreated(made), [onCreated]);
  return null;
}

function renderForm(type: TransactionType) {
  CreateEntitySheets.install('account', async () => SavesAtOnce);
  const controller = new TransactionFormController(type);
  const onAccountCreated = vi.fn();
  const view = () => (
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
      <TransactionFormFields
        controller={controller}
        accounts={listed}
        categories={[]}
        tags={[]}
        contacts={[]}
        accountsLoading={false}
        categoriesLoading={false}
        tagsLoading={false}
        contactsLoading={false}
        onChanged={() => rerender(view())}
        currencySymbol="تومان"
        errors={new Map()}
        shakeTrigger={0}
        autofocusAmount={false}
        onAccountCreated={onAccountCreated}
        onCategoryCreated={() => {}}
      />
    </ReduceMotionScope>
  );
  // The view's change callback uses this binding before its declaration in the text. That works
  // because the callback runs only after the first render has returned; a call during that render
  // would throw a ReferenceError.
  const { rerender } = render(view());
  return { controller, onAccountCreated };
}

describe('quick-creating an account from the transaction form', () => {
  // Regression: the form took the first listed account instead of the one just made.
  it.each([
    ['the account of a withdrawal', TransactionType.withdraw, 0, 'selectedAccount'],
    ['the source of a transfer', TransactionType.transfer, 0, 'selectedAccount'],
    ['the destination of a transfer', TransactionType.transfer, 1, 'selectedDestinationAccount'],
  ] as const)('selects the new account as %s', async (_name, type, row, field) => {
    const { controller, onAccountCreated } = renderForm(type);
    // Create buttons share one name, so they are told apart by row order: index 0 is the account
    // or source row, and index 1 in a transfer is the destination row.
    const create = screen.getAllByRole('button', { name: T.createNew })[row];
    if (!create) throw new Error('no create button');
    await act(async () => fireEvent.click(create));
    // The screen is loaded through a promise, so the selection may arrive after the click has been
    // handled.
    await waitFor(() => expect(controller[field]?.id).toBe('made'));
    expect(onAccountCreated).toHaveBeenCalledTimes(1);
    // A row's button is named by its label plus its value, hence the partial match. The list
    // passed to the form never gains the new account, so the row must take the name from the
    // controller.
    expect(screen.getByRole('button', { name: new RegExp(made.name) })).toBeTruthy();
    if (field === 'selectedDestinationAccount') expect(controller.selectedAccount).toBeUndefined();
  });
});
