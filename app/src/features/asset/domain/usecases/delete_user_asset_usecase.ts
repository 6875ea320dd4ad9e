/*
 * Deletes one trade of a workspace by its id through the repository; success carries no value.
 */
import type { DataState } from '../../../../core/models/data_state';

import type { AssetRepository } from '../repositories/asset_repository';

export class DeleteUserAssetUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, id: string): Promise<DataState<void>> {
    return this.repository.deleteUserAsset(workspaceId, id);
  }
}
