/*
 * Runs `AssetBloc` against stub use cases and a real `CacheManager` to check which answers reach
 * its state and when it asks again. Each test builds its own holder with only the use cases it
 * needs, which is why the stubs are cast, and closes the holder and the cache at the end. The
 * active workspace and the currency are passed as functions, so a test can change them while the
 * holder is running.
 */
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, stateInitial, stateLoading } from '../../../../core/models/state_status';
import { MarketListEntity, type MarketType } from '../../domain/entities/market_entity';
import { AssetBloc, type AssetUseCases } from './asset_bloc';
import {
  CreateUserAssetEvent,
  GetMarketEvent,
  GetMarketsEvent,
  GetUserAssetsByAssetIdEvent,
  GetUserAssetsEvent,
} from './asset_event';

const market = (id: string) =>
  new MarketListEntity({
    id,
    type: 'currency',
    key: id,
    name: id,
    image: '',
    unit: 'عدد',
    unitDecimalDigits: 0,
  });
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so the holder has
 * taken in an answer by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AssetBloc', () => {
  it('ends on the market group asked for last, whichever answer comes last', async () => {
    // Holds each request's resolver under its group, so the test decides which answer arrives
    // first.
    const pending = new Map<MarketType | undefined, (s: DataState<readonly MarketListEntity[]>) => void>();
    const useCases = {
      getMarkets: {
        call: (_currency: string | undefined, _force: boolean, type?: MarketType) =>
          new Promise((resolve) => pending.set(type, resolve)),
      },
    } as unknown as AssetUseCases;
    const cache = new CacheManager();
    const bloc = new AssetBloc(useCases, () => 'IRT', { cacheManager: cache, activeWorkspaceId: () => 'w1' });
    // Not awaited, as neither request can finish until its resolver is called below.
    void bloc.add(new GetMarketsEvent('currency'));
    void bloc.add(new GetMarketsEvent('cryptocurrency'));
    await settled();
    pending.get('cryptocurrency')?.(new DataSuccess([market('btc')]));
    await settled();
    // The older request is answered last; by now the group asked for last is `cryptocurrency`, so
    // this answer has to be dropped.
    pending.get('currency')?.(new DataSuccess([market('usd')]));
    await settled();
    expect(bloc.state.markets.map((m) => m.id)).toEqual(['btc']);
    expect(bloc.state.marketsState).toEqual(new StateCompleted([market('btc')]));
    // The list says which group it is, so a screen of another group does not show it as its own.
    expect(bloc.state.marketsGroup).toBe('cryptocurrency');
    await bloc.close();
    cache.dispose();
  });

  it('sends no trade without an active workspace', async () => {
    let sent = 0;
    const useCases = {
      createUserAsset: {
        call: async () => {
          sent++;
          return new DataSuccess(undefined);
        },
      },
    } as unknown as AssetUseCases;
    const cache = new CacheManager();
    const bloc = new AssetBloc(useCases, () => undefined, {
      cacheManager: cache,
      activeWorkspaceId: () => undefined,
    });
    await bloc.add(new CreateUserAssetEvent('buy', 'mkt_usd', 1, 1, 0, new Date()));
    // The handler returns before a status is set, so the state stays initial and the stub
    // uncalled.
    expect([sent, bloc.state.createUserAssetState]).toEqual([0, stateInitial]);
    await bloc.close();
    cache.dispose();
  });

  it('reloads the holdings quietly when the active workspace’s data changes, and not for another', async () => {
    let calls = 0;
    const useCases = {
      getUserAssets: {
        call: async () => {
          calls++;
          return new DataSuccess([]);
        },
      },
    } as unknown as AssetUseCases;
    const cache = new CacheManager();
    const bloc = new AssetBloc(useCases, () => 'IRT', { cacheManager: cache, activeWorkspaceId: () => 'w1' });
    await bloc.add(new GetUserAssetsEvent());
    // Collected only after the first load, whose own loading status would otherwise end up in the
    // list.
    const statuses: unknown[] = [];
    bloc.subscribe(() => statuses.push(bloc.state.userAssetsState));
    cache.markChanged('w2');
    cache.markChanged('w1');
    // The reload is started by the cache's change signal, so there is no promise to await and the
    // test waits in real time.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // One call for the first load and one reload for `w1`, with none added by `w2`.
    expect(calls).toBe(2);
    expect(statuses).not.toContain(stateLoading);
    await bloc.close();
    cache.dispose();
  });
  it('asks again for the holding and the market on the screen after a workspace switch (they waited on their skeleton)', async () => {
    let active = 'w1';
    const asked: string[] = [];
    const useCases = {
      getUserAssetsByAssetId: {
        call: async (ws: string, id: string) => {
          asked.push(`holding ${id} in ${ws}`);
          return new DataSuccess(undefined);
        },
      },
      getMarket: {
        call: async (id: string, currency: string | undefined) => {
          asked.push(`market ${id} in ${currency}`);
          return new DataSuccess(undefined);
        },
      },
    } as unknown as AssetUseCases;
    const cache = new CacheManager();
    let currency = 'IRT';
    const bloc = new AssetBloc(useCases, () => currency, {
      cacheManager: cache,
      activeWorkspaceId: () => active,
    });
    await bloc.add(new GetUserAssetsByAssetIdEvent('mkt_usd'));
    await bloc.add(new GetMarketEvent('mkt_gold'));
    // Workspace and currency change before the reset is announced, since the repeated requests
    // read both when they are made.
    active = 'w2';
    currency = 'AED';
    cache.resetScope('w2');
    await settled();
    // The holding comes ahead of the market in the second round because `reread` adds the events
    // in that order.
    expect(asked).toEqual([
      'holding mkt_usd in w1',
      'market mkt_gold in IRT',
      'holding mkt_usd in w2',
      'market mkt_gold in AED',
    ]);
    await bloc.close();
    cache.dispose();
  });
});
