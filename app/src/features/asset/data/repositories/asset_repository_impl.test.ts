import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { MemoryHttp } from '../../../../core/network/memory_http';
import { AssetApiProvider } from '../datasources/asset_api_provider';
import { AssetSummaryModel } from '../models/asset_summary_model';
import { MarketListModel, MarketPriceModel } from '../models/market_model';
import { UserAssetListModel, UserAssetSingleModel } from '../models/user_asset_model';
import { AssetRepositoryImpl } from './asset_repository_impl';

/**
 * A complete valid market as the server sends it; the extra members are spread last, so a test can
 * override any one of them.
 */
const market = (extra: object = {}) => ({
  id: 'mkt_gold18',
  type: 'precious_metal',
  key: 'gold18',
  name: 'طلای ۱۸ عیار',
  image: '/api/assets/mkt_gold18/logo.svg',
  unit: 'گرم',
  unit_decimal_digits: 3,
  ...extra,
});

describe('asset records', () => {
  it('builds a price point’s id when the server gives none, and refuses a price as text', () => {
    // Supplies only the required date, so each case shows what the id or price alone changes.
    const read = (json: object) => MarketPriceModel.fromJson({ date: '2024-05-01', ...json });
    expect(read({ price: 950 }).id).toBe('price-2024-05-01-950');
    expect(read({ price: 12.5, id: '' }).id).toBe('price-2024-05-01-12.5');
    // The numeric id is ignored and there is no price, so the derived id ends in a bare hyphen.
    expect(read({ id: 7 }).id).toBe('price-2024-05-01-');
    expect(() => read({ price: '950' })).toThrow();
  });

  it('reads quantities leniently and fails on text that is not a number', () => {
    // The other numbers are absent and read as 0, leaving the amount as the only value under test.
    const holding = (amount: unknown) => UserAssetListModel.fromJson({ asset: market(), amount });
    expect(holding('2.5').amount).toBe(2.5);
    expect(() => holding('abc')).toThrow();
    // Digit counts are more forgiving than amounts: 3.9 is cut to 3, and "x" gives 0 where an
    // amount would throw.
    for (const [digits, read] of [
      [3, 3],
      ['3', 3],
      [3.9, 3],
      ['x', 0],
      [null, 0],
    ] as const) {
      expect(MarketListModel.fromJson(market({ unit_decimal_digits: digits })).unitDecimalDigits).toBe(read);
    }
    // A list is not a JSON object, so this price counts as absent and the market still parses.
    expect(MarketListModel.fromJson(market({ price: [1] })).price).toBeUndefined();
    expect(AssetSummaryModel.fromJson({ assets: [], totalValue: '10' }).totalValue).toBe(10);
    expect(() => AssetSummaryModel.fromJson({ totalValue: 1 })).toThrow();
  });

  it('writes back only the members a record has', () => {
    const listed = MarketListModel.fromJson(market());
    expect(Object.keys(listed.toJson())).not.toContain('price');
    // The UTC mark survives the round trip, while the trade date below, sent without a zone, is
    // written back without one.
    const point = MarketPriceModel.fromJson({ date: '2024-05-01T00:00:00Z', price: 1 });
    expect(point.toJson()).toMatchObject({ price_usd: null, date: '2024-05-01T00:00:00.000Z' });
    const trade = UserAssetSingleModel.fromJson({ id: 't', date: '2024-05-01T10:00:00.000', amount: -1 });
    // Strict equality on the whole object also proves that description, transaction and asset id
    // are left out.
    expect(trade.toJson()).toEqual({
      id: 't',
      price: 0,
      amount: -1,
      fee: 0,
      date: '2024-05-01T10:00:00.000',
      paid_total: 0,
      current_total: 0,
    });
  });
});

describe('AssetRepositoryImpl', () => {
  let http: MemoryHttp;
  let cache: CacheManager;
  let repository: AssetRepositoryImpl;
  // A new cache for each test keeps an entry stored by one from answering a request in another.
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // By default every request gets a list with one market, which suits the market list test; the
    // others set their own route.
    http = new MemoryHttp(() => ({ json: { data: [market()] } }));
    cache = new CacheManager();
    repository = new AssetRepositoryImpl(new AssetApiProvider(http.api), cache);
  });
  afterEach(() => cache.dispose());

  it('asks for one group in the workspace currency and answers again from the two-minute cache', async () => {
    const first = await repository.getMarkets('IRT', false, 'preciousMetal');
    const second = await repository.getMarkets('IRT', false, 'preciousMetal');
    // Two reads but one recorded request: the second was answered without the network. The group
    // name is sent in its wire form, with an underscore.
    expect(http.lines).toEqual(['GET /assets?type=precious_metal&currency=IRT']);
    expect([
      first instanceof DataSuccess && first.fromCache,
      second instanceof DataSuccess && second.fromCache,
    ]).toEqual([false, true]);
    // Not forced, yet it reaches the server, since nothing has been cached for this combination of
    // no group and no currency.
    await repository.getMarkets(undefined, false);
    expect(http.lines.at(-1)).toBe('GET /assets');
  });

  it('creates a trade with the keys in order, and counts an empty or unreadable answer as saved', async () => {
    http.route = () => ({ status: 201, json: [] });
    // Months count from zero, so 7 is August. The expected body holds the same local time with no
    // zone mark.
    const date = new Date(2024, 7, 18, 14, 5);
    const made = await repository.createUserAsset('w1', {
      type: 'sell',
      assetId: 'mkt_gold18',
      amount: 2,
      price: 100,
      fee: 5,
      date,
      accountId: 'a1',
    });
    expect(http.lines[0]).toBe(
      'POST /workspaces/w1/user_assets {"type":"sell","asset_id":"mkt_gold18","amount":2,"price":100,"fee":5,"date":"2024-08-18T14:05:00.000","account_id":"a1"}',
    );
    // The trade as sent stands in; a sell's money is less its fee.
    expect(made.data).toMatchObject({ amount: 2, paidTotal: 195, transaction: undefined });
    // An accepted write whose answer cannot be read still counts as saved.
    http.route = () => ({ status: 201, json: { data: { id: 5 } } });
    const unreadable = await repository.createUserAsset('w1', {
      type: 'buy',
      assetId: 'mkt_gold18',
      amount: 1,
      price: 10,
      fee: 1,
      date,
    });
    expect(unreadable.data).toMatchObject({ amount: 1, paidTotal: 11 });
  });

  it('a refused sell keeps the server’s message', async () => {
    http.route = () => ({
      status: 400,
      json: { status: 'error', message: 'مقدار فروش بیشتر از موجودی است', statusCode: 400 },
    });
    const refused = await repository.createUserAsset('w1', {
      type: 'sell',
      assetId: 'mkt_gold18',
      amount: 9,
      price: 1,
      fee: 0,
      date: new Date(),
    });
    expect(refused).toBeInstanceOf(DataFailed);
    expect(refused.error?.message).toBe('مقدار فروش بیشتر از موجودی است');
  });
});
