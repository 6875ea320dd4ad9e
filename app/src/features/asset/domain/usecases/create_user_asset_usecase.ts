/*
 * Records a new trade in the given workspace by handing the parameters unchanged to the
 * repository, whose answer carries the trade on success.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { UserAssetSingleEntity } from '../entities/user_asset_entity';
import type { AssetRepository, CreateTradeParams } from '../repositories/asset_repository';

export class CreateUserAssetUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, params: CreateTradeParams): Promise<DataState<UserAssetSingleEntity>> {
    return this.repository.createUserAsset(workspaceId, params);
  }
}
