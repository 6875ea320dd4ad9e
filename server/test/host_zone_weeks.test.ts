// The week windows on a host whose own zone skipped a day. "Today" is taken in VAROMI_TIME_ZONE, but
// the weekday of that date was once read from a Date at the host's local midnight: where the host's zone
// never had that midnight (Kiritimati skipped 1994-12-31, Samoa 2011-12-30), the week began on a Friday.
import { afterEach, describe, expect, it } from 'vitest';
import { periodIn } from '../src/assistant/builtin/periods.js';
import { insightWindows } from '../src/domain/insights.js';
import { storeTransaction } from './support/book_calls.js';
import { makeBooks } from './support/books.js';
import { manualClock, signIn } from './support/sign_in.js';
import { createTestApp } from './support/test_app.js';

const hostZone = process.env.TZ;
function setHostZone(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  if (hostZone === undefined) delete process.env.TZ;
  else process.env.TZ = hostZone;
});

describe('week windows on a host whose zone skipped the day', () => {
  it.each([
    // Saturday 1994-12-31, the day Kiritimati skipped: its own week, Saturday to Friday.
    ['Pacific/Kiritimati', '1994-12-31', ['1994-12-31', '1995-01-06'], ['1994-12-24', '1994-12-30']],
    // Friday 2011-12-30, the day Samoa skipped: the last day of its week.
    ['Pacific/Apia', '2011-12-30', ['2011-12-24', '2011-12-30'], ['2011-12-17', '2011-12-23']],
    // Monday after it: last week ends on the skipped Friday.
    ['Pacific/Apia', '2012-01-02', ['2011-12-31', '2012-01-06'], ['2011-12-24', '2011-12-30']],
  ])('under TZ=%s on %s', (zone, today, [weekStart, weekEnd], [lastStart, lastEnd]) => {
    setHostZone(zone);
    expect(insightWindows(today).weekly).toEqual({ start: weekStart, end: weekEnd });
    expect(periodIn('این هفته', today)).toMatchObject({ from: weekStart, to: weekEnd });
    expect(periodIn('هفته گذشته', today)).toMatchObject({ from: lastStart, to: lastEnd });
  });

  it('the insights of a workspace count Tehran’s week while the host is still on the day before', async () => {
    setHostZone('Pacific/Kiritimati');
    // 09:30 on Saturday 1994-12-31 in Tehran; 20:00 on Friday 12-30 in Kiritimati, before its jump.
    const t = await createTestApp({ clock: manualClock('1994-12-31T06:00:00.000Z').clock });
    try {
      const owner = await signIn(t, '09120000071');
      const books = await makeBooks(t, owner);
      const spend = (amount: number, occurredAt: string) =>
        storeTransaction(t, books.workspaceId, {
          type: 'withdraw',
          amount,
          accountId: books.accounts.bank,
          categoryId: books.categories.food,
          occurredAt,
        });
      await spend(700, '1994-12-30T08:00:00.000Z'); // Friday in Tehran: last week
      await spend(300, '1994-12-31T05:00:00.000Z'); // Saturday in Tehran: this week
      const reply = await t.app.inject({
        method: 'GET',
        url: `/api/workspaces/${books.workspaceId}/insights`,
        headers: owner.headers,
      });
      expect(reply.statusCode, reply.body).toBe(200);
      expect(reply.json().data.weekly).toMatchObject({
        withdrawals: 300,
        period: { start: '1994-12-31', end: '1995-01-06' },
      });
    } finally {
      await t.close();
    }
  });
});
