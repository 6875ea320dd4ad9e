/*
 * Checks how the transaction form turns what was entered into messages, and then into create and
 * update events. Entities are built from JSON through the models, a helper puts them on a
 * controller, and the expectations read validate(), the events or the fields after a type switch.
 * Events are built only from a form that validates, so the request tests fill each field their
 * type requires. The edit tests start from a stored transaction instead and look at what goes back
 * when the user leaves or clears a field.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '../../../account/data/models/account_model';
import { CategoryModel } from '../../../category/data/models/category_model';
import { TagModel } from '../../../tag/data/models/tag_model';
import { TransactionModel } from '../../data/models/transaction_model';
import { transactionJson } from '../../data/models/transaction_test_support';
import type { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormController } from './transaction_form_controller';

/**
 * Each call builds a new entity, so two accounts with the same id are different objects. The
 * own-source case relies on this: it passes only because the controller compares ids, not
 * references.
 */
const account = (id: string) => AccountModel.fromJson({ id, name: id, type: 'bank', balance: 0 }).toEntity();
const category = CategoryModel.fromJson({
  id: 'c1',
  name: 'خوراک',
  type: 'withdraw',
  icon_id: 'i',
}).toEntity();
const tag = TagModel.fromJson({ id: 't1', name: 'سفر', icon_id: 'i', color: '#3B82F6' }).toEntity();

/**
 * The amount is given as raw field text rather than a number, so cases can hold text that is not a
 * valid number.
 */
type Setup = Partial<
  Pick<TransactionFormController, 'selectedAccount' | 'selectedDestinationAccount' | 'selectedCategory'>
> & { amount?: string };

/**
 * Writes the fields directly, bypassing changeType and any keypad handling. That allows
 * combinations such as a deposit that still has a destination account.
 */
function form(type: TransactionType, setup: Setup = {}): TransactionFormController {
  const controller = new TransactionFormController(type);
  controller.amountController.text = setup.amount ?? '';
  controller.selectedAccount = setup.selectedAccount;
  controller.selectedDestinationAccount = setup.selectedDestinationAccount;
  controller.selectedCategory = setup.selectedCategory;
  return controller;
}

describe('TransactionFormController.validate', () => {
  const a1 = account('a1');
  // Each entry holds a name, the type, the setup and the expected messages as key and text pairs.
  // A lone comma is empty once commas are removed, and Persian digits do not match the ASCII-only
  // number pattern; both count as 0 and get the "more than zero" message, while only an empty text
  // gets the "required" one.
  const cases: [string, TransactionType, Setup, [string, string][]][] = [
    [
      'an empty withdrawal',
      'withdraw',
      {},
      [
        ['amount', 'لطفاً مبلغ را وارد کنید'],
        ['account', 'لطفاً حساب را انتخاب کنید'],
        ['category', 'لطفاً دسته‌بندی را انتخاب کنید'],
      ],
    ],
    [
      'an empty transfer',
      'transfer',
      {},
      [
        ['amount', 'لطفاً مبلغ را وارد کنید'],
        ['account', 'لطفاً حساب را انتخاب کنید'],
        ['destinationAccount', 'لطفاً حساب مقصد را انتخاب کنید'],
      ],
    ],
    [
      'a zero amount',
      'deposit',
      { amount: '0', selectedAccount: a1, selectedCategory: category },
      [['amount', 'مبلغ باید بیشتر از صفر باشد']],
    ],
    [
      'a lone comma',
      'deposit',
      { amount: ',', selectedAccount: a1, selectedCategory: category },
      [['amount', 'مبلغ باید بیشتر از صفر باشد']],
    ],
    [
      'Persian digits',
      'deposit',
      { amount: '۱۲', selectedAccount: a1, selectedCategory: category },
      [['amount', 'مبلغ باید بیشتر از صفر باشد']],
    ],
    [
      'a transfer to its own source',
      'transfer',
      { amount: '1,000', selectedAccount: a1, selectedDestinationAccount: account('a1') },
      [['destinationAccount', 'حساب مقصد نمی‌تواند با حساب مبدا یکسان باشد']],
    ],
    [
      'a destination without a source',
      'transfer',
      { amount: '5', selectedDestinationAccount: a1 },
      [['account', 'لطفاً حساب را انتخاب کنید']],
    ],
    [
      'a grouped amount',
      'withdraw',
      { amount: '1,250,000', selectedAccount: a1, selectedCategory: category },
      [],
    ],
    [
      'a transfer between two accounts',
      'transfer',
      {
        amount: '12.5',
        selectedAccount: a1,
        selectedDestinationAccount: account('a2'),
      },
      [],
    ],
  ];

  // Spreading the map into an array of pairs makes the order count too: amount, then account, then
  // destination or category.
  it.each(cases)('%s', (_name, type, setup, expected) => {
    expect([...form(type, setup).validate()]).toEqual(expected);
  });
});

describe('TransactionFormController requests', () => {
  it('drops what the type does not carry and blank descriptions', () => {
    const deposit = form('deposit', {
      amount: '1,250,000',
      selectedAccount: account('a1'),
      selectedDestinationAccount: account('a2'),
      selectedCategory: category,
    });
    // Three spaces trim to an empty text, which a create request sends as undefined.
    deposit.descriptionController.text = '   ';
    // The commas are removed before the number is read, so "1,250,000" becomes 1250000. The
    // destination a2 is still selected on the form; it is the deposit type that keeps it out of
    // the request.
    expect(deposit.toCreateEvent()).toMatchObject({
      type: 'deposit',
      amount: 1250000,
      accountId: 'a1',
      destinationAccountId: undefined,
      categoryId: 'c1',
      tagId: undefined,
      description: undefined,
      ignoreAnalytic: false,
    });

    const transfer = form('transfer', {
      amount: '40',
      selectedAccount: account('a1'),
      selectedDestinationAccount: account('a2'),
      selectedCategory: category,
    });
    expect(transfer.toCreateEvent()).toMatchObject({ destinationAccountId: 'a2', categoryId: undefined });
    // An empty withdrawal fails validation, so building the event throws. The call is wrapped in a
    // function so that expect can catch the error.
    expect(() => form('withdraw').toCreateEvent()).toThrow('Cannot create event from invalid form data');
  });

  it('edits a stored transaction: its amount goes back exactly, removed fields as null', () => {
    const stored = TransactionModel.fromJson(
      transactionJson('t9', {
        amount: -12.5,
        tag: { id: 't1', name: 'سفر', icon_id: 'i', color: '#3B82F6' },
        description: 'ناهار',
        ignore_budget: true,
      }),
    ).toEntity();
    // The type comes from the argument, not from the transaction, and 2 is the number of decimals
    // the amount text may keep.
    const edit = TransactionFormController.fromTransaction(stored, 'withdraw', 2);
    // The sign is dropped when the amount is written: -12.5 is shown as 12.5, and the type alone
    // tells the direction.
    expect(edit.amountController.text).toBe('12.5');
    expect(edit.selectedTag).toEqual(tag);
    edit.selectedTag = undefined;
    edit.descriptionController.text = '';
    // The amount text was not touched, so the stored 12.5 is returned without parsing the text
    // again. Cleared fields are null here, where a create request has undefined, because only null
    // tells the server to clear a value.
    expect(edit.toUpdateEvent('t9')).toMatchObject({
      id: 't9',
      amount: 12.5,
      tagId: null,
      contactId: null,
      description: null,
      ignoreBudget: true,
    });
  });

  it('a type switch drops the category, and leaving a transfer drops its destination', () => {
    const switching = form('transfer', {
      selectedAccount: account('a1'),
      selectedDestinationAccount: account('a2'),
      selectedCategory: category,
    });
    // True means the categories of the new type have to be loaded.
    expect(switching.changeType('deposit')).toBe(true);
    expect(switching.selectedDestinationAccount).toBeUndefined();
    expect(switching.selectedCategory).toBeUndefined();
    switching.selectedCategory = category;
    switching.selectedDestinationAccount = account('a2');
    // Switching to a transfer returns before the destination is dropped, so a2 survives while the
    // category still goes. No categories are loaded, as a transfer carries none.
    expect(switching.changeType('transfer')).toBe(false);
    expect(switching.selectedCategory).toBeUndefined();
    expect(switching.selectedDestinationAccount?.id).toBe('a2');
  });

  it('keeps a transfer a transfer with its destination', () => {
    const stored = TransactionModel.fromJson(
      transactionJson('t3', {
        type: 'transfer',
        destination_account_id: 'a2',
        destination_account: { id: 'a2', name: 'نقد', type: 'cash', balance: 0 },
      }),
    ).toEntity();
    const edit = TransactionFormController.fromTransaction(stored, 'transfer');
    // Without a decimals argument the form uses 0, and the whole amount 1500 is grouped as
    // "1,500".
    expect(edit.amountController.text).toBe('1,500');
    expect(edit.toUpdateEvent('t3')).toMatchObject({
      type: 'transfer',
      amount: 1500,
      destinationAccountId: 'a2',
      categoryId: undefined,
    });
  });
});
