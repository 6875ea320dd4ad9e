import { inActiveWorkspace } from '../../../../core/cache/workspace_calls';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';
import { BankMessageRepository } from '../../domain/repositories/bank_message_repository';
import type { BankMessageRemoteDataSource } from '../sources/bank_message_remote_data_source';

export class BankMessageRepositoryImpl extends BankMessageRepository {
  constructor(
    private readonly remote: BankMessageRemoteDataSource,
    private readonly activeWorkspaceId: () => string | undefined,
  ) {
    super();
  }

  getBankMessages(): Promise<DataState<GroupedBankMessagesEntity[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, async (ws) => {
      const groups = await this.remote.getBankMessages(ws);
      return new DataSuccess([...groups].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)));
    });
  }

  activateBankMessages(): Promise<DataState<string>> {
    return inActiveWorkspace(
      this.activeWorkspaceId,
      async (ws) => new DataSuccess(await this.remote.activateBankMessages(ws)),
    );
  }

  deactivateBankMessages(): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, async (ws) => {
      await this.remote.deactivateBankMessages(ws);
      return new DataSuccess(undefined);
    });
  }
}
