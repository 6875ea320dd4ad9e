import { isJsonObject, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { GettingStartedModel } from '../models/getting_started_model';

/** The one call of the home's progress; every failure, of the client or of the reading, passes on. */
export class GettingStartedRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getProgress(workspaceId: string): Promise<GettingStartedModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.gettingStarted(workspaceId));
    const body: unknown = response.data;
    return GettingStartedModel.fromJson(requireObject(isJsonObject(body) ? body.data : undefined, '"data"'));
  }
}
