/*
 * Runs each remote bank-message call through inActiveWorkspace, which supplies the active
 * workspace id and the failure result. Reading concerns that workspace alone, while switching
 * capture on or off can reach further workspaces in the same step.
 */
import { inActiveWorkspace } from '../../../../core/cache/workspace_calls';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { GroupedBankMessagesEntity } from '../../domain/entities/bank_message_entity';
import { BankMessageRepository } from '../../domain/repositories/bank_message_repository';
import type { BankMessageRemoteDataSource } from '../sources/bank_message_remote_data_source';

/**
 * Drops duplicates and the active id, so no workspace is called twice: active w1 with w1, w2, w2
 * leaves w2.
 */
function others(active: string, ids: readonly string[]): string[] {
  return [...new Set(ids)].filter((id) => id !== active);
}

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
      // Compares the dates as text, which is chronological for year-first dates such as
      // 2024-07-03, and sorts a copy.
      return new DataSuccess([...groups].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)));
    });
  }

  activateBankMessages(alsoIn: readonly string[] = []): Promise<DataState<string>> {
    return inActiveWorkspace(this.activeWorkspaceId, async (ws) => {
      // The active workspace must stay first in the list, since only the first token is returned.
      const [token] = await Promise.all([
        this.remote.activateBankMessages(ws),
        ...others(ws, alsoIn).map((id) => this.remote.activateBankMessages(id)),
      ]);
      return new DataSuccess(token);
    });
  }

  deactivateBankMessages(alsoIn: readonly string[] = []): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, async (ws) => {
      // One refusal fails the whole call, but workspaces already switched off are not switched
      // back.
      await Promise.all([ws, ...others(ws, alsoIn)].map((id) => this.remote.deactivateBankMessages(id)));
      return new DataSuccess(undefined);
    });
  }
}
