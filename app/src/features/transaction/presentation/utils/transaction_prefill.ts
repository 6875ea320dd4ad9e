import { isSettled, type StateStatus, stateLoading } from '../../../../core/models/state_status';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { bankAmountIn } from '../../../bank_message/domain/entities/bank_amount';
import type { LocalBankMessage } from '../../../bank_message/domain/entities/local_bank_message';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from '../../domain/entities/transaction_type';
import type { TranscriptionResultEntity } from '../../domain/entities/transcription_result_entity';
import type { TransactionFormController } from './transaction_form_controller';

/** A holder as the prefill watches it. */
export interface Watchable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export const prefillWaitMs = 5000;

/** Goes on at once when the state passes, else at the first state that does, at the latest on time-out. */
export function waitForState<S>(
  holder: Watchable<S>,
  passes: (state: S) => boolean,
  timeoutMs = prefillWaitMs,
): Promise<void> {
  if (passes(holder.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const unsubscribe = holder.subscribe((state) => {
      if (passes(state)) done();
    });
    const timer = setTimeout(done, timeoutMs);
  });
}

/**
 * The form's fields as they stood when it opened. A prefill that answers late writes a field only while
 * it still holds that value, so nothing the user changed meanwhile is overwritten.
 */
export class FormSnapshot {
  private readonly values: Record<string, unknown>;

  constructor(private readonly form: TransactionFormController) {
    this.values = FormSnapshot.read(form);
  }

  private static read(form: TransactionFormController): Record<string, unknown> {
    return {
      amount: form.amountController.text,
      description: form.descriptionController.text,
      type: form.type,
      date: form.selectedDate.getTime(),
      account: form.selectedAccount?.id,
      category: form.selectedCategory?.id,
      tag: form.selectedTag?.id,
      contact: form.selectedContact?.id,
    };
  }

  untouched(field: 'amount' | 'description' | 'type' | 'date' | 'account' | 'category' | 'tag' | 'contact') {
    return FormSnapshot.read(this.form)[field] === this.values[field];
  }
}

/** The first category with that id, each top-level one followed by its children. */
export function findCategory(tree: readonly CategoryEntity[], id: string): CategoryEntity | undefined {
  for (const top of tree) {
    if (top.id === id) return top;
    const child = top.children.find((c) => c.id === id);
    if (child) return child;
  }
  return undefined;
}

export interface AccountsView {
  readonly accountsState: StateStatus<readonly AccountEntity[]>;
  readonly accounts: readonly AccountEntity[];
}
export interface CategoriesView {
  readonly depositCategoriesState: StateStatus<readonly CategoryEntity[]>;
  readonly withdrawCategoriesState: StateStatus<readonly CategoryEntity[]>;
  readonly depositCategories: readonly CategoryEntity[];
  readonly withdrawCategories: readonly CategoryEntity[];
}
export interface TagsView {
  readonly tagsState: StateStatus<readonly TagEntity[]>;
  readonly tags: readonly TagEntity[];
}
export interface ContactsView {
  readonly contactsState: StateStatus<readonly ContactEntity[]>;
  readonly contacts: readonly ContactEntity[];
}

export interface PrefillContext {
  readonly form: TransactionFormController;
  readonly snapshot: FormSnapshot;
  /** False once the screen is gone: every step after a wait stops then. */
  readonly isShown: () => boolean;
  readonly redraw: () => void;
  readonly timeoutMs?: number;
}

/** Fills account, category, tag and contact of a proposal as their lists arrive, one after another. */
export async function prefillFromProposal(
  context: PrefillContext,
  proposal: TranscriptionResultEntity,
  holders: {
    accounts: Watchable<AccountsView>;
    categories: Watchable<CategoriesView>;
    tags: Watchable<TagsView>;
    contacts: Watchable<ContactsView>;
  },
): Promise<void> {
  const { form, snapshot, isShown, timeoutMs } = context;
  await waitForState(holders.accounts, (s) => isSettled(s.accountsState), timeoutMs);
  if (!isShown()) return;
  const account = holders.accounts.state.accounts.find((a) => a.id === proposal.accountId);
  if (proposal.accountId && account && snapshot.untouched('account')) form.selectedAccount = account;

  await waitForState(
    holders.categories,
    (s) =>
      (isSettled(s.depositCategoriesState) || isSettled(s.withdrawCategoriesState)) &&
      s.depositCategoriesState !== stateLoading &&
      s.withdrawCategoriesState !== stateLoading,
    timeoutMs,
  );
  if (!isShown()) return;
  if (proposal.categoryId && snapshot.untouched('category')) {
    const s = holders.categories.state;
    const tree = form.type === TransactionType.deposit ? s.depositCategories : s.withdrawCategories;
    const category = findCategory(tree, proposal.categoryId);
    if (category) form.selectedCategory = category;
  }

  await waitForState(holders.tags, (s) => isSettled(s.tagsState), timeoutMs);
  if (!isShown()) return;
  const tag = holders.tags.state.tags.find((t) => t.id === proposal.tagId);
  if (proposal.tagId && tag && snapshot.untouched('tag')) form.selectedTag = tag;

  await waitForState(holders.contacts, (s) => isSettled(s.contactsState), timeoutMs);
  if (!isShown()) return;
  const contact = holders.contacts.state.contacts.find((c) => c.id === proposal.contactId);
  if (proposal.contactId && contact && snapshot.untouched('contact')) form.selectedContact = contact;
  context.redraw();
}

/**
 * Fills the form from a stored bank message once the accounts are there. Answers whether the message
 * was found (the caller then clears the active message). The message's rials become the workspace's
 * currency; in a currency other than rial or toman the amount is left for the user.
 */
export async function prefillFromBankMessage(
  context: PrefillContext,
  accounts: Watchable<AccountsView>,
  message: () => LocalBankMessage | undefined,
  loadCategories: (type: TransactionType) => void,
  currencyCode: () => string | undefined,
): Promise<boolean> {
  const { form, snapshot, isShown, timeoutMs } = context;
  await waitForState(accounts, (s) => isSettled(s.accountsState) && s.accounts.length > 0, timeoutMs);
  if (!isShown()) return false;
  const found = message();
  if (!found) return false;
  const amount = bankAmountIn(currencyCode(), found.amount);
  if (amount && snapshot.untouched('amount')) form.setAmount(amount);
  if (snapshot.untouched('type')) {
    if (found.type === 'deposit') form.type = TransactionType.deposit;
    else if (found.type === 'withdrawal') form.type = TransactionType.withdraw;
  }
  if (form.type !== TransactionType.transfer) loadCategories(form.type);
  const list = accounts.state.accounts;
  const account = found.accountId
    ? list.find((a) => a.id === found.accountId)
    : list.find((a) => a.bankAccount?.bank?.code === found.bankKey);
  if (account && snapshot.untouched('account')) form.selectedAccount = account;
  if (snapshot.untouched('date')) form.selectedDate = found.date ?? found.receivedAt;
  context.redraw();
  return true;
}
