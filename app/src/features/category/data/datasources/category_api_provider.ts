/*
 * Sends the category requests of a workspace and parses what the reads return. The workspace id is
 * an argument of each call, so no workspace is remembered here. Reads unwrap "data" and build
 * models, failing on a bad shape; writes share one body builder and leave their reply unparsed.
 */
import {
  isJsonObject,
  type JsonObject,
  readDataList,
  requireObject,
} from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { CategoryType } from '../../domain/entities/category_entity';
import type {
  CreateCategoryParams,
  UpdateCategoryParams,
} from '../../domain/repositories/category_repository';
import { CategoryModel } from '../models/category_model';

/** The category server calls of one workspace. Writes answer the raw reply for the repository to read. */
export class CategoryApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getCategories(workspaceId: string, type?: CategoryType): Promise<CategoryModel[]> {
    // Without a type no query is sent, and the list covers both types.
    const response = await this.api.get<unknown>(
      ApiEndpoints.categories(workspaceId),
      type ? { type } : undefined,
    );
    // fromJson can be passed unbound because it names its class instead of using "this".
    return readDataList(response.data, 'A category').map(CategoryModel.fromJson);
  }

  async getCategory(workspaceId: string, id: string): Promise<CategoryModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.category(workspaceId, id));
    // A body that is not an object leaves data undefined, so the failure comes from the check
    // below and not from a property access.
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    return CategoryModel.fromJson(requireObject(data, '"data"'));
  }

  createCategory(workspaceId: string, params: CreateCategoryParams) {
    return this.api.post<unknown>(ApiEndpoints.categories(workspaceId), writeBody(params));
  }

  updateCategory(workspaceId: string, params: UpdateCategoryParams) {
    return this.api.put<unknown>(ApiEndpoints.category(workspaceId, params.id), writeBody(params));
  }

  deleteCategory(workspaceId: string, id: string) {
    return this.api.delete<unknown>(ApiEndpoints.category(workspaceId, id));
  }
}

/** "parent_id" is left out when not given; an update sends null to move a category to the top level. */
function writeBody(params: CreateCategoryParams | UpdateCategoryParams): JsonObject {
  // The name is trimmed here, so the repository must trim too when it looks for the saved record.
  // The parent is compared with undefined alone, because a truthiness test would also drop the
  // null that clears it.
  return {
    name: params.name.trim(),
    type: params.type,
    ...(params.parentId !== undefined ? { parent_id: params.parentId } : {}),
    icon_id: params.iconId,
    color: params.color,
  };
}
