/*
 * Turns asset calls into requests and replies into models, without catching failed requests. Reads
 * are strict: a reply that does not have the expected shape rejects. Create and update are lenient
 * once the request has succeeded, because the trade already exists on the server; if the reply
 * cannot be read, a trade rebuilt from the sent values is returned. Both paths end in the same
 * model parser, so callers get one type either way.
 */
import { formatIsoDateTime } from '../../../../core/models/iso_date_time';
import { isJsonObject, readDataList, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { buildPath } from '../../../../core/network/path_segment';
import type { CreateTradeParams, UpdateTradeParams } from '../../domain/repositories/asset_repository';
import { AssetSummaryModel } from '../models/asset_summary_model';
import { MarketListModel, MarketModel } from '../models/market_model';
import { UserAssetListModel, UserAssetModel, UserAssetSingleModel } from '../models/user_asset_model';

/**
 * Single records come wrapped in a "data" member. A body that is not an object is passed on as
 * undefined, so it fails with the same message as a missing member.
 */
const dataOf = (body: unknown) => requireObject(isJsonObject(body) ? body.data : undefined, '"data"');

/** The trade as it was sent, for an accepted write whose answer holds none: a sell's money is less its fee. */
function localTrade(
  id: string,
  sell: boolean,
  quantity: number,
  price: number,
  fee: number,
  date: string,
  description: string | undefined,
  amount = quantity,
): UserAssetSingleModel {
  // Selling 2 at 100 with a fee of 5 gives 195; buying the same gives 205.
  const total = sell ? price * quantity - fee : price * quantity + fee;
  // Goes through the parser so the date text and the null transaction are handled just as in a
  // server reply. Both totals take the same figure, as only the trade's own price is known here.
  return UserAssetSingleModel.fromJson({
    id,
    price,
    amount,
    fee,
    date,
    description: description ?? null,
    paid_total: total,
    current_total: total,
    transaction: null,
  });
}

/**
 * Covers only the reading of a reply. The request is awaited before this is called, so a refused
 * or failed write still rejects and never reaches the fallback, which is built only when needed.
 */
function readOr(json: unknown, fallback: () => UserAssetSingleModel): UserAssetSingleModel {
  try {
    return UserAssetSingleModel.fromJson(requireObject(json, 'The trade'));
  } catch {
    return fallback();
  }
}

/** The market and trade calls; writes answer the trade read from the reply. */
export class AssetApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getMarkets(typeWire: string | undefined, currency: string | undefined): Promise<MarketListModel[]> {
    // A missing or empty filter is left out, not sent blank; with neither set, the request has no
    // query.
    const params: Record<string, string> = {};
    if (typeWire) params.type = typeWire;
    if (currency) params.currency = currency;
    const response = await this.api.get<unknown>('/assets', params);
    return readDataList(response.data, 'A market').map(MarketListModel.fromJson);
  }

  async getMarket(id: string, currency: string | undefined): Promise<MarketModel> {
    const response = await this.api.get<unknown>(
      buildPath({ raw: 'assets' }, id),
      currency ? { currency } : {},
    );
    return MarketModel.fromJson(dataOf(response.data));
  }

  async getUserAssets(workspaceId: string): Promise<UserAssetListModel[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.userAssets(workspaceId));
    return readDataList(response.data, 'A holding').map(UserAssetListModel.fromJson);
  }

  async getUserAssetsByAssetId(workspaceId: string, assetId: string): Promise<UserAssetModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.userAssetsByAssetId(workspaceId, assetId));
    return UserAssetModel.fromJson(dataOf(response.data));
  }

  async getUserAsset(workspaceId: string, id: string): Promise<UserAssetSingleModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.userAsset(workspaceId, id));
    return UserAssetSingleModel.fromJson(dataOf(response.data));
  }

  async createUserAsset(workspaceId: string, p: CreateTradeParams): Promise<UserAssetSingleModel> {
    const date = formatIsoDateTime(p.date);
    // An empty account or description is omitted here, whereas an update sends null for an empty
    // description. The repository test compares the body as text, so the order of the keys matters
    // to it.
    const body = {
      type: p.type,
      asset_id: p.assetId,
      amount: p.amount,
      price: p.price,
      fee: p.fee,
      date,
      ...(p.accountId ? { account_id: p.accountId } : {}),
      ...(p.description ? { description: p.description } : {}),
    };
    const response = await this.api.post<unknown>(ApiEndpoints.userAssets(workspaceId), body);
    const reply: unknown = response.data;
    // Accepts a bare list, a list under "data" or a single record under "data"; the first entry of
    // a list is the trade. Any other body becomes undefined and ends in the fallback.
    const inner = Array.isArray(reply) ? reply : isJsonObject(reply) ? reply.data : undefined;
    const local = () =>
      localTrade(String(Date.now()), p.type === 'sell', p.amount, p.price, p.fee, date, p.description);
    if (Array.isArray(inner) && inner.length === 0) return local();
    // The server accepted the trade: an answer that cannot be read still counts as saved.
    return readOr(Array.isArray(inner) ? inner[0] : inner, local);
  }

  async updateUserAsset(workspaceId: string, p: UpdateTradeParams): Promise<UserAssetSingleModel> {
    const date = formatIsoDateTime(p.date);
    // A description the user cleared is sent as null, so the server clears it.
    const body = { amount: p.amount, price: p.price, fee: p.fee, date, description: p.description || null };
    const response = await this.api.put<unknown>(ApiEndpoints.userAsset(workspaceId, p.id), body);
    const reply: unknown = response.data;
    // An update carries no type, so the sign of the amount tells a sell. An amount of -2 at 100
    // with a fee of 5 is computed as quantity 2, giving 195, while the returned trade keeps -2.
    return readOr(isJsonObject(reply) ? reply.data : undefined, () =>
      localTrade(p.id, p.amount < 0, Math.abs(p.amount), p.price, p.fee, date, p.description, p.amount),
    );
  }

  async deleteUserAsset(workspaceId: string, id: string): Promise<void> {
    await this.api.delete<unknown>(ApiEndpoints.userAsset(workspaceId, id));
  }

  async getAssetsSummary(workspaceId: string): Promise<AssetSummaryModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.assetsSummary(workspaceId));
    return AssetSummaryModel.fromJson(dataOf(response.data));
  }
}
