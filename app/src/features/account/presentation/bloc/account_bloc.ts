/*
 * Turns account events into successive `AccountState` values. List and single-account loads both
 * read the whole list, and a list that holds the wanted account is published through one shared
 * step that also refreshes the selected account. Writes report on a status field of their own;
 * some then reload the list, while a credit payment patches it from the reply. Account requests
 * take a mark from a shared fence before they start and check it before an answer is shown. The
 * cache's notices feed back in as ordinary reset and load events.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import {
  StateCompleted,
  StateError,
  StateInitial,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { ArchiveAccountUseCase } from '../../domain/usecases/archive_account_usecase';
import { CreateAccountUseCase } from '../../domain/usecases/create_account_usecase';
import { GetAccountsUseCase } from '../../domain/usecases/get_accounts_usecase';
import { GetBanksUseCase } from '../../domain/usecases/get_banks_usecase';
import { GetCreditProvidersUseCase } from '../../domain/usecases/get_credit_providers_usecase';
import { PayCreditUseCase } from '../../domain/usecases/pay_credit_usecase';
import { UpdateAccountUseCase } from '../../domain/usecases/update_account_usecase';
import {
  type AccountEvent,
  ArchiveAccountEvent,
  CreateAccountEvent,
  GetAccountEvent,
  GetAccountsEvent,
  GetBanksEvent,
  GetCreditProvidersEvent,
  PayCreditEvent,
  ResetAccountsEvent,
  SearchAccountsEvent,
  UpdateAccountEvent,
} from './account_event';
import { AccountState, type AccountStateFields } from './account_state';
import { AccountTexts } from './account_texts';

type S = AccountState;

/** The account use cases by the names the holder takes them under; the module registers them. */
export const accountUseCaseClasses = {
  getAccounts: GetAccountsUseCase,
  createAccount: CreateAccountUseCase,
  updateAccount: UpdateAccountUseCase,
  archiveAccount: ArchiveAccountUseCase,
  getBanks: GetBanksUseCase,
  getCreditProviders: GetCreditProvidersUseCase,
  payCredit: PayCreditUseCase,
} as const;

/**
 * Follows from the class map above, so a use case added there becomes available to the holder
 * under the same key.
 */
export type AccountUseCases = UseCasesOf<typeof accountUseCaseClasses>;

/**
 * The account holder of one screen. Holders stay consistent through the cache and its change notices.
 * Each request notes the workspace and the reset generation it was made for; an answer that arrives
 * after a switch or a reset is dropped, so the previous workspace's accounts never show in the next.
 */
export class AccountBloc extends BaseBLoC<AccountEvent, AccountState> {
  /**
   * The workspace is read through a closure, so a mark is compared with the workspace active at
   * that moment, not with the one at construction.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: AccountUseCases,
    options: BaseBlocOptions = {},
  ) {
    super(new AccountState(), options);
    this.on(GetAccountsEvent, (e, emit) => this.onGetAccounts(e, emit));
    this.on(GetAccountEvent, (e, emit) => this.onGetAccount(e, emit));
    // No reload is asked for here, unlike the update and archive below. The event is spread into
    // the call, so its field names must match those of `CreateAccountParams`.
    this.on(CreateAccountEvent, (e, emit) =>
      this.write(
        emit,
        (createState) => ({ createState }),
        () => this.useCases.createAccount.call({ ...e }),
        'CreateAccount',
      ),
    );
    // The event calls its key `accountId` while the params want `id`, so it is set by hand. The
    // other fields are spread as they are, which keeps undefined and `null` apart.
    this.on(UpdateAccountEvent, (e, emit) =>
      this.write(
        emit,
        (updateState) => ({ updateState }),
        () => this.useCases.updateAccount.call({ ...e, id: e.accountId }),
        'UpdateAccount',
        true,
      ),
    );
    this.on(ArchiveAccountEvent, (e, emit) =>
      this.write(
        emit,
        (archiveState) => ({ archiveState }),
        () => this.useCases.archiveAccount.call(e.accountId, e.deleteTransactions),
        'ArchiveAccount',
        true,
      ),
    );
    this.on(PayCreditEvent, (e, emit) => this.onPayCredit(e, emit));
    this.on(GetBanksEvent, (_e, emit) => this.onGetBanks(emit));
    this.on(GetCreditProvidersEvent, (_e, emit) => this.onGetCreditProviders(emit));
    this.on(ResetAccountsEvent, (_e, emit) => {
      // Advanced before the empty state goes out, so requests still under way no longer fit and
      // cannot refill it with old accounts.
      this.fence.advance();
      emit(new AccountState());
    });
    this.on(SearchAccountsEvent, () => {});
    this.followBooks({
      // False until a first load has begun, so a change notice does not make a holder fetch
      // accounts that its screen never asked for. A failed load counts as asked.
      asked: () => !(this.state.accountsState instanceof StateInitial),
      reset: () => this.add(new ResetAccountsEvent()),
      // `quiet` becomes the event's silent flag: a data change reloads without a loading state,
      // while a workspace switch shows one.
      reread: (_, quiet) => void this.add(new GetAccountsEvent(quiet)),
    });
  }

  private onGetAccounts(event: GetAccountsEvent, emit: Emit<S>): Promise<void> {
    // Only a completed list counts as shown. After a failure, or before the first load, a silent
    // request therefore still reports loading and errors; over a completed list its failure leaves
    // the screen as it was.
    return this.readList({
      silent: event.silent,
      shown: this.state.accountsState instanceof StateCompleted,
      fetch: (force) => this.useCases.getAccounts.call(force),
      fits: this.fence.mark(),
      // Changes the status alone, so the accounts already in the state stay visible while a reload
      // is running.
      show: (accountsState) => emit(this.state.copyWith({ accountsState })),
      onData: (list) => this.emitAccounts(emit, list),
      label: 'GetAccounts',
      refused: (error) => this.createErrorState(error),
    });
  }

  /**
   * Finds one account by loading the whole list and searching it. An account already listed is
   * shown first from memory: with a and b listed, asking for b completes at once and is replaced
   * when the list arrives.
   */
  private async onGetAccount(event: GetAccountEvent, emit: Emit<S>): Promise<void> {
    const fits = this.fence.mark();
    const known = this.state.accounts.find((a) => a.id === event.accountId);
    emit(
      this.state.copyWith(
        known
          ? { accountState: new StateCompleted(known), selectedAccount: known }
          : { accountState: stateLoading },
      ),
    );
    try {
      // A listed account forces even the first load, since a cached copy would add nothing to what
      // is on screen. For an unlisted one the helper's own `force` value decides.
      await this.loadAndRevalidate(
        (force) => this.useCases.getAccounts.call(force || known !== undefined),
        (list) => {
          // Checked on each call, because the callback may run for a cached list and again for the
          // server's, with a switch in between.
          if (!fits()) return;
          const found = list.find((a) => a.id === event.accountId);
          // The list is still good when the id is missing from it, so it is published together
          // with the error for the single account.
          if (!found) {
            emit(
              this.state.copyWith({
                accountsState: new StateCompleted(list),
                accounts: list,
                filteredAccounts: list,
                accountState: new StateError(AccountTexts.accountNotFound),
              }),
            );
            return;
          }
          // Must come before `emitAccounts`, which reads the selected id from the state to
          // complete `accountState`. Without it, an account that was not listed at first would
          // stay on loading.
          emit(this.state.copyWith({ selectedAccount: found }));
          this.emitAccounts(emit, list);
        },
        (error) => {
          // A failure shows only when no account is on screen; a known one keeps its completed
          // state and its last figures.
          if (!known && fits()) emit(this.state.copyWith({ accountState: new StateError(error.message) }));
        },
        known === undefined,
      );
    } catch (error) {
      this.handleError(error, undefined, 'GetAccount');
      if (!known && fits()) emit(this.state.copyWith({ accountState: this.createErrorState(error) }));
    }
  }

  /** A create, update or delete on its own status; the update and delete reload the list at once. */
  private write<T>(
    emit: Emit<S>,
    status: (value: StateStatus<T>) => Partial<AccountStateFields>,
    call: () => Promise<DataState<T>>,
    label: string,
    reload = false,
  ): Promise<void> {
    // The mark is taken as the arguments are built, before the call starts, so a switch during the
    // write makes its answer stale.
    return this.runWrite({
      show: (value) => emit(this.state.copyWith(status(value))),
      call,
      fits: this.fence.mark(),
      label,
      // Not a silent load, so the list goes through its loading state. The promise of the added
      // event is handed back to `runWrite`.
      afterwards: () => (reload ? this.add(new GetAccountsEvent()) : undefined),
    });
  }

  /**
   * Kept apart from `write` because the reply itself updates the list: the paid account replaces
   * its row and no reload is started from here.
   */
  private async onPayCredit(event: PayCreditEvent, emit: Emit<S>): Promise<void> {
    const fits = this.fence.mark();
    emit(this.state.copyWith({ payCreditState: stateLoading }));
    try {
      const result = await this.useCases.payCredit.call(event.accountId, event.sourceAccountId);
      // Comes before the success check, so a stale failure is dropped just like a stale success.
      if (!fits()) return;
      if (!(result instanceof DataSuccess)) {
        emit(this.state.copyWith({ payCreditState: this.createErrorState(result.error) }));
        return;
      }
      const paid = result.data;
      // A success may carry no account, and then each row stays as it is. With rows a and b and a
      // paid b, the result is a and the new b in the same order; an id not listed changes nothing.
      const list = this.state.accounts.map((a) => (paid && a.id === paid.id ? paid : a));
      emit(this.state.copyWith({ payCreditState: new StateCompleted(paid) }));
      this.emitAccounts(emit, list);
    } catch (error) {
      // Reported even when the answer is stale; only the state change below depends on the mark.
      this.handleError(error, undefined, 'PayCredit');
      if (fits()) emit(this.state.copyWith({ payCreditState: this.createErrorState(error) }));
    }
  }

  /**
   * Takes no mark, as the catalogue is global and not tied to a workspace. It has no `try` either
   * and relies on the repository's contract to return failures as a `DataState` instead of
   * throwing.
   */
  private async onGetBanks(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ banksState: stateLoading }));
    const result = await this.useCases.getBanks.call();
    if (result instanceof DataSuccess)
      emit(this.state.copyWith({ banksState: new StateCompleted(result.data), banks: result.data }));
    else emit(this.state.copyWith({ banksState: new StateError(result.error.message) }));
  }

  /**
   * Works like the bank load: status and data change in one emit, so a completed status does not
   * appear beside the previous list. On failure the providers already held stay in place.
   */
  private async onGetCreditProviders(emit: Emit<S>): Promise<void> {
    emit(this.state.copyWith({ creditProvidersState: stateLoading }));
    const result = await this.useCases.getCreditProviders.call();
    if (result instanceof DataSuccess)
      emit(
        this.state.copyWith({
          creditProvidersState: new StateCompleted(result.data),
          creditProviders: result.data,
        }),
      );
    else emit(this.state.copyWith({ creditProvidersState: new StateError(result.error.message) }));
  }

  /** Publishes a list, refreshing the selected account when the list still holds it. */
  private emitAccounts(emit: Emit<S>, list: AccountEntity[]): void {
    // Read from the current state and not passed in, so callers that want another account selected
    // must emit that choice first.
    const selectedId = this.state.selectedAccount?.id;
    const found = selectedId === undefined ? undefined : list.find((a) => a.id === selectedId);
    // When the selected account is no longer in the list, its two fields are left out of the copy
    // and keep their former values. With b selected and a list of a and c, b remains selected with
    // its last figures.
    emit(
      this.state.copyWith({
        accountsState: new StateCompleted(list),
        accounts: list,
        filteredAccounts: list,
        ...(found ? { accountState: new StateCompleted(found), selectedAccount: found } : {}),
      }),
    );
  }
}
