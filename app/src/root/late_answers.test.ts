// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../core/cache/cache_manager';
import { BoxStore } from '../core/database/box_store';
import { DatabaseService } from '../core/database/database_service';
import { DataSuccess } from '../core/models/data_state';
import { StateCompleted } from '../core/models/state_status';
import { MemorySmsService } from '../core/platform/memory_sms_service';
import { AccountBloc, type AccountUseCases } from '../features/account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../features/account/presentation/bloc/account_event';
import {
  AiAssistantLoadRequested,
  AiConversationsBloc,
} from '../features/ai_chat/presentation/bloc/ai_conversations_bloc';
import type { TranscribeAudioUseCase } from '../features/ai_voice/domain/usecases/transcribe_audio_usecase';
import { AIVoiceBloc } from '../features/ai_voice/presentation/bloc/ai_voice_bloc';
import { TranscribeAudioEvent } from '../features/ai_voice/presentation/bloc/ai_voice_event';
import { RecordingStatus } from '../features/ai_voice/presentation/bloc/ai_voice_state';
import { AssetBloc, type AssetUseCases } from '../features/asset/presentation/bloc/asset_bloc';
import {
  GetAssetsSummaryEvent,
  GetMarketEvent,
  GetMarketsEvent,
  GetUserAssetEvent,
  GetUserAssetsByAssetIdEvent,
  GetUserAssetsEvent,
} from '../features/asset/presentation/bloc/asset_event';
import { BankMessageLocalDataSource } from '../features/bank_message/data/sources/bank_message_local_data_source';
import { BankSmsService } from '../features/bank_message/data/sources/bank_sms_service';
import { LocalBankMessage } from '../features/bank_message/domain/entities/local_bank_message';
import {
  AndroidBankMessageBloc,
  InitializeAndroidBankMessagesEvent,
} from '../features/bank_message/presentation/bloc/android_bank_message_bloc';
import { BudgetBloc, type BudgetUseCases } from '../features/budget/presentation/bloc/budget_bloc';
import {
  GetBudgetHistoryEvent,
  GetBudgetStatusEvent,
} from '../features/budget/presentation/bloc/budget_event';
import { CategoryBloc, type CategoryUseCases } from '../features/category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../features/category/presentation/bloc/category_event';
import { ContactBloc, type ContactUseCases } from '../features/contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../features/contact/presentation/bloc/contact_event';
import { DebtBloc, type DebtUseCases } from '../features/debt/presentation/bloc/debt_bloc';
import {
  LoadDebtEvent,
  LoadDebtSummaryEvent,
  LoadDebtsEvent,
} from '../features/debt/presentation/bloc/debt_event';
import { DebtLoaded, DebtSummaryLoaded, DebtsLoaded } from '../features/debt/presentation/bloc/debt_state';
import type { GetGettingStartedUseCase } from '../features/home/domain/usecases/get_getting_started_usecase';
import { GettingStartedBloc } from '../features/home/presentation/bloc/getting_started_bloc';
import { GettingStartedRequested } from '../features/home/presentation/bloc/getting_started_event';
import {
  InstalmentBloc,
  type InstalmentUseCases,
} from '../features/instalment/presentation/bloc/instalment_bloc';
import {
  LoadInstalmentEvent,
  LoadInstalmentSummaryEvent,
  LoadInstalmentsEvent,
} from '../features/instalment/presentation/bloc/instalment_event';
import {
  InstalmentLoaded,
  InstalmentSummaryLoaded,
  InstalmentsLoaded,
} from '../features/instalment/presentation/bloc/instalment_state';
import { ReportsBloc, type ReportsUseCases } from '../features/reports/presentation/bloc/reports_bloc';
import {
  LoadNetWorthReportEvent,
  LoadTrendReportEvent,
} from '../features/reports/presentation/bloc/reports_event';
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
  // Node drains the promise callbacks before it goes on to the next setImmediate callback, so each
  // round lets a whole chain of awaits finish. Several rounds cover work that itself waits for
  // another turn of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** An answer the test lets arrive when it chooses. */
function lateAnswer() {
  // Only a starting value for the type checker: the Promise executor runs at once, so by the time
  // the function returns, release is already the real resolve.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every call waits on the same promise, so one release frees all reads held by this gate, and a
  // read made after the release is answered without further waiting.
  const value = async <T>(data: T) => {
    await arrived;
    return data;
  };
  // The wrapped form, for use cases that return a data state; value gives the bare data, as the
  // message store's methods do.
  const answer = async <T>(data: T) => new DataSuccess(await value(data));
  return { release, answer, value };
}

/** An answer that never comes: what a read for the workspace switched to waits on here. */
const never = () => new Promise<never>(() => {});

/**
 * The one thing the cleanup needs from a holder, whatever its events and state look like.
 */
interface Closable {
  close(): Promise<void>;
}

/**
 * One holder under test, reduced to the steps the two tests share. The order is start, then
 * switchWorkspace if the test has a switch, then the release of the held answer, and only then
 * shown.
 */
interface Case {
  bloc: Closable;
  /** Sends the read whose answer is held. */
  start(): void | Promise<void>;
  /** Makes another workspace the one the holder works for, as a switch does, before any reset. */
  switchWorkspace(): void | Promise<void>;
  /** Whether the held answer shows in the state. */
  shown(): boolean;
}

/**
 * A function rather than a ready Case, because the table is built once but used by both tests:
 * each run gets its own bloc and its own gate.
 */
type Maker = (held: ReturnType<typeof lateAnswer>) => Case;

/** A holder of the data layer: its workspace is whatever the active-workspace callback says. */
function fenced<B extends Closable>(
  build: (options: { cacheManager: CacheManager; activeWorkspaceId: () => string }) => B,
  send: (bloc: B) => unknown,
  shown: (bloc: B) => boolean,
): Case {
  // The closures below share this variable. The bloc is given a function that reads it, so a
  // change made after construction is seen the next time the bloc asks.
  let active = 'w1';
  const bloc = build({ cacheManager: new CacheManager(), activeWorkspaceId: () => active });
  return {
    bloc,
    // Not awaited: if the bloc's add settles only when its read does, waiting here would hang,
    // since the test releases the answer after start has returned.
    start: () => void send(bloc),
    // Only the answer of the callback changes. The bloc receives no event and no reset, so it can
    // notice the switch only by asking for the active workspace again.
    switchWorkspace: () => {
      active = 'w2';
    },
    // Looks at the state at the moment of the call, unlike bankMessages, which remembers whether
    // the message was ever there.
    shown: () => shown(bloc),
  };
}

const completed = (status: unknown) => status instanceof StateCompleted;
/**
 * Changes the type only and checks nothing at run time. It lets a row supply just the use case it
 * exercises; a bloc that reached for another one would find undefined.
 */
const cast = <T>(value: unknown) => value as T;

/**
 * Gives each store its own name, late_answers_0, late_answers_1 and so on, so the runs do not open
 * the same box.
 */
let boxes = 0;

/**
 * The device's bank-message holder over a real store and phone: its workspace is the one it was
 * last initialised with, and a switch initialises it for another. `hold` makes one store read wait.
 */
function bankMessages(
  hold: (store: BankMessageLocalDataSource, held: ReturnType<typeof lateAnswer>) => void,
  held: ReturnType<typeof lateAnswer>,
  afterStart: (phone: MemorySmsService) => void = () => {},
): Case {
  const phone = new MemorySmsService({ granted: true });
  const store = new BankMessageLocalDataSource(new DatabaseService(new BoxStore(`late_answers_${boxes++}`)));
  const bloc = new AndroidBankMessageBloc(store, new BankSmsService(phone));
  // A read for the next workspace may follow and replace it: the held answer must not show even briefly.
  let seen = false;
  // Subscribed before start, so states emitted during initialisation are watched too. The flag
  // never goes back to false: a w1 message that is replaced a moment later still counts as shown.
  bloc.subscribe((state) => {
    if (state.localMessages.some((m) => m.workspaceId === 'w1')) seen = true;
  });
  // What arrives after start must come by the path under test, not by the first inbox scan.
  const scanned = new Promise<void>((resolve) => {
    // Set up at construction, before the event that begins the scan, so an early completion is not
    // missed. Later completed states call resolve again, which has no effect on a settled promise.
    bloc.subscribe((state) => {
      if (completed(state.syncState)) resolve();
    });
  });
  return {
    bloc,
    start: async () => {
      // The store method has to be replaced before the event is sent, because initialisation may
      // already read from the store.
      hold(store, held);
      await bloc.add(new InitializeAndroidBankMessagesEvent('w1'));
      // Holds start back until a sync has completed. If none completes, start never returns and
      // the test ends by timeout.
      await scanned;
      // Runs after the scan, so a message handed to the phone here was not in the inbox when that
      // scan read it.
      afterStart(phone);
    },
    // The workspace travels in the event here, not through a callback, so the switch is a second
    // initialisation, and the test awaits it before releasing the held answer.
    switchWorkspace: () => bloc.add(new InitializeAndroidBankMessagesEvent('w2')),
    shown: () => seen,
  };
}

/**
 * Months count from zero in Date.UTC, so 6 is July: 1 July 2024, 08:00:10 UTC.
 */
const t0 = Date.UTC(2024, 6, 1, 8, 0, 10);
/**
 * Builds a stored message of workspace w1. The id is derived from the same workspace, sender, body
 * and time as the fields below, so these must be changed together. The amount is fixed at 1000 and
 * is not read from the body; the workspaceId is what the listener in bankMessages looks for.
 */
const mellat = (body: string) =>
  new LocalBankMessage({
    id: LocalBankMessage.contentKey('w1', 'Bank Mellat', body, new Date(t0)),
    sender: 'Bank Mellat',
    body,
    amount: 1000,
    type: 'deposit',
    bankKey: 'mellat',
    receivedAt: new Date(t0),
    workspaceId: 'w1',
  });

/**
 * Each row pairs a test name with a Maker. In a fenced row the use case the event leads to is the
 * held one, and the last function tests a mark that the answer leaves in the state; empty data is
 * enough where only that mark is read. A new row needs a mark that is absent until the answer
 * lands. The asset rows are generated: 'one market', 'getMarket' and 'marketState' become
 * "AssetBloc (one market)", which holds getMarket and reads state.marketState.
 */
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
  [
    'DebtBloc (list)',
    (held) =>
      fenced(
        (options) => new DebtBloc(cast<DebtUseCases>({ getDebts: { call: () => held.answer([]) } }), options),
        (bloc) => bloc.add(new LoadDebtsEvent('w1')),
        (bloc) => bloc.state instanceof DebtsLoaded,
      ),
  ],
  [
    'DebtBloc (summary)',
    (held) =>
      fenced(
        (options) =>
          new DebtBloc(cast<DebtUseCases>({ getDebtSummary: { call: () => held.answer({}) } }), options),
        (bloc) => bloc.add(new LoadDebtSummaryEvent('w1')),
        (bloc) => bloc.state instanceof DebtSummaryLoaded,
      ),
  ],
  [
    'DebtBloc (one debt)',
    (held) =>
      fenced(
        (options) =>
          new DebtBloc(cast<DebtUseCases>({ getDebt: { call: () => held.answer({ id: 'd1' }) } }), options),
        (bloc) => bloc.add(new LoadDebtEvent('w1', 'd1')),
        (bloc) => bloc.state instanceof DebtLoaded,
      ),
  ],
  [
    'InstalmentBloc (list)',
    (held) =>
      fenced(
        (options) =>
          new InstalmentBloc(
            cast<InstalmentUseCases>({ getInstalments: { call: () => held.answer([]) } }),
            options,
          ),
        (bloc) => bloc.add(new LoadInstalmentsEvent('w1')),
        (bloc) => bloc.state instanceof InstalmentsLoaded,
      ),
  ],
  [
    'InstalmentBloc (summary)',
    (held) =>
      fenced(
        (options) =>
          new InstalmentBloc(
            cast<InstalmentUseCases>({ getSummary: { call: () => held.answer({}) } }),
            options,
          ),
        (bloc) => bloc.add(new LoadInstalmentSummaryEvent('w1')),
        (bloc) => bloc.state instanceof InstalmentSummaryLoaded,
      ),
  ],
  [
    'InstalmentBloc (one plan)',
    (held) =>
      fenced(
        (options) =>
          new InstalmentBloc(
            cast<InstalmentUseCases>({ getInstalment: { call: () => held.answer({ id: 'p1' }) } }),
            options,
          ),
        (bloc) => bloc.add(new LoadInstalmentEvent('w1', 'p1')),
        (bloc) => bloc.state instanceof InstalmentLoaded,
      ),
  ],
  [
    'BudgetBloc (history)',
    (held) =>
      fenced(
        (options) =>
          new BudgetBloc(
            cast<BudgetUseCases>({ getHistory: { call: () => held.answer({ months: [] }) } }),
            options,
          ),
        (bloc) => bloc.add(new GetBudgetHistoryEvent()),
        (bloc) => completed(bloc.state.historyState),
      ),
  ],
  [
    'BudgetBloc (a month’s status)',
    (held) =>
      fenced(
        (options) =>
          new BudgetBloc(cast<BudgetUseCases>({ getStatus: { call: () => held.answer({}) } }), options),
        (bloc) => bloc.add(new GetBudgetStatusEvent('1403-01')),
        (bloc) => bloc.state.statusByMonth.has('1403-01'),
      ),
  ],
  ...(
    [
      ['markets', 'getMarkets', () => new GetMarketsEvent(), 'marketsState'],
      ['one market', 'getMarket', () => new GetMarketEvent('m1'), 'marketState'],
      ['holdings', 'getUserAssets', () => new GetUserAssetsEvent(), 'userAssetsState'],
      [
        'trades of a market',
        'getUserAssetsByAssetId',
        () => new GetUserAssetsByAssetIdEvent('m1'),
        'userAssetsByAssetIdState',
      ],
      ['one trade', 'getUserAsset', () => new GetUserAssetEvent('t1'), 'userAssetState'],
      ['summary', 'getAssetsSummary', () => new GetAssetsSummaryEvent(), 'assetsSummaryState'],
    ] as const
  ).map(([name, useCase, event, status]): [string, Maker] => [
    `AssetBloc (${name})`,
    (held) =>
      fenced(
        (options) =>
          new AssetBloc(
            cast<AssetUseCases>({ [useCase]: { call: () => held.answer({}) } }),
            () => 'IRR',
            options,
          ),
        (bloc) => bloc.add(event()),
        (bloc) => completed(bloc.state[status]),
      ),
  ]),
  [
    'ReportsBloc (trend)',
    (held) =>
      fenced(
        (options) =>
          new ReportsBloc(cast<ReportsUseCases>({ getTrend: { call: () => held.answer({}) } }), options),
        (bloc) =>
          bloc.add(new LoadTrendReportEvent({ type: 'expense', period: 'month', date: '1403-01-01' })),
        (bloc) => completed(bloc.state.trendState),
      ),
  ],
  [
    'ReportsBloc (net worth)',
    (held) =>
      fenced(
        (options) =>
          new ReportsBloc(cast<ReportsUseCases>({ getNetWorth: { call: () => held.answer({}) } }), options),
        (bloc) => bloc.add(new LoadNetWorthReportEvent({ period: 'month', date: '1403-01-01' })),
        (bloc) => completed(bloc.state.netWorthState),
      ),
  ],
  [
    'AIVoiceBloc',
    (held) =>
      fenced(
        (options) =>
          new AIVoiceBloc(cast<TranscribeAudioUseCase>({ call: () => held.answer({ amount: 1 }) }), options),
        (bloc) => bloc.add(new TranscribeAudioEvent(cast({}), 'w1')),
        (bloc) => bloc.state.status === RecordingStatus.success,
      ),
  ],
  [
    'AiConversationsBloc',
    (held) => {
      // This bloc is given no active-workspace callback; the workspace comes with each load
      // request. The read for w1 is held and the one for any other workspace never settles, so a
      // completed conversation list can only come from the w1 answer. Were w2 answered as well,
      // its own completion would make shown true and the test could not tell the two apart.
      const bloc = new AiConversationsBloc(
        cast({ call: (ws: string) => (ws === 'w1' ? held.answer([]) : never()) }),
        cast({ call: async () => new DataSuccess([]) }),
        cast({}),
      );
      return {
        bloc,
        // Not awaited, for the same reason as in fenced: the list it asks for is still held.
        start: () => void bloc.add(new AiAssistantLoadRequested('w1')),
        // The assistant's page loads the workspace switched to.
        switchWorkspace: () => void bloc.add(new AiAssistantLoadRequested('w2')),
        // Completion carries no workspace id, which is why the read for w2 must stay pending.
        shown: () => completed(bloc.state.conversationsState),
      };
    },
  ],
  [
    'AndroidBankMessageBloc (the list)',
    (held) =>
      bankMessages((store, late) => {
        // Taken before the spy is installed and bound to the store. Calling store.getMessages from
        // inside the replacement would reach the replacement again and recurse for w2.
        const read = store.getMessages.bind(store);
        // Only the w1 list is held, and it then carries one message, which is what the listener
        // recognises. Reads for other workspaces go to the real store.
        vi.spyOn(store, 'getMessages').mockImplementation((ws) =>
          ws === 'w1' ? late.value([mellat('واریز 1000')]) : read(ws),
        );
      }, held),
  ],
  [
    'AndroidBankMessageBloc (a live SMS)',
    (held) =>
      bankMessages(
        (store, late) => {
          // Holds the first duplicate check only; later calls fall through to the store's own
          // method. When it is released, the answer false says that the message is not stored yet,
          // so the SMS received for w1 may go on to be added, by then possibly after the switch to
          // w2.
          vi.spyOn(store, 'messageExists').mockImplementationOnce(() => late.value(false));
        },
        held,
        (phone) => phone.receive({ address: 'Bank Mellat', body: 'واریز 1000', date: t0 }),
      ),
  ],
];

/**
 * Blocs made by the running test, closed in afterEach so that this also happens when an assertion
 * fails.
 */
const opened: Closable[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so no bloc is closed a
  // second time after the next test.
  for (const bloc of opened.splice(0)) await bloc.close();
});

// The two tests belong together. The first alone would also pass for a holder that never shows
// anything, or for a row whose mark is wrong; the second proves that the same answer does reach
// the state when the workspace stays the same.
describe('every holder that fences its answers', () => {
  // Regression: the answer read for the previous workspace landed in the next one's screen.
  it.each(holders)('%s drops a late answer read for another workspace', async (_name, make) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const held = lateAnswer();
    const subject = make(held);
    // Noted before start, so the bloc is closed even if starting it throws.
    opened.push(subject.bloc);
    await subject.start();
    // Lets the read get as far as the held answer while w1 is still active. Without this, the
    // switch could overtake the request, and the answer would no longer be one asked for by the
    // previous workspace.
    await flush();
    await subject.switchWorkspace();
    // Released only after the switch, which is what makes the answer late: it was asked for under
    // w1 and arrives under w2.
    held.release();
    // Needed for the check to mean anything: straight after the release no waiting code has run
    // yet, so shown would be false for every holder.
    await flush();
    expect(subject.shown()).toBe(false);
  });

  // The same steps in the same order with the switch left out, so the switch alone accounts for
  // the different outcome.
  it.each(holders)('%s shows the same answer when no switch came between', async (_name, make) => {
    const held = lateAnswer();
    const subject = make(held);
    opened.push(subject.bloc);
    await subject.start();
    await flush();
    held.release();
    // The release only schedules the waiting code; the state changes during these turns, so
    // checking earlier would find nothing shown.
    await flush();
    expect(subject.shown()).toBe(true);
  });
});
