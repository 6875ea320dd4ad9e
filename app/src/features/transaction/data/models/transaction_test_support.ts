import type { JsonObject } from '../../../../core/models/json_fields';

/** A transaction as the server writes it, with the category and account it must carry. */
export function transactionJson(id: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    category_id: 'c1',
    account_id: 'a1',
    amount: -1500,
    date: '2024-07-23T09:05:00.000',
    category: { id: 'c1', name: 'خوراک', type: 'withdraw', icon_id: 'i', color: '#10B981' },
    account: { id: 'a1', name: 'ملت', type: 'bank', balance: 100 },
    ...extra,
  };
}
