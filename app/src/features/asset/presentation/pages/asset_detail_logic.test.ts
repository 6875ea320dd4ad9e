/*
 * Checks the pure helpers behind the holding page and the trade form, with no rendering and no
 * running bloc. Small builders make markets, trades and holdings from a few arguments, and the
 * cases feed them to the helpers directly or through a hand-made state or draft.
 */
import { describe, expect, it } from 'vitest';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { MarketListEntity } from '../../domain/entities/market_entity';
import {
  UserAssetEntity,
  UserAssetListEntity,
  UserAssetSingleEntity,
} from '../../domain/entities/user_asset_entity';
import { AssetState } from '../bloc/asset_state';
import { tradeGain } from '../widgets/show_user_asset';
import { holdingOf, tradesNewestFirst } from './asset_detail_screen';
import { tradeErrors } from './trade_form_rules';

const market = (id: string) =>
  new MarketListEntity({
    id,
    type: 'precious_metal',
    key: id,
    name: id,
    image: '',
    unit: 'گرم',
    unitDecimalDigits: 3,
  });
/**
 * Only the id, the day in January, the amount and the two totals vary; a negative amount makes the
 * trade a sell.
 */
const trade = (id: string, day: number, amount: number, paid = 100, now = 100) =>
  new UserAssetSingleEntity(id, 10, amount, 0, new Date(2026, 0, day), undefined, paid, now, undefined);
const holding = (id: string) =>
  new UserAssetEntity(new UserAssetListEntity(market(id), 1, 1, 1, 0), [trade('a', 1, 1)]);

describe('the holding page', () => {
  it('shows only a holding of its own market, the finished answer before the kept one', () => {
    const gold = holding('gold');
    const coin = holding('coin');
    // `toBe` compares identity: the helper must hand back the stored object, not a copy.
    expect(holdingOf(new AssetState({ userAssetsByAssetIdState: new StateCompleted(gold) }), 'gold')).toBe(
      gold,
    );
    // Another market's holding kept from an earlier visit counts as not loaded.
    expect(
      holdingOf(
        new AssetState({ userAssetsByAssetIdState: stateLoading, selectedUserAssetsByAssetId: coin }),
        'gold',
      ),
    ).toBeUndefined();
    expect(
      holdingOf(
        new AssetState({ userAssetsByAssetIdState: stateLoading, selectedUserAssetsByAssetId: gold }),
        'gold',
      ),
    ).toBe(gold);
  });

  it('lists trades newest first whatever the server sent, and counts gain only on a buy that cost something', () => {
    // Days 1, 9 and 5 are out of order, so the expected result can't come from leaving the list as
    // it is.
    const trades = [trade('old', 1, 1), trade('new', 9, -0.5), trade('mid', 5, 2)];
    expect(tradesNewestFirst(trades).map((t) => t.id)).toEqual(['new', 'mid', 'old']);
    // The input keeps its order, which proves that the sort worked on a copy.
    expect(trades.map((t) => t.id)).toEqual(['old', 'new', 'mid']);
    // 130 now against 100 paid gives 30. An even trade gives 0, while a sell or a trade that cost
    // nothing gives undefined, so 0 and "no gain" must be told apart.
    expect(
      [
        trade('even', 1, 1, 100, 100),
        trade('up', 1, 1, 100, 130),
        trade('sell', 1, -1, 100, 130),
        trade('free', 1, 1, 0, 50),
      ].map(tradeGain),
    ).toEqual([0, 30, undefined, undefined]);
  });

  it('corrects a trade without asking for a market or an account', () => {
    const draft = {
      marketId: undefined,
      amount: 0,
      price: 5,
      book: true,
      accountId: undefined,
      editing: true,
    };
    // `book` is on with neither account nor market, yet only the zero amount is reported, because
    // `editing` drops those two checks.
    expect(tradeErrors(draft)).toEqual({ amount: 'مقدار را وارد کنید' });
    expect(tradeErrors({ ...draft, amount: 1 })).toEqual({});
  });
});
