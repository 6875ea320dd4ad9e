/*
 * Renders the bank message list over an in-memory phone and checks what a user would see: the
 * staggered entrance of the rows, pull-to-refresh and the activate bar. `openList` builds a fresh
 * store, registry and set of holders for each call, while the screen's own account, category and
 * transaction holders come from the shared locator, filled once before the tests. Layout heights
 * are faked before each test, because the list draws its rows by measured size. The last two
 * groups render the sync banner and the header buttons alone and look at their motion settings.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../../../../core/database/box_store';
import { DatabaseService } from '../../../../core/database/database_service';
import { HolderProvider, provideHolder } from '../../../../core/locator/holder_provider';
import { ServiceLocator } from '../../../../core/locator/locator';
import { locator } from '../../../../core/locator/service_locator';
import { DataSuccess } from '../../../../core/models/data_state';
import { MemorySmsService } from '../../../../core/platform/memory_sms_service';
import { PageContext } from '../../../../core/router/page_context';
import type { RouteState } from '../../../../core/router/route_types';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf, pressedLookOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { staggerStepMs } from '../../../../core/widgets/motion/stagger';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AccountBloc, type AccountUseCases } from '../../../account/presentation/bloc/account_bloc';
import { CategoryBloc, type CategoryUseCases } from '../../../category/presentation/bloc/category_bloc';
import {
  TransactionBloc,
  type TransactionUseCases,
} from '../../../transaction/presentation/bloc/transaction_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  ScriptedWorkspaces,
  workspace,
} from '../../../workspace/presentation/pages/workspace_ui_test_support';
import { BankMessageLocalDataSource } from '../../data/sources/bank_message_local_data_source';
import { BankSmsService } from '../../data/sources/bank_sms_service';
import type { BankMessageRepository } from '../../domain/repositories/bank_message_repository';
import { AndroidBankMessageBloc } from '../bloc/android_bank_message_bloc';
import { BankMessageBloc } from '../bloc/bank_message_bloc';
import { MoreButton, SyncBanner } from '../widgets/bank_message_list_parts';
import { BankMessageListScreen } from './bank_message_list_screen';

skipMotionAnimationsInTests();

/**
 * Lets a test hand over an object with only the members it needs; anything left out is simply
 * undefined at run time.
 */
const cast = <T,>(value: unknown) => value as T;
/**
 * Numbers the stores, "bank_list_0", "bank_list_1" and so on, so messages saved by one `openList`
 * call never turn up in the next.
 */
let boxes = 0;

beforeAll(() => {
  // The screen's own holders, over lists that are empty.
  const none = { call: async () => new DataSuccess([]) };
  locator.registerFactory(AccountBloc, () => new AccountBloc(cast<AccountUseCases>({ getAccounts: none })));
  locator.registerFactory(
    CategoryBloc,
    () => new CategoryBloc(cast<CategoryUseCases>({ getCategories: none })),
  );
  // No use case is needed here, since none of these tests saves a transaction.
  locator.registerFactory(TransactionBloc, () => new TransactionBloc(cast<TransactionUseCases>({})));
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No layout here: the view is 800 high and each row 72, as a phone would draw them.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // A plain function, not an arrow, because the getter needs `this` to be the element being
  // measured. Elements with `data-index` count as rows; 800 / 72 is a little over 11, so rows 0 to
  // 10 fit the view.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 72;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * One minute before the tests load, so every SMS lies in the past.
 */
const t0 = Date.now() - 60_000;

/** The list on a phone whose inbox holds `count` Mellat SMS, with or without SMS access. */
async function openList({ granted, count = 0 }: { granted: boolean; count?: number }) {
  const phone = new MemorySmsService({ granted });
  // Newest first, one minute apart: with a count of 12 the amounts run from 1000 at `t0` to 1011
  // eleven minutes earlier.
  for (let i = 0; i < count; i++)
    phone.inbox.push({
      address: 'Bank Mellat',
      body: `برداشت:${1000 + i}\nمانده:5,000`,
      date: t0 - i * 60_000,
    });
  const store = new BankMessageLocalDataSource(new DatabaseService(new BoxStore(`bank_list_${boxes++}`)));
  // A registry of its own for each call, so no state of the shared holders is carried from one
  // test to the next.
  const registry = new ServiceLocator();
  registry.registerLazySingleton(
    AndroidBankMessageBloc,
    () => new AndroidBankMessageBloc(store, new BankSmsService(phone)),
  );
  registry.registerLazySingleton(
    WorkspaceBloc,
    () => new ScriptedWorkspaces([workspace('w1', 'خانه')], 'w1') as unknown as WorkspaceBloc,
  );
  registry.registerLazySingleton(BankMessageBloc, () => new BankMessageBloc(cast<BankMessageRepository>({})));
  const view = render(
    <ReduceMotionScope reduceMotion={false}>
      <HolderProvider
        holders={[
          provideHolder(AndroidBankMessageBloc),
          provideHolder(WorkspaceBloc),
          provideHolder(BankMessageBloc),
        ]}
        resolve={(token) => registry.get(token)}
      >
        <PageContext.Provider value={{ state: cast<RouteState>({}), isTop: true }}>
          <BankMessageListScreen />
        </PageContext.Provider>
      </HolderProvider>
    </ReduceMotionScope>,
  );
  // The title is there before the messages are, so a test still has to wait for the rows or the
  // button it looks at.
  await screen.findByRole('heading', { level: 1 });
  return view;
}

describe('BankMessageListScreen', () => {
  // Day headings are rows as well, so twelve SMS give at least thirteen rows and index 10 exists.
  it('brings its first eight rows in one after another; the rows after them are simply there', async () => {
    const { container } = await openList({ granted: true, count: 12 });
    await waitFor(() => expect(container.querySelector('[data-index="10"]')).not.toBeNull());
    // The delay sits on the child inside the indexed row, not on the row itself.
    const entrance = (index: number) => {
      const entry = container.querySelector(`[data-index="${index}"] > *`) as HTMLElement;
      return entry.style.getPropertyValue('--enter-delay');
    };
    expect([0, 1, 7].map(entrance)).toEqual([0, 1, 7].map((i) => `${i * staggerStepMs}ms`));
    // An unset custom property reads as an empty string, which here means that the row has no
    // entrance delay.
    expect([8, 10].map(entrance)).toEqual(['', '']);
  });

  it('offers no pull-to-refresh while capture is off, and one once it reads the inbox', async () => {
    const off = await openList({ granted: false });
    // Waiting for the button first makes sure the capture state has settled; before that the
    // missing refresh would prove nothing.
    await screen.findByRole('button', { name: 'فعال‌سازی پیام‌های بانکی' });
    expect(off.container.querySelector('[aria-busy]')).toBeNull();
    off.unmount();
    const on = await openList({ granted: true, count: 1 });
    // The attribute name must match in full, so the wrapper's `data-bank-message-list` does not
    // satisfy this query.
    await waitFor(() => expect(on.container.querySelector('[data-bank-message]')).not.toBeNull());
    expect(on.container.querySelector('[aria-busy]')).not.toBeNull();
  });

  it('raises its activate bar as the second item of the page, from 0.4 of its height', async () => {
    await openList({ granted: false });
    const bar = (await screen.findByRole('button', { name: 'فعال‌سازی پیام‌های بانکی' })).closest(
      '[data-keyboard]',
    ) as HTMLElement;
    // The screen gives the bar index 1 and an offset of 0.4, which come out as one stagger step
    // and 40%.
    expect(bar.style.getPropertyValue('--enter-delay')).toBe(`${staggerStepMs}ms`);
    expect(bar.style.getPropertyValue('--enter-offset')).toBe('40%');
  });
});

describe('SyncBanner', () => {
  it.each([
    [false, { duration: 0.32, ease: Curves.easeOutCubic }],
    [true, { duration: 0, ease: Curves.easeOutCubic }],
  ])('opens by its height from the top (reduced motion %s)', (reduceMotion, transition) => {
    render(
      <ReduceMotionScope reduceMotion={reduceMotion}>
        <SyncBanner syncing />
      </ReduceMotionScope>,
    );
    // Checks the settings handed to the motion element, not a drawn height. Reduced motion changes
    // only the duration, from 0.32 to 0.
    expect(motionPropsOf(screen.getByRole('status'))).toMatchObject({
      initial: { height: 0 },
      animate: { height: 'auto' },
      exit: { height: 0 },
      transition,
    });
  });

  it('goes once the scan is over', async () => {
    const { rerender } = render(<SyncBanner syncing />);
    rerender(<SyncBanner syncing={false} />);
    // The banner leaves the page after its exit has run, not in the render that ends the sync, so
    // the test gives it 50 ms inside `act`.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the header buttons', () => {
  // Each case holds a label for the test's title, a function that draws the button, and the
  // accessible name to find it by.
  it.each([
    ['more', () => render(<MoreButton onTap={() => {}} />), 'بیشتر'],
    ['help', () => render(<HelpButton topic="bankMessages" />), 'راهنما'],
  ])('%s shrinks to 0.88 while pressed', (_name, draw, name) => {
    draw();
    expect(pressedLookOf(screen.getByRole('button', { name }))).toEqual({ scale: 0.88, opacity: 1 });
  });
});
