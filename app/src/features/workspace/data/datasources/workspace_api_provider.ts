import {
  FormatError,
  isJsonObject,
  type JsonObject,
  requireObject,
} from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type {
  CreateWorkspaceParams,
  UpdateWorkspaceParams,
} from '../../domain/repositories/workspace_repository';
import { WorkspaceInsightsModel } from '../models/workspace_insights_model';
import { WorkspaceModel } from '../models/workspace_model';

const WORKSPACES_PATH = '/workspaces';

/** The workspace server calls. */
export class WorkspaceApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getWorkspaces(): Promise<WorkspaceModel[]> {
    const response = await this.api.get<unknown>(WORKSPACES_PATH);
    const list = isJsonObject(response.data) ? response.data.data : undefined;
    if (!Array.isArray(list)) throw new FormatError('"data" is not a list');
    return list.map((item) => WorkspaceModel.fromJson(requireObject(item, 'A workspace')));
  }

  /**
   * The created workspace from the reply's "data"; when the reply holds none, the list is read again
   * and the newest workspace of that name answers (none for an empty list).
   */
  async createWorkspace(params: CreateWorkspaceParams): Promise<WorkspaceModel | undefined> {
    const name = params.name.trim();
    const body: JsonObject = {
      name,
      ...(params.description !== undefined ? { description: params.description } : {}),
      color: params.color,
      icon_id: params.iconId,
      currency_id: params.currencyId,
    };
    const response = await this.api.post<unknown>(WORKSPACES_PATH, body);
    const created = readCreated(response.data);
    if (created) return created;
    return newestMatch(await this.getWorkspaces(), name);
  }

  async updateWorkspace(params: UpdateWorkspaceParams): Promise<WorkspaceModel> {
    const body: JsonObject = {
      name: params.name.trim(),
      // Undefined: not edited, left out; null: cleared.
      ...(params.description !== undefined ? { description: params.description } : {}),
      color: params.color,
      icon_id: params.iconId,
      ...(params.currencyId !== undefined ? { currency_id: params.currencyId } : {}),
    };
    const response = await this.api.put<unknown>(ApiEndpoints.workspace(params.id), body);
    return WorkspaceModel.fromJson(dataObject(response.data));
  }

  async deleteWorkspace(id: string): Promise<void> {
    await this.api.delete(ApiEndpoints.workspace(id));
  }

  async getWorkspaceInsights(workspaceId: string): Promise<WorkspaceInsightsModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.workspaceInsights(workspaceId));
    return WorkspaceInsightsModel.fromJson(dataObject(response.data));
  }
}

function dataObject(body: unknown): JsonObject {
  return requireObject(isJsonObject(body) ? body.data : undefined, '"data"');
}

function readCreated(body: unknown): WorkspaceModel | undefined {
  try {
    return WorkspaceModel.fromJson(dataObject(body));
  } catch {
    // The server accepted the create; an unreadable reply falls back to reading the list.
    return undefined;
  }
}

/** The newest listed workspace of that name, else the newest listed one; later listed wins a tie. */
function newestMatch(list: WorkspaceModel[], name: string): WorkspaceModel | undefined {
  const named = list.filter((w) => w.name.trim() === name);
  const pool = named.length > 0 ? named : list;
  return pool.reduce<WorkspaceModel | undefined>(
    (best, w) => (best === undefined || w.createdAt.getTime() >= best.createdAt.getTime() ? w : best),
    undefined,
  );
}
