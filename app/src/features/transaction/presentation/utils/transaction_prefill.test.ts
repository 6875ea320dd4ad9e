/*
 * Checks prefills that fill a transaction form while the lists they need are still loading. Fake
 * holders start in a loading state; a test starts the prefill, acts as the user or the screen
 * would, then publishes the lists and awaits the result. A snapshot of the form taken at the start
 * lets a prefill tell which fields the user has changed since. The order is therefore essential:
 * snapshot first, user change next, list last.
 */
import { describe, expect, it } from 'vitest';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { AccountModel } from '../../../account/data/models/account_model';
import { LocalBankMessage } from '../../../bank_message/domain/entities/local_bank_message';
import { CategoryModel } from '../../../category/data/models/category_model';
import { TranscriptionResultEntity } from '../../domain/entities/transcription_result_entity';
import { TransactionFormController } from './transaction_form_controller';
import {
  type AccountsView,
  type CategoriesView,
  type ContactsView,
  FormSnapshot,
  prefillFromBankMessage,
  prefillFromProposal,
  type TagsView,
  type Watchable,
} from './transaction_prefill';

/**
 * A minimal observable holder: state can be read at any time, and subscribe returns the function
 * that ends the subscription.
 */
class FakeHolder<S> implements Watchable<S> {
  private readonly listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (s: S) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: S) {
    // The state is replaced before listeners run, so one that reads the holder instead of its
    // argument sees the new value too. A listener may unsubscribe itself during the loop, since a
    // Set allows deletion while it is iterated.
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/**
 * Only an account given a bank code gets a bank_account, so one without it has nothing to match a
 * bank message by.
 */
const account = (id: string, bankCode?: string) =>
  AccountModel.fromJson({
    id,
    name: id,
    type: 'bank',
    balance: 0,
    ...(bankCode
      ? {
          bank_account: {
            id: `b${id}`,
            account_id: id,
            bank_id: 'k',
            bank: { id: 'k', name: 'ملت', code: bankCode, image: '', bin: '6104' },
          },
        }
      : {}),
  }).toEntity();
/**
 * c2 exists only as a child of c1, so finding it takes a search through the tree, not just the top
 * level.
 */
const food = CategoryModel.fromJson({
  id: 'c1',
  name: 'خوراک',
  type: 'withdraw',
  icon_id: 'i',
  children: [{ id: 'c2', name: 'رستوران', type: 'withdraw', icon_id: 'i', parent_id: 'c1' }],
}).toEntity();

/**
 * Accounts and categories start out loading, so a prefill has to wait for them; tags and contacts
 * are already complete and empty. Each call makes new holders, so no state leaks between tests.
 */
function holders() {
  return {
    accounts: new FakeHolder<AccountsView>({ accountsState: stateLoading, accounts: [] }),
    categories: new FakeHolder<CategoriesView>({
      depositCategoriesState: stateLoading,
      withdrawCategoriesState: stateLoading,
      depositCategories: [],
      withdrawCategories: [],
    }),
    tags: new FakeHolder<TagsView>({ tagsState: new StateCompleted([]), tags: [] }),
    contacts: new FakeHolder<ContactsView>({ contactsState: new StateCompleted([]), contacts: [] }),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets the prefill react to one
 * list before the next arrives.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('late prefills', () => {
  it('fill the lists as they arrive but skip what the user changed meanwhile', async () => {
    const form = new TransactionFormController('withdraw');
    const h = holders();
    let redraws = 0;
    // Not awaited yet: the lists arrive only further down, so awaiting here would never finish.
    const done = prefillFromProposal(
      { form, snapshot: new FormSnapshot(form), isShown: () => true, redraw: () => redraws++ },
      new TranscriptionResultEntity({ accountId: 'a1', categoryId: 'c2' }),
      h,
    );
    // The user picks an account before the list answers; the subcategory is found in the tree.
    const mine = account('a2');
    form.selectedAccount = mine;
    h.accounts.set({ accountsState: new StateCompleted([]), accounts: [account('a1'), mine] });
    await tick();
    h.categories.set({
      depositCategoriesState: new StateCompleted([]),
      withdrawCategoriesState: new StateCompleted([food]),
      depositCategories: [],
      withdrawCategories: [food],
    });
    await done;
    expect(form.selectedAccount).toBe(mine);
    expect(form.selectedCategory?.id).toBe('c2');
    // One redraw for the one field filled: the category. The account step left the user's choice
    // alone.
    expect(redraws).toBe(1);
  });

  const bankMessage = (amount: number) =>
    new LocalBankMessage({
      id: 'm1',
      sender: 'Bank Mellat',
      body: 'واریز',
      amount,
      type: 'deposit',
      bankKey: 'mellat',
      receivedAt: new Date('2024-07-20T10:00:00'),
      workspaceId: 'w1',
    });

  // Starts from a withdrawal while the message is a deposit, so a type change is visible, and
  // records each type whose categories are requested. The typed amount is set after the snapshot
  // and before the accounts arrive, which is what marks it as the user's own.
  async function prefillBank(amount: number, currency: string | undefined, typed?: string) {
    const form = new TransactionFormController('withdraw');
    const h = holders();
    const loaded: string[] = [];
    const done = prefillFromBankMessage(
      { form, snapshot: new FormSnapshot(form), isShown: () => true, redraw: () => {} },
      h.accounts,
      () => bankMessage(amount),
      (type) => loaded.push(type),
      () => currency,
    );
    if (typed !== undefined) form.amountController.text = typed;
    h.accounts.set({
      accountsState: new StateCompleted([]),
      accounts: [account('a1'), account('a2', 'mellat')],
    });
    return { found: await done, form, loaded };
  }

  it('take a bank message, keeping an amount typed before it was read', async () => {
    const { found, form, loaded } = await prefillBank(1_200_000, 'IRR', '99');
    expect(found).toBe(true);
    expect(form.amountController.text).toBe('99');
    expect(form.type).toBe('deposit');
    expect(loaded).toEqual(['deposit']);
    // a2 is chosen although a1 comes first in the list, because its bank code equals the message's
    // bankKey.
    expect(form.selectedAccount?.id).toBe('a2');
    expect(form.selectedDate).toEqual(new Date('2024-07-20T10:00:00'));
  });

  // Rials are kept as they are for IRR and divided by 10 for IRT, so 1,200,000 becomes 120,000.
  // For another or an unknown currency, and for an amount of 0, the field stays empty.
  it.each([
    ['IRR', 1_200_000, 1_200_000],
    ['IRT', 1_200_000, 120_000],
    ['USD', 1_200_000, undefined],
    [undefined, 1_200_000, undefined],
    ['IRR', 0, undefined],
  ])('take the rials of a bank message in a %s workspace (%d rials)', async (currency, rials, expected) => {
    const { form } = await prefillBank(rials, currency);
    // The text is looked at first because getAmount answers 0 for an empty field, which would hide
    // the difference between nothing filled in and a zero.
    expect(form.amountController.text === '' ? undefined : form.getAmount()).toBe(expected);
  });

  it('stop when the screen is gone', async () => {
    const form = new TransactionFormController();
    const h = holders();
    let shown = true;
    const done = prefillFromProposal(
      { form, snapshot: new FormSnapshot(form), isShown: () => shown, redraw: () => {} },
      new TranscriptionResultEntity({ accountId: 'a1' }),
      h,
    );
    // isShown reads this variable on each call, so the prefill sees the screen go away while it is
    // waiting. It must still settle, or the await below would hang, and it must leave the form
    // untouched.
    shown = false;
    h.accounts.set({ accountsState: new StateCompleted([]), accounts: [account('a1')] });
    await done;
    expect(form.selectedAccount).toBeUndefined();
  });
});
