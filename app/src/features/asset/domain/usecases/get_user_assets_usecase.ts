/*
 * Fetches the list of a workspace's holdings, one entry per market, by passing the workspace and
 * `force` straight to the repository.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserAssetListEntity } from '../entities/user_asset_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetUserAssetsUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, force: boolean): Promise<DataState<readonly UserAssetListEntity[]>> {
    return this.repository.getUserAssets(workspaceId, force);
  }
}
