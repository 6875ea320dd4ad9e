/*
 * Fetches a single trade by its own id, not by its market's, within the given workspace, and
 * returns the repository's answer untouched.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserAssetSingleEntity } from '../entities/user_asset_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetUserAssetUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, id: string): Promise<DataState<UserAssetSingleEntity>> {
    return this.repository.getUserAsset(workspaceId, id);
  }
}
