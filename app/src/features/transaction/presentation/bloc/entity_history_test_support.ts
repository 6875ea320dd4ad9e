/*
 * Answers the months, page and delete requests of scoped histories from a map that tests fill and
 * change. Requests enter through `http` and reach `route`, which tries `fail` first, then the
 * delete route, then the history routes. The map is read as each request is routed, so replacing a
 * book between two reads changes the next answer.
 */
import { type MemoryAnswer, MemoryHttp, type MemoryRequest } from '../../../../core/network/memory_http';
import { transactionJson } from '../../data/models/transaction_test_support';

const PAGE = 30;

/**
 * The scoped history routes in memory: per "<ws> <segment>/<id>" the months with their transactions
 * ids (newest first); cursors are positions. `fail` answers matching requests with an error.
 */
export class HistoryServer {
  books = new Map<string, Array<{ value: string; ids: string[] }>>();
  fail: ((request: MemoryRequest) => boolean) | undefined;
  readonly http = new MemoryHttp((request) => this.route(request));

  private route(request: MemoryRequest): MemoryAnswer {
    // Checked before any route, so a failing delete leaves the books untouched.
    if (this.fail?.(request)) return { status: 500, json: { message: 'خطای سرور' } };
    const deleted = /^\/workspaces\/[^/]+\/transactions\/([^/]+)$/.exec(request.url);
    if (request.method === 'DELETE' && deleted) {
      // The id leaves the books of all scopes and workspaces, whichever workspace the URL names.
      for (const months of this.books.values())
        for (const month of months) month.ids = month.ids.filter((id) => id !== deleted[1]);
      return { json: { data: null } };
    }
    const match = /^\/workspaces\/([^/]+)\/(\w+)\/([^/]+)\/transactions(\/months)?(?:\?(.*))?$/.exec(
      request.url,
    );
    if (!match) return { status: 404, json: { message: 'not found' } };
    const [, ws, segment, id, months, query] = match;
    // Book keys hold the plain id: `a%201` in the URL finds "w1 accounts/a 1". An unknown scope
    // reads as one without months.
    const book = this.books.get(`${ws} ${segment}/${decodeURIComponent(id ?? '')}`) ?? [];
    if (months)
      return {
        json: {
          data: book.map((m) => ({
            value: m.value,
            title: `t${m.value}`,
            count: m.ids.length,
            deposits: 1,
            withdrawals: 2,
          })),
        },
      };
    const params = new URLSearchParams(query);
    const ids = book.find((m) => m.value === params.get('month'))?.ids ?? [];
    const from = Number(params.get('cursor') ?? 0);
    const slice = ids.slice(from, from + PAGE);
    // With 70 ids the cursors run 30, 60, then null, because 60 + 30 is past the end.
    const next = from + PAGE < ids.length ? String(from + PAGE) : null;
    return {
      json: {
        data: slice.map((tid, i) => {
          // Three transactions a day, newest first, so days run across page ends.
          const day = 28 - Math.floor((from + i) / 3);
          // Index 0 falls on the 28th, index 30 on the 18th and index 83 on the 1st, so a month
          // can hold at most 84 ids with valid dates.
          return transactionJson(tid, { date: `2024-07-${String(day).padStart(2, '0')}T10:00:00.000` });
        }),
        day_sums: {},
        meta: { next_cursor: next },
      },
    };
  }
}

/** `n` ids: prefix0, prefix1, … */
export const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
