/*
 * Fetches a workspace's portfolio summary from the repository; `force` is passed on as given, and
 * the repository's answer is returned as it is.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { AssetSummaryEntity } from '../entities/asset_summary_entity';
import type { AssetRepository } from '../repositories/asset_repository';

export class GetAssetsSummaryUseCase {
  constructor(private readonly repository: AssetRepository) {}

  call(workspaceId: string, force: boolean): Promise<DataState<AssetSummaryEntity>> {
    return this.repository.getAssetsSummary(workspaceId, force);
  }
}
