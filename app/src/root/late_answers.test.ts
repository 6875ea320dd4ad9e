// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../core/cache/cache_manager';
import { DataSuccess } from '../core/models/data_state';
import { StateCompleted } from '../core/models/state_status';
import { AccountBloc, type AccountUseCases } from '../features/account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../features/account/presentation/bloc/account_event';
import { CategoryBloc, type CategoryUseCases } from '../features/category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../features/category/presentation/bloc/category_event';
import { ContactBloc, type ContactUseCases } from '../features/contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../features/contact/presentation/bloc/contact_event';
import type { GetGettingStartedUseCase } from '../features/home/domain/usecases/get_getting_started_usecase';
import { GettingStartedBloc } from '../features/home/presentation/bloc/getting_started_bloc';
import { GettingStartedRequested } from '../features/home/presentation/bloc/getting_started_event';
import { TagBloc, type TagUseCases } from '../features/tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../features/tag/presentation/bloc/tag_event';
import { TransactionScope } from '../features/transaction/domain/entities/transaction_scope';
import {
  EntityTransactionsBloc,
  type EntityTransactionsUseCases,
} from '../features/transaction/presentation/bloc/entity_transactions_bloc';
import { EntityTransactionsStarted } from '../features/transaction/presentation/bloc/entity_transactions_event';
import {
  TransactionBloc,
  type TransactionUseCases,
} from '../features/transaction/presentation/bloc/transaction_bloc';
import { GetTransactionMonthsEvent } from '../features/transaction/presentation/bloc/transaction_event';

/** Lets every pending answer run. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** An answer the test lets arrive when it chooses. */
function lateAnswer() {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = async <T>(data: T) => {
    await arrived;
    return new DataSuccess(data);
  };
  return { release, answer };
}

interface Closable {
  close(): Promise<void>;
}

interface Case {
  bloc: Closable;
  /** Sends the read whose answer is held. */
  start(): void;
  /** Makes another workspace the one the holder works for, as a switch does, before any reset. */
  switchWorkspace(): void;
  /** Whether the held answer shows in the state. */
  shown(): boolean;
}

type Maker = (held: ReturnType<typeof lateAnswer>) => Case;

/** A holder of the data layer: its workspace is whatever the active-workspace callback says. */
function fenced<B extends Closable>(
  build: (options: { cacheManager: CacheManager; activeWorkspaceId: () => string }) => B,
  send: (bloc: B) => unknown,
  shown: (bloc: B) => boolean,
): Case {
  let active = 'w1';
  const bloc = build({ cacheManager: new CacheManager(), activeWorkspaceId: () => active });
  return {
    bloc,
    start: () => void send(bloc),
    switchWorkspace: () => {
      active = 'w2';
    },
    shown: () => shown(bloc),
  };
}

const completed = (status: unknown) => status instanceof StateCompleted;
const cast = <T>(value: unknown) => value as T;

const holders: Array<[string, Maker]> = [
  [
    'AccountBloc',
    (held) =>
      fenced(
        (options) =>
          new AccountBloc(cast<AccountUseCases>({ getAccounts: { call: () => held.answer([]) } }), options),
        (bloc) => bloc.add(new GetAccountsEvent()),
        (bloc) => completed(bloc.state.accountsState),
      ),
  ],
  [
    'CategoryBloc',
    (held) =>
      fenced(
        (options) =>
          new CategoryBloc(
            cast<CategoryUseCases>({ getCategories: { call: () => held.answer([]) } }),
            options,
          ),
        (bloc) => bloc.add(new GetCategoriesEvent('withdraw')),
        (bloc) => completed(bloc.state.withdrawCategoriesState),
      ),
  ],
  [
    'TagBloc',
    (held) =>
      fenced(
        (options) => new TagBloc(cast<TagUseCases>({ getTags: { call: () => held.answer([]) } }), options),
        (bloc) => bloc.add(new GetTagsEvent()),
        (bloc) => completed(bloc.state.listState),
      ),
  ],
  [
    'ContactBloc',
    (held) =>
      fenced(
        (options) =>
          new ContactBloc(cast<ContactUseCases>({ getContacts: { call: () => held.answer([]) } }), options),
        (bloc) => bloc.add(new GetContactsEvent()),
        (bloc) => completed(bloc.state.listState),
      ),
  ],
  [
    'GettingStartedBloc',
    (held) =>
      fenced(
        (options) =>
          new GettingStartedBloc(cast<GetGettingStartedUseCase>({ call: () => held.answer({}) }), options),
        (bloc) => bloc.add(new GettingStartedRequested(false)),
        (bloc) => completed(bloc.state.status),
      ),
  ],
  [
    'TransactionBloc',
    (held) =>
      fenced(
        (options) =>
          new TransactionBloc(
            cast<TransactionUseCases>({ getTransactionMonths: { call: () => held.answer([]) } }),
            options,
          ),
        (bloc) => bloc.add(new GetTransactionMonthsEvent()),
        (bloc) => completed(bloc.state.monthsState),
      ),
  ],
  [
    'EntityTransactionsBloc',
    (held) =>
      fenced(
        (options) =>
          new EntityTransactionsBloc(
            cast<EntityTransactionsUseCases>({ getScopeMonths: { call: () => held.answer([]) } }),
            options,
          ),
        (bloc) => bloc.add(new EntityTransactionsStarted(new TransactionScope('account', 'a1'))),
        (bloc) => completed(bloc.state.months),
      ),
  ],
];

const opened: Closable[] = [];
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

describe('every holder that fences its answers', () => {
  // Regression: the answer read for the previous workspace landed in the next one's screen.
  it.each(holders)('%s drops a late answer read for another workspace', async (_name, make) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const held = lateAnswer();
    const subject = make(held);
    opened.push(subject.bloc);
    subject.start();
    await flush();
    subject.switchWorkspace();
    held.release();
    await flush();
    expect(subject.shown()).toBe(false);
  });

  it.each(holders)('%s shows the same answer when no switch came between', async (_name, make) => {
    const held = lateAnswer();
    const subject = make(held);
    opened.push(subject.bloc);
    subject.start();
    await flush();
    held.release();
    await flush();
    expect(subject.shown()).toBe(true);
  });
});
