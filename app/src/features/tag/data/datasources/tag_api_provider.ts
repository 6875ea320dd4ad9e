/*
 * Turns tag operations into HTTP calls through the ApiClient it is given, taking the workspace id
 * with each call and keeping none. Reading parses the reply into models; writing only shapes the
 * request body.
 */
import { readDataList } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { CreateTagParams, UpdateTagParams } from '../../domain/repositories/tag_repository';
import { TagModel } from '../models/tag_model';

/** The tag server calls of one workspace. Writes answer the raw reply for the repository to read. */
export class TagApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getTags(workspaceId: string): Promise<TagModel[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.tags(workspaceId));
    // fromJson throws on a malformed tag, so one bad entry fails the whole read instead of being
    // dropped.
    return readDataList(response.data, 'A tag').map(TagModel.fromJson);
  }

  createTag(workspaceId: string, params: CreateTagParams) {
    // The name is trimmed before sending: ' Food ' goes out as 'Food'.
    return this.api.post<unknown>(ApiEndpoints.tags(workspaceId), {
      name: params.name.trim(),
      icon_id: params.iconId,
      color: params.color,
    });
  }

  updateTag(workspaceId: string, params: UpdateTagParams) {
    // An undefined iconId leaves icon_id out of the body altogether, unlike in createTag, where
    // the key is always set.
    return this.api.put<unknown>(ApiEndpoints.tag(workspaceId, params.id), {
      name: params.name.trim(),
      ...(params.iconId !== undefined ? { icon_id: params.iconId } : {}),
      color: params.color,
    });
  }

  deleteTag(workspaceId: string, id: string) {
    return this.api.delete<unknown>(ApiEndpoints.tag(workspaceId, id));
  }
}
