/*
 * Defines one suite that a contacts or tags holder can run, given how to build it and which events
 * it takes. Each test gets a fresh in-memory server, cache and holder. The HTTP handler reads
 * `server` and `failing` at request time, so a test changes them between events to steer the next
 * answer. The holder reads `active` through a function, so a workspace switch is a reassignment
 * followed by a scope reset on the cache. Checks look at the request lines sent and at the
 * sequence of states a subscriber sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheManager } from '../cache/cache_manager';
import { CacheManager as Cache } from '../cache/cache_manager';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../models/state_status';
import type { ApiClient } from '../network/api_client';
import { MemoryHttp } from '../network/memory_http';
import type { EntityListState } from './entity_list_state';

type Named = { id: string; name: string };
/** What the scenarios use of a holder. */
export interface AnyListHolder {
  readonly state: EntityListState<{ id: string }>;
  /**
   * Declared as a method, so TypeScript compares the parameter bivariantly and a holder that takes
   * a narrower event type still fits.
   */
  add(event: object): Promise<void>;
  subscribe(listener: (state: EntityListState<{ id: string }>) => void): () => void;
  close(): Promise<void>;
}

/** One list holder under test: how to build it over a given HTTP client and cache, and its events. */
export interface ListHolderUnderTest {
  segment: 'contacts' | 'tags';
  /**
   * The record needs the given id, and a `name` equal to that id: the first scenario expects to
   * see the name 'a1' before the rename.
   */
  record: (id: string) => Record<string, unknown>;
  make: (api: ApiClient, cache: CacheManager, active: () => string | undefined) => AnyListHolder;
  list: (silent?: boolean) => object;
  item: (id: string) => object;
  create: (name: string) => object;
  resetOperations: () => object;
  notFound: string;
}

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so chains that need no
 * timer or real I/O settle first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** Past the change notice that follows a write by 300 ms. */
const afterNotice = async () => {
  await new Promise((resolve) => setTimeout(resolve, 320));
  await flush();
};
const ids = (list: readonly { id: string }[]) => list.map((r) => r.id);
/**
 * Turns a status into a short word for sequence checks: a `StateCompleted` gives 'Completed'.
 */
const kind = (status: unknown) => (status as object).constructor.name.replace('State', '');

/** The behaviour every app-wide list holder shares, against the real repository, cache and HTTP client. */
export function describeListHolder(name: string, h: ListHolderUnderTest): void {
  describe(name, () => {
    let http: MemoryHttp;
    let cache: CacheManager;
    let active: string | undefined;
    let server: Record<string, Record<string, unknown>[]>;
    let failing: boolean;
    let bloc: AnyListHolder;

    beforeEach(() => {
      vi.spyOn(console, 'info').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // Rebuilt for each test because a POST pushes into these arrays.
      server = { a: [h.record('a1'), h.record('a2')], b: [h.record('b1')] };
      failing = false;
      http = new MemoryHttp((r) => {
        if (failing) return { status: 500, json: { message: 'خطای سرور' } };
        // '/workspaces/a/tags' splits into '', 'workspaces', 'a', 'tags', so index 2 is the
        // workspace id. An unknown workspace gets an empty list.
        const ws = r.url.split('/')[2] ?? '';
        const list = server[ws] ?? [];
        if (r.method === 'POST') {
          // The body is spread last, so the name that was sent wins over the one `record` made,
          // while the id stays 'a-new' for workspace a unless the body carries its own.
          const made = { ...h.record(`${ws}-new`), ...JSON.parse(r.body ?? '{}') };
          list.push(made);
          return { status: 201, json: { data: made } };
        }
        return { json: { data: list } };
      });
      cache = new Cache();
      active = 'a';
      bloc = h.make(http.api, cache, () => active);
    });
    afterEach(async () => {
      await bloc.close();
      cache.dispose();
    });

    const listLines = () => http.lines.filter((l) => l.startsWith('GET'));

    it('shows a listed item at once, then from a fresh list; a failed re-list keeps it without an error', async () => {
      await bloc.add(h.list());
      server.a = [{ ...h.record('a1'), name: 'renamed' }, h.record('a2')];
      const seen: unknown[] = [];
      bloc.subscribe((s) => seen.push((s.selected as Named | undefined)?.name));
      await bloc.add(h.item('a1'));
      expect(seen).toEqual(['a1', 'renamed']);
      expect(bloc.state.itemState).toEqual(new StateCompleted(bloc.state.selected));
      failing = true;
      // 'a2' is already in the items, so it is selected before the request goes out. The 500 then
      // changes nothing, because `loadItem` reports a failure only when it had no item to show.
      await bloc.add(h.item('a2'));
      expect(bloc.state.itemState).toBeInstanceOf(StateCompleted);
      expect((bloc.state.selected as Named).id).toBe('a2');
    });

    it('an item the server no longer lists ends in an error while the list is replaced', async () => {
      await bloc.add(h.list());
      server.a = [h.record('a2')];
      // 'a1' is first shown from the old list; the fresh one lacks it, so the items are replaced
      // and the item status turns into the error.
      await bloc.add(h.item('a1'));
      expect(bloc.state.itemState).toEqual(new StateError(h.notFound));
      expect(ids(bloc.state.items)).toEqual(['a2']);
    });

    it('a silent load over a shown list shows no loading and no failure; before any load it shows both', async () => {
      failing = true;
      // Nothing has been loaded yet, so even a silent load has no list to protect and its failure
      // must show.
      await bloc.add(h.list(true));
      expect(bloc.state.listState).toEqual(new StateError('خطای سرور'));
      failing = false;
      await bloc.add(h.list());
      const seen: string[] = [];
      bloc.subscribe((s) => seen.push(kind(s.listState)));
      failing = true;
      await bloc.add(h.list(true));
      expect(seen).toEqual([]);
      expect(ids(bloc.state.items)).toEqual(['a1', 'a2']);
    });

    it('a create completes with the new record, then lists again from the server; the notice after it shows no loading', async () => {
      await bloc.add(h.list());
      const seen: string[] = [];
      bloc.subscribe((s) => seen.push(`${kind(s.createState)} ${kind(s.listState)} ${s.items.length}`));
      await bloc.add(h.create('تازه'));
      // The write settles before the reload starts, and the items stay at 2 while the list is
      // loading. The new record appears only with the server's answer, never by a local edit. All
      // four states arrive before `add` resolves, so the reload is part of the awaited write.
      expect(seen).toEqual([
        'Loading Completed 2',
        'Completed Completed 2',
        'Completed Loading 2',
        'Completed Completed 3',
      ]);
      expect((bloc.state.createState as StateCompleted<Named>).data.name).toBe('تازه');
      expect(listLines()).toEqual([`GET /workspaces/a/${h.segment}`, `GET /workspaces/a/${h.segment}`]);
      await afterNotice();
      expect(seen.at(-1)).toBe('Completed Completed 3');
      // A silent reload that brings an equal list leaves the state equal by value, so no fifth
      // entry is emitted.
      expect(seen).toHaveLength(4);
      await bloc.add(h.resetOperations());
      expect([bloc.state.createState, bloc.state.items.length]).toEqual([StateInitial.instance, 3]);
    });

    it('reloads silently on a change of the active workspace only, once the list was asked for', async () => {
      // The list status is still initial, so the holder's `asked` check is false and the change
      // must cause no request.
      cache.markChanged('a');
      await afterNotice();
      expect(listLines()).toEqual([]);
      await bloc.add(h.list());
      server.a = [h.record('a3')];
      cache.markChanged('b');
      await afterNotice();
      expect(ids(bloc.state.items)).toEqual(['a1', 'a2']);
      const seen: string[] = [];
      bloc.subscribe((s) => seen.push(kind(s.listState)));
      cache.markChanged('a');
      await afterNotice();
      expect(ids(bloc.state.items)).toEqual(['a3']);
      expect(seen).not.toContain('Loading');
    });

    it('a switch clears and reloads with loading; the late answer of the old workspace is dropped', async () => {
      await bloc.add(h.list());
      const gates = http.hold();
      cache.markChanged('a');
      await afterNotice();
      expect(listLines().at(-1)).toBe(`GET /workspaces/a/${h.segment}`);
      const seen: string[] = [];
      bloc.subscribe((s) => seen.push(`${kind(s.listState)} ${ids(s.items)}`));
      // Must come before the scope reset, since the holder asks for the active workspace when it
      // reloads.
      active = 'b';
      cache.resetScope('b');
      await flush();
      http.release();
      // Opening the gates in reverse lets the newer request, for b, answer first and leaves the
      // answer for a until last, when the fence has to reject it.
      for (const gate of [...gates].reverse()) {
        gate();
        await flush();
      }
      // An empty id list prints as nothing, hence the trailing spaces. A fourth entry would mean
      // the late answer got through.
      expect(seen).toEqual(['Initial ', 'Loading ', 'Completed b1']);
    });

    it('a reset without a workspace empties the holder and loads nothing', async () => {
      await bloc.add(h.list());
      await bloc.add(h.item('a1'));
      const before = http.requests.length;
      active = undefined;
      cache.resetScope(undefined, true);
      await flush();
      // The selection can be cleared because `reset` emits the initial state itself; `copyWith`
      // would keep the old one when given undefined.
      expect([bloc.state.listState, bloc.state.items, bloc.state.selected]).toEqual([
        StateInitial.instance,
        [],
        undefined,
      ]);
      expect(http.requests).toHaveLength(before);
      expect(bloc.state.listState).not.toBeInstanceOf(StateLoading);
    });
  });
}
