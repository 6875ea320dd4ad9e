/*
 * Fetches the market list from the repository, for one group when `type` is given; no workspace is
 * involved, only the currency to price in.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { MarketListEntity, MarketType } from '../entities/market_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetMarketsUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(
    currency: string | undefined,
    force: boolean,
    type?: MarketType,
  ): Promise<DataState<readonly MarketListEntity[]>> {
    return this.repository.getMarkets(currency, force, type);
  }
}
