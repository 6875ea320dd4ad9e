// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import type { PlanFields } from '../../domain/repositories/instalment_repository';
import { InstalmentRemoteDataSource } from '../datasources/instalment_remote_datasource';
import { InstalmentModel } from '../models/instalment_model';
import { InstalmentRepositoryImpl } from './instalment_repository_impl';

/**
 * Shared by the write tests; the due date has no zone, as the form's drafts do.
 */
const plan: PlanFields = {
  name: 'گوشی',
  dueDayOfMonth: 10,
  wholeAmount: 300,
  payments: [{ amount: 300, due_date: '2024-08-18T00:00:00.000', is_paid: false }],
};

describe('reading a plan', () => {
  // Each row gives the fields to add and the members expected back. The fallbacks differ: an
  // unusable day becomes 1, an unusable section count 0.
  it.each<[string, object, object]>([
    ['a day of month as an integer text', { due_day_of_month: '12' }, { dueDayOfMonth: 12 }],
    ['a day of month with a fraction', { due_day_of_month: 12.5 }, { dueDayOfMonth: 1 }],
    ['a day of month of letters', { due_day_of_month: 'x' }, { dueDayOfMonth: 1 }],
    ['a total as a text of digits', { whole_amount: '1500' }, { wholeAmount: 1500 }],
    ['sections with a fraction', { sections: 3.5 }, { sections: 0 }],
  ])('takes %s', (_name, fields, expected) => {
    // The id and name are the two texts a plan cannot be read without, so each row needs to supply
    // only the field under test.
    expect(InstalmentModel.fromJson({ id: '1', name: 'n', ...fields })).toMatchObject(expected);
  });

  it('reads a zone-less due date as local time, a null paid flag as unpaid, and refuses a bad one', () => {
    const read = InstalmentModel.fromJson({
      id: '1',
      name: 'n',
      payments: [{ id: 'p', amount: 10, due_date: '2024-08-18T00:00:00.000', is_paid: null }],
    });
    const payment = read.payments[0];
    // Local getters match the local reading of the text, so the result does not depend on the
    // machine's time zone.
    expect([payment?.dueDate.getDate(), payment?.dueDate.getHours(), payment?.isPaid]).toEqual([
      18,
      0,
      false,
    ]);
    // The flag is checked before the payment's other fields are read, so "yes" alone causes this
    // failure.
    expect(() =>
      InstalmentModel.fromJson({ id: '1', name: 'n', payments: [{ id: 'p', is_paid: 'yes' }] }),
    ).toThrow();
    // An absent paid flag is allowed, which leaves the slashed date as the thing refused.
    expect(() =>
      InstalmentModel.fromJson({ id: '1', name: 'n', payments: [{ id: 'p', due_date: '18/08/2024' }] }),
    ).toThrow();
    // The id is present, so the missing name is what throws.
    expect(() => InstalmentModel.fromJson({ id: '1' })).toThrow();
  });
});

describe('instalment writes', () => {
  let answer: MemoryAnswer;
  let http: MemoryHttp;
  let cache: CacheManager;
  let repository: InstalmentRepositoryImpl;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The closure reads the answer at request time, so a test can set it after this setup and
    // change it between two calls.
    http = new MemoryHttp(() => answer);
    cache = new CacheManager();
    repository = new InstalmentRepositoryImpl(new InstalmentRemoteDataSource(http.api), cache);
  });

  it('sends exactly the four members, in order, without payment ids', async () => {
    answer = { status: 201, json: { data: { id: 'x', name: 'گوشی', payments: [] } } };
    await repository.createInstalment('w1', plan);
    // The request is compared as one text, so a reordered, added or missing member fails the test.
    expect(http.lines).toEqual([
      'POST /workspaces/w1/instalments {"name":"گوشی","due_day_of_month":10,"whole_amount":300,"payments":[{"amount":300,"due_date":"2024-08-18T00:00:00.000","is_paid":false}]}',
    ]);
  });

  // The last column is the id expected on the result: "x" shows that the plan was read from the
  // reply, while the other rows get the plan built from the request.
  it.each<[string, MemoryAnswer, string]>([
    ['a plan under "data"', { json: { data: { id: 'x', name: 'گوشی' } } }, 'x'],
    ['a bare plan', { json: { id: 'x', name: 'گوشی' } }, 'x'],
    ['a list of plans', { json: [{ id: 'x', name: 'گوشی' }] }, 'x'],
    ['an empty list: the plan that was sent', { json: [] }, ''],
    ['a text: saved all the same', { raw: 'ok' }, ''],
    ['"data": null: saved all the same', { json: { data: null } }, ''],
  ])('counts %s as saved and announces the change', async (_name, reply, id) => {
    answer = reply;
    // The spy still runs the real method; it only records the calls.
    const changed = vi.spyOn(cache, 'markChanged');
    const result = await repository.createInstalment('w1', plan);
    expect(result).toBeInstanceOf(DataSuccess);
    // The name is the same in the reply and in the request, so the id is what tells the two
    // sources apart.
    expect((result as DataSuccess<{ id: string; sections: number }>).data).toMatchObject({
      id,
      name: 'گوشی',
    });
    expect(changed).toHaveBeenCalledWith('w1');
  });

  it('announces nothing when the server refused a delete, and a change when no answer came', async () => {
    const changed = vi.spyOn(cache, 'markChanged');
    // A 404 is a definite answer that nothing was written, so the workspace must not be marked as
    // changed.
    answer = { status: 404, json: { status: 'error', message: 'قسط پیدا نشد.', statusCode: 404 } };
    const refused = await repository.deleteInstalment('p', 'w1');
    expect(refused).toBeInstanceOf(DataFailed);
    expect((refused as DataFailed).error.message).toBe('قسط پیدا نشد.');
    expect(changed).not.toHaveBeenCalled();
    // With no answer the write may still have gone through, so the change is announced. The same
    // spy is used, which is why the check for no calls has to come first.
    answer = { drop: true };
    await repository.markPaymentComplete('p', 'q', 'w1');
    expect(changed).toHaveBeenCalledWith('w1');
  });
});
