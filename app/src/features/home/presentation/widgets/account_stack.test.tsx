/*
 * Drives AccountStackWidget through a scripted account holder, so a test decides when the accounts
 * are loading, failed or loaded. renderStack mounts the widget with a fresh holder and one active
 * workspace, and show then pushes a status through that holder. The assertions read what the
 * widget rendered, which account requests it sent and which route a tap opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../../core/bloc/bloc';
import { HolderProvider, provideHolder } from '../../../../core/locator/holder_provider';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountType } from '../../../account/domain/entities/account_type';
import { type AccountEvent, GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { AccountState } from '../../../account/presentation/bloc/account_state';
import { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import { AccountStackWidget, HomeAccountBlocContext } from './account_stack';

skipMotionAnimationsInTests();

/**
 * Carries a ready-made status into the holder, so a state change takes the same event route as a
 * real one.
 */
class Shown {
  constructor(readonly status: StateStatus<AccountEntity[]>) {}
}

/** An account holder the test drives: it records the events it is sent and shows the given statuses. */
class ScriptedAccounts extends Bloc<AccountEvent | Shown, AccountState> {
  readonly sent: unknown[] = [];
  constructor() {
    super(new AccountState());
    // The request is recorded but emits nothing, so the status stays as it was until the test
    // calls show.
    this.on(GetAccountsEvent, (event) => void this.sent.push(event));
    this.on(Shown, (event, emit) => emit(new AccountState({ accountsState: event.status })));
  }
}

/**
 * Registers no handlers; it only holds the state passed to its constructor.
 */
class Workspaces extends Bloc<object, WorkspaceState> {}

const account = (id: string, name: string, type: AccountType = AccountType.cash) =>
  new AccountEntity({
    id,
    name,
    type,
    balance: 1200,
    sequence: 0,
    sumOfDeposits: 0,
    sumOfWithdrawals: 0,
    isArchived: false,
  });

let accounts: ScriptedAccounts;
/**
 * Wrapped in act so React has applied the resulting state before the next assertion.
 */
const show = (status: StateStatus<AccountEntity[]>) => act(() => accounts.add(new Shown(status)));

function renderStack() {
  accounts = new ScriptedAccounts();
  // An active workspace is required here: without its id the widget renders nothing.
  const workspaces = new Workspaces(
    new WorkspaceState({
      activeWorkspace: new WorkspaceEntity({ id: 'ws1', name: 'شخصی', createdAt: new Date() }),
    }),
  );
  render(
    <HolderProvider holders={[provideHolder(WorkspaceBloc)]} resolve={() => workspaces as never}>
      <HomeAccountBlocContext.Provider value={accounts as never}>
        <AccountStackWidget />
      </HomeAccountBlocContext.Provider>
    </HolderProvider>,
  );
}

beforeEach(() => {
  // Stubbed so a tap on the card records its route without navigating.
  vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('AccountStackWidget', () => {
  it('asks for the accounts when it finds none loaded, showing the placeholder meanwhile', async () => {
    renderStack();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The widget sends its request from an animation frame, so one frame must pass before the
    // event can be seen.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(accounts.sent).toHaveLength(1);
    await show(stateLoading);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Still one request: loading is no longer the initial status, so the later frame must not ask
    // again.
    expect(accounts.sent).toHaveLength(1);
  });

  it('a failed first load says so in red; an empty list shows nothing at all', async () => {
    renderStack();
    await show(new StateError('سرور در دسترس نیست'));
    expect(screen.getByText('خطا در بارگذاری کارت‌ها: سرور در دسترس نیست')).toBeInTheDocument();
    // A completed empty list replaces the error, and both the heading and the message go away.
    await show(new StateCompleted([]));
    expect(screen.queryByText('کارت‌های من')).toBeNull();
    expect(screen.queryByText(/خطا/)).toBeNull();
  });

  it('keeps the cards through a reload and a failed reload; one card has no dots and opens its account', async () => {
    renderStack();
    await show(new StateCompleted([account('a1', 'ملت'), account('a2', 'اعتبار', AccountType.credit)]));
    expect(screen.getByText('۲ کارت')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'کارت ۱ از ۲' })).toBeInTheDocument();
    expect(screen.getByText('اعتبار باقی‌مانده')).toBeInTheDocument();
    // Loading followed by an error is a failed reload; with a list already held, neither status
    // may remove the two cards.
    await show(stateLoading);
    await show(new StateError('x'));
    expect(screen.getAllByTestId('account-card')).toHaveLength(2);

    // Dropping a1, the card in front, must bring a2 forward.
    await show(new StateCompleted([account('a2', 'اعتبار', AccountType.credit)]));
    expect(screen.getByText('۱ کارت')).toBeInTheDocument();
    // The dot stands for any digit, so no position label of any kind may remain.
    expect(screen.queryByRole('img', { name: /کارت . از/ })).toBeNull();
    // The accessible name starts with the account's name followed by the credit caption, the order
    // in which the label is built.
    fireEvent.click(screen.getByRole('button', { name: /^اعتبار اعتبار باقی‌مانده/ }));
    expect(AppRouter.router.push).toHaveBeenCalledWith('/accounts/a2');
  });
});
