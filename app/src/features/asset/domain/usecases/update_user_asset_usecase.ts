/*
 * Changes an existing trade, named by the id inside the parameters, by passing them with the
 * workspace to the repository, which answers with the trade.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserAssetSingleEntity } from '../entities/user_asset_entity';
import type { AssetRepository, UpdateTradeParams } from '../repositories/asset_repository';

export class UpdateUserAssetUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, params: UpdateTradeParams): Promise<DataState<UserAssetSingleEntity>> {
    return this.repository.updateUserAsset(workspaceId, params);
  }
}
