// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import { InstalmentRemoteDataSource } from '../../data/datasources/instalment_remote_datasource';
import { InstalmentRepositoryImpl } from '../../data/repositories/instalment_repository_impl';
import { InstalmentBloc, instalmentUseCaseClasses } from './instalment_bloc';
import { DeleteInstalmentEvent, LoadInstalmentsEvent, MarkPaymentCompleteEvent } from './instalment_event';
import {
  InstalmentDeleted,
  InstalmentError,
  InstalmentLoading,
  type InstalmentState,
} from './instalment_state';

/**
 * Set by each test and called on every request, so the answer can depend on the HTTP method.
 */
let route: (method: string) => MemoryAnswer;
let bloc: InstalmentBloc;
let seen: InstalmentState[];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const http = new MemoryHttp((request) => route(request.method));
  // The data source and repository are the real ones over an in-memory HTTP client, so a test
  // covers the path from event to state.
  const repository = new InstalmentRepositoryImpl(
    new InstalmentRemoteDataSource(http.api),
    new CacheManager(),
  );
  bloc = new InstalmentBloc(buildUseCases(repository, instalmentUseCaseClasses));
  seen = [];
  // Subscribed before a test adds its event, so the list holds the states in the order they were
  // emitted.
  bloc.subscribe((state) => seen.push(state));
});

describe('the instalment holder', () => {
  it('tags every outcome with its request, so one screen never takes another’s answer', async () => {
    // Only the delete fails, so the single error expected below can belong to no other request.
    route = (method) =>
      method === 'DELETE'
        ? { status: 500, json: { status: 'error', message: 'خطای سرور', statusCode: 500 } }
        : { json: { data: [] } };
    const remove = new DeleteInstalmentEvent('w1', 'p1');
    const list = new LoadInstalmentsEvent('w1');
    // The two events overlap, so the order of their states is not relied on; the error is found by
    // its class instead.
    await Promise.all([bloc.add(remove), bloc.add(list)]);
    const error = seen.find((s) => s instanceof InstalmentError) as InstalmentError;
    expect(error).toEqual(new InstalmentError('خطای سرور', remove.tag));
    // If both events had the same tag, the comparison above would not show whose error it is.
    expect(error.tag).not.toBe(list.tag);
  });

  it('marks a payment without a loading state; a refusal is only an error with the server’s message', async () => {
    route = () => ({ status: 404, json: { status: 'error', message: 'پرداخت پیدا نشد.', statusCode: 404 } });
    const mark = new MarkPaymentCompleteEvent('w1', 'p1', 'q1');
    await bloc.add(mark);
    // The whole list is compared, so a loading state before the error would fail the test.
    expect(seen).toEqual([new InstalmentError('پرداخت پیدا نشد.', mark.tag)]);
  });

  it('shows a loading state and the deletion for a delete the server accepted', async () => {
    route = () => ({ json: { data: null } });
    const remove = new DeleteInstalmentEvent('w1', 'p1');
    await bloc.add(remove);
    // The reply holds no plan, so the deleted id comes from the event; both states carry that
    // event's tag.
    expect(seen).toEqual([new InstalmentLoading(remove.tag), new InstalmentDeleted('p1', remove.tag)]);
  });
});
