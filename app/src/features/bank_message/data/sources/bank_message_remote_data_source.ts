/*
 * Wraps three workspace-scoped endpoints: the list reply goes whole to groupsFromJson, while the
 * switch-on reply is unwrapped down to one text. Nothing is caught here, so a failed request or an
 * error while reading the reply rejects the returned promise.
 */
import { requiredText, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';
import { groupsFromJson } from '../models/bank_message_model';

/** The workspace's bank-message resource on the server; SMS texts are never sent to it. */
export class BankMessageRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getBankMessages(workspaceId: string): Promise<GroupedBankMessagesEntity[]> {
    return groupsFromJson((await this.api.get<unknown>(ApiEndpoints.bankMessages(workspaceId))).data);
  }

  /** The activation's token, which nothing reads. */
  async activateBankMessages(workspaceId: string): Promise<string> {
    // The token sits one level down, as in { data: { token } }, so the outer object is checked
    // first and its data next.
    const body = requireObject(
      (await this.api.post<unknown>(ApiEndpoints.bankMessagesActivate(workspaceId), {})).data,
      'the reply',
    );
    return requiredText(requireObject(body.data, '"data"'), 'token');
  }

  async deactivateBankMessages(workspaceId: string): Promise<void> {
    await this.api.post<unknown>(ApiEndpoints.bankMessagesDeactivate(workspaceId), {});
  }
}
