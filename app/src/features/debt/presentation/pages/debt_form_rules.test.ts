/*
 * Checks which optional keys of the debt form reach the request body. Each test runs the form's
 * values through the form rules and then through the data source's body builder, so both steps are
 * covered together: absent, null and given must stay distinct up to the wire.
 */
import { describe, expect, it } from 'vitest';
import { debtBody } from '../../data/datasources/debt_remote_data_source';
import { DebtEntity, DebtType } from '../../domain/entities/debt_entity';
import { debtOptionalInput } from './debt_form_rules';

/**
 * Has a note, a due date and a contact, so each of them can be cleared.
 */
const stored = new DebtEntity({
  id: 'd1',
  type: DebtType.debt,
  amount: 100,
  isSettled: false,
  workspaceId: 'w',
  createdAt: new Date(2024, 0, 1),
  description: 'بابت ناهار',
  dueDate: new Date(2024, 5, 1, 12),
  contactId: 'c1',
});

const bodyOf = (form: Parameters<typeof debtOptionalInput>[0], editing?: DebtEntity) =>
  debtBody({ type: DebtType.debt, amount: 100, ...debtOptionalInput(form, editing) });

describe('the debt form’s optional fields', () => {
  // The form's values are the same in all three cases; only the stored debt differs, and it alone
  // decides between no key and null.
  it.each([
    ['a new debt without note or due date sends neither key (it sent "due_date": null)', undefined, {}],
    [
      'an untouched empty field of a stored debt stays out',
      new DebtEntity({ ...stored, description: undefined, dueDate: undefined }),
      {},
    ],
    [
      'a stored debt whose note and due date were cleared sends null for both',
      stored,
      { description: null, due_date: null },
    ],
  ])('%s', (_case, editing, expected) => {
    const body = bodyOf({ description: undefined, dueDate: undefined, contactId: 'c1' }, editing);
    expect(body).toEqual({ type: 'DEBT', amount: 100, contact_id: 'c1', ...expected });
  });

  it('sends a given due date as its local day', () => {
    // Nine in the morning on 5 August becomes "2024-08-05": the time is dropped.
    expect(bodyOf({ description: 'وام', dueDate: new Date(2024, 7, 5, 9), contactId: 'c1' })).toEqual({
      type: 'DEBT',
      amount: 100,
      description: 'وام',
      due_date: '2024-08-05',
      contact_id: 'c1',
    });
  });
});
