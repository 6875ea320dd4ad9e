/*
 * Checks the path builders against exact strings, then checks that ids which cannot stand as a
 * segment are refused. The table covers plain ids, ids holding separators or query characters, and
 * non-ASCII text, so a change in how ids are encoded shows up as a changed path.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed } from '../models/data_state';
import { ApiEndpoints } from './api_endpoints';
import { INVALID_PATH_SEGMENT_MESSAGE, InvalidPathSegmentError } from './path_segment';

describe('ApiEndpoints', () => {
  // The calls in these rows run while the tests are being collected, so a builder that throws here
  // stops the file before any case starts.
  it.each([
    [ApiEndpoints.account('5', '9'), '/workspaces/5/accounts/9'],
    [ApiEndpoints.scopeTransactionMonths('5', 'tags', '3'), '/workspaces/5/tags/3/transactions/months'],
    [ApiEndpoints.accountCreditPay('5', '9'), '/workspaces/5/accounts/9/credit/pay'],
    [ApiEndpoints.transactionSummary('5', '1403/05'), '/workspaces/5/transactions/1403%2F05/summary'],
    [ApiEndpoints.budgetStatus('5', '1403-01'), '/workspaces/5/budgets/1403-01'],
    [ApiEndpoints.userAssetsByAssetId('5', 'gold'), '/workspaces/5/assets/gold/user_assets'],
    [ApiEndpoints.account('5', '../../admin'), '/workspaces/5/accounts/..%2F..%2Fadmin'],
    [ApiEndpoints.transaction('5', '9?x=1#f'), '/workspaces/5/transactions/9%3Fx%3D1%23f'],
    [ApiEndpoints.tag('a b', 'ت'), '/workspaces/a%20b/tags/%D8%AA'],
    [
      ApiEndpoints.instalmentPaymentComplete('5', 'p/1', 'q'),
      '/workspaces/5/instalments/p%2F1/payments/q/complete',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the segment %j before any request, as a DataFailed', (bad) => {
    expect(() => ApiEndpoints.accounts(bad)).toThrow(InvalidPathSegmentError);
    let failure: unknown;
    try {
      // The workspace id is valid here, so the failure must come from the second id.
      ApiEndpoints.contact('5', bad);
    } catch (error) {
      failure = error;
    }
    expect(DataFailed.fromError(failure).error.message).toBe(INVALID_PATH_SEGMENT_MESSAGE);
  });
});
