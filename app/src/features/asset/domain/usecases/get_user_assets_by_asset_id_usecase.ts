/*
 * Fetches what a workspace holds of one market together with its trades; the id is the market's,
 * and `force` goes through unchanged.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserAssetEntity } from '../entities/user_asset_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetUserAssetsByAssetIdUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, assetId: string, force: boolean): Promise<DataState<UserAssetEntity>> {
    return this.repository.getUserAssetsByAssetId(workspaceId, assetId, force);
  }
}
