/*
 * Fetches one market with its price history by id from the repository; the currency may be
 * undefined and is passed on as such.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { MarketEntity } from '../entities/market_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetMarketUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(id: string, currency: string | undefined): Promise<DataState<MarketEntity>> {
    return this.repository.getMarket(id, currency);
  }
}
