/*
 * Turns asset events into `AssetState` changes through the use cases. The constructor registers a
 * handler per event; reads that can be repeated quietly go through `loadList`, while a single
 * market, a single trade and the writes go through `single`, and both report progress under a
 * status key of the state. The handlers remember the last group, market and holding asked for,
 * which later decide what to ask again and, for groups and holdings, which answers are outdated.
 * `followBooks` gets the callbacks that say what was asked for, reset the holder and ask again.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import type { DataState } from '../../../../core/models/data_state';
import { DataSuccess } from '../../../../core/models/data_state';
import type { ErrorModel } from '../../../../core/models/error_model';
import {
  StateCompleted,
  StateError,
  StateInitial,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import type { MarketType } from '../../domain/entities/market_entity';
import { CreateUserAssetUseCase } from '../../domain/usecases/create_user_asset_usecase';
import { DeleteUserAssetUseCase } from '../../domain/usecases/delete_user_asset_usecase';
import { GetAssetsSummaryUseCase } from '../../domain/usecases/get_assets_summary_usecase';
import { GetMarketUseCase } from '../../domain/usecases/get_market_usecase';
import { GetMarketsUseCase } from '../../domain/usecases/get_markets_usecase';
import { GetUserAssetUseCase } from '../../domain/usecases/get_user_asset_usecase';
import { GetUserAssetsByAssetIdUseCase } from '../../domain/usecases/get_user_assets_by_asset_id_usecase';
import { GetUserAssetsUseCase } from '../../domain/usecases/get_user_assets_usecase';
import { UpdateUserAssetUseCase } from '../../domain/usecases/update_user_asset_usecase';
import {
  type AssetEvent,
  CreateUserAssetEvent,
  DeleteUserAssetEvent,
  GetAssetsSummaryEvent,
  GetMarketEvent,
  GetMarketsEvent,
  GetUserAssetEvent,
  GetUserAssetsByAssetIdEvent,
  GetUserAssetsEvent,
  ResetAssetsEvent,
  UpdateUserAssetEvent,
} from './asset_event';
import { AssetState, type AssetStateFields } from './asset_state';

/** The asset use cases by the names the holder takes them under; the module registers them. */
export const assetUseCaseClasses = {
  getMarkets: GetMarketsUseCase,
  getMarket: GetMarketUseCase,
  getUserAssets: GetUserAssetsUseCase,
  getUserAssetsByAssetId: GetUserAssetsByAssetIdUseCase,
  getUserAsset: GetUserAssetUseCase,
  createUserAsset: CreateUserAssetUseCase,
  updateUserAsset: UpdateUserAssetUseCase,
  deleteUserAsset: DeleteUserAssetUseCase,
  getAssetsSummary: GetAssetsSummaryUseCase,
} as const;

export type AssetUseCases = UseCasesOf<typeof assetUseCaseClasses>;

/**
 * Fallbacks for `single`, used when a failure brings no message of its own; `loadList` passes the
 * error's message on as it is.
 */
export const AssetTexts = {
  loadMarket: 'Failed to load market',
  loadTrade: 'Failed to load user asset',
  create: 'Failed to create user asset',
  update: 'Failed to update user asset',
  delete: 'Failed to delete user asset',
} as const;

/**
 * Keeps just the field names ending in `State`: `marketsState` stays, while `markets` maps to
 * never and drops out of the union, so a data field cannot be passed as a status.
 */
type StatusKey = {
  [K in keyof AssetStateFields]: K extends `${string}State` ? K : never;
}[keyof AssetStateFields];

/**
 * The one holder of the asset screens: markets, holdings, the summary and trades. It keeps the data it
 * loaded, drops late answers for another market group or market, and every read answered after a
 * reset or for a workspace no longer active (markets too: they are priced in its currency), and
 * reloads what was asked for when the active workspace's data changes.
 */
export class AssetBloc extends BaseBLoC<AssetEvent, AssetState> {
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);
  /**
   * Undefined stands for no particular group. A reset leaves it alone, so the same group is asked
   * for afterwards.
   */
  private lastMarketType: MarketType | undefined;
  private lastAssetId: string | undefined;
  private lastMarketId: string | undefined;

  constructor(
    private readonly useCases: AssetUseCases,
    private readonly currencyCode: () => string | undefined,
    options: BaseBlocOptions = {},
  ) {
    super(new AssetState(), options);
    this.on(GetMarketsEvent, (event, emit) => {
      // Set before the request starts: if `currency` is pending when `cryptocurrency` is asked
      // for, the `currency` answer finds a different group here and is dropped.
      this.lastMarketType = event.type;
      return this.loadList(
        event.quiet,
        'marketsState',
        'markets',
        emit,
        (force) => this.useCases.getMarkets.call(this.currencyCode(), force, event.type),
        () => this.lastMarketType !== event.type,
        { marketsGroup: event.type ?? 'all' },
      );
    });
    this.on(GetMarketEvent, (event, emit) => {
      this.lastMarketId = event.id;
      return this.single(
        'marketState',
        emit,
        AssetTexts.loadMarket,
        () => this.useCases.getMarket.call(event.id, this.currencyCode()),
        (market) => ({
          selectedMarket: market,
        }),
        this.fence.mark(),
      );
    });
    this.on(GetUserAssetsEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      // Without a workspace nothing is asked and the status stays as it was, so a screen sees
      // neither loading nor an error.
      if (!ws) return;
      return this.loadList(event.quiet, 'userAssetsState', 'userAssets', emit, (force) =>
        this.useCases.getUserAssets.call(ws, force),
      );
    });
    this.on(GetUserAssetsByAssetIdEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      // Noted only once there is a workspace, so `asked` below names no holding that was never
      // requested.
      this.lastAssetId = event.assetId;
      return this.loadList(
        event.quiet,
        'userAssetsByAssetIdState',
        'selectedUserAssetsByAssetId',
        emit,
        (force) => this.useCases.getUserAssetsByAssetId.call(ws, event.assetId, force),
        () => this.lastAssetId !== event.assetId,
      );
    });
    this.on(GetUserAssetEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      return this.single(
        'userAssetState',
        emit,
        AssetTexts.loadTrade,
        () => this.useCases.getUserAsset.call(ws, event.id),
        (trade) => ({
          selectedUserAsset: trade,
        }),
        this.fence.mark(),
      );
    });
    this.on(CreateUserAssetEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      // A write passes no fence mark, so its outcome is reported even if the workspace changed
      // meanwhile. The new trade lands in the status alone; the loaded holdings are not touched
      // here.
      return this.single('createUserAssetState', emit, AssetTexts.create, () =>
        this.useCases.createUserAsset.call(ws, { ...event }),
      );
    });
    this.on(UpdateUserAssetEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      return this.single('updateUserAssetState', emit, AssetTexts.update, () =>
        this.useCases.updateUserAsset.call(ws, { ...event }),
      );
    });
    this.on(DeleteUserAssetEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      return this.single('deleteUserAssetState', emit, AssetTexts.delete, () =>
        this.useCases.deleteUserAsset.call(ws, event.id),
      );
    });
    this.on(GetAssetsSummaryEvent, (event, emit) => {
      const ws = this.activeWorkspaceId;
      if (!ws) return;
      return this.loadList(event.quiet, 'assetsSummaryState', 'assetsSummary', emit, (force) =>
        this.useCases.getAssetsSummary.call(ws, force),
      );
    });
    this.on(ResetAssetsEvent, (_, emit) => {
      // Outdates the reads still under way, which would otherwise fill the emptied state with
      // earlier data.
      this.fence.advance();
      // `asked` reads this field without looking at a status, so it has to be cleared; the market
      // id may stay, being ignored while `marketState` is initial.
      this.lastAssetId = undefined;
      emit(new AssetState());
    });
    // A status other than initial counts as asked for, so a load that failed or is still running
    // is repeated too. `asked` has to be read before `reset`, which clears what it reports.
    this.followBooks({
      asked: () => ({
        markets: !(this.state.marketsState instanceof StateInitial),
        holdings: !(this.state.userAssetsState instanceof StateInitial),
        summary: !(this.state.assetsSummaryState instanceof StateInitial),
        assetId: this.lastAssetId,
        marketId: this.state.marketState instanceof StateInitial ? undefined : this.lastMarketId,
      }),
      reset: () => this.add(new ResetAssetsEvent()),
      // After a switch of workspace what the open screens show is asked for again, in its currency,
      // so a holding's or a market's page does not wait on its skeleton for a pull.
      reread: (asked, quiet) => {
        if (asked.markets) void this.add(new GetMarketsEvent(this.lastMarketType, quiet));
        if (asked.holdings) void this.add(new GetUserAssetsEvent(quiet));
        if (asked.summary) void this.add(new GetAssetsSummaryEvent(quiet));
        if (asked.assetId !== undefined) void this.add(new GetUserAssetsByAssetIdEvent(asked.assetId, quiet));
        // `single` sets the loading status on each call, so a quiet reread would turn the shown
        // market's status back to loading; it is left out then.
        if (asked.marketId !== undefined && !quiet) void this.add(new GetMarketEvent(asked.marketId));
      },
    });
  }

  /**
   * A cached read: loading unless quiet over shown data, then the value; stale or quiet failures
   * dropped. An answer is stale once it no longer fits the holder, or when `superseded` says so.
   */
  private async loadList<T>(
    quiet: boolean,
    status: StatusKey,
    field: keyof AssetStateFields,
    emit: Emit<AssetState>,
    fetch: (force: boolean) => Promise<DataState<T>>,
    superseded: () => boolean = () => false,
    withValue: Partial<AssetStateFields> = {},
  ): Promise<void> {
    // Taken before the request, so that the answer is measured against the moment of asking.
    const fits = this.fence.mark();
    const stale = () => !fits() || superseded();
    // A completed holding whose value is undefined gives the screen nothing to keep, so even a
    // quiet read of it goes through loading.
    const shown =
      this.state[status] instanceof StateCompleted &&
      (field !== 'selectedUserAssetsByAssetId' || this.state.selectedUserAssetsByAssetId !== undefined);
    // Quiet applies just when there is data to keep: a quiet first load still shows loading and
    // reports its error.
    const quietOverData = quiet && shown;
    if (!quietOverData) emit(this.state.copyWith({ [status]: stateLoading }));
    await this.loadAndRevalidate(
      fetch,
      (value) => {
        if (stale()) return;
        // Built on the state at the time of the answer, so what other handlers emitted meanwhile
        // is kept. `withValue` goes in with the list, so `marketsGroup` does not change before
        // that group's list is there.
        emit(this.state.copyWith({ [status]: new StateCompleted(value), [field]: value, ...withValue }));
      },
      (error: ErrorModel) => {
        // A failed refresh leaves the data already shown in place; a failure with nothing shown
        // has to end the loading status.
        if (quietOverData || stale()) return;
        emit(this.state.copyWith({ [status]: new StateError(error.message) }));
      },
      !quiet,
    );
  }

  /** One call; `fits` (a read's `AnswerFence` mark) drops an answer that no longer fits. */
  private async single<T>(
    status: StatusKey,
    emit: Emit<AssetState>,
    fallback: string,
    run: () => Promise<DataState<T>>,
    data: (value: T) => Partial<AssetStateFields> = () => ({}),
    fits: () => boolean = () => true,
  ): Promise<void> {
    emit(this.state.copyWith({ [status]: stateLoading }));
    const result = await run();
    // Checked ahead of both outcomes, so an outdated failure is dropped like an outdated value.
    if (!fits()) return;
    if (result instanceof DataSuccess) {
      emit(
        this.state.copyWith({
          [status]: new StateCompleted(result.data) as StateStatus<T>,
          ...data(result.data),
        }),
      );
    } else {
      // With `||` instead of `??`, an empty message gives way to the fallback too.
      emit(this.state.copyWith({ [status]: new StateError(result.error.message || fallback) }));
    }
  }
}
