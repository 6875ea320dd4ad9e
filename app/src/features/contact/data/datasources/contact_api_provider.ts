import type { JsonObject } from '../../../../core/models/json_fields';
import { readDataList } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { CreateContactParams, UpdateContactParams } from '../../domain/repositories/contact_repository';
import { ContactModel } from '../models/contact_model';

/** The contact server calls of one workspace. Writes answer the raw reply for the repository to read. */
export class ContactApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getContacts(workspaceId: string): Promise<ContactModel[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.contacts(workspaceId));
    return readDataList(response.data, 'A contact').map(ContactModel.fromJson);
  }

  createContact(workspaceId: string, params: CreateContactParams) {
    return this.api.post<unknown>(ApiEndpoints.contacts(workspaceId), body(params));
  }

  updateContact(workspaceId: string, params: UpdateContactParams) {
    return this.api.put<unknown>(ApiEndpoints.contact(workspaceId, params.id), body(params));
  }

  deleteContact(workspaceId: string, id: string) {
    return this.api.delete<unknown>(ApiEndpoints.contact(workspaceId, id));
  }
}

/** Optional keys are left out when not given; an update sends null for a field the user cleared. */
function body(params: CreateContactParams | UpdateContactParams): JsonObject {
  return {
    name: params.name.trim(),
    ...(params.phone !== undefined ? { phone: params.phone } : {}),
    ...(params.description !== undefined ? { description: params.description } : {}),
    ...(params.cardNumber !== undefined ? { card_number: params.cardNumber } : {}),
  };
}
