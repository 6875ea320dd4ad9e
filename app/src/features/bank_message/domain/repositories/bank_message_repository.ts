import type { DataState } from '../../../../core/models/data_state';
import type { GroupedBankMessagesEntity } from '../entities/bank_message_entity';

/**
 * The server's bank-message switch and list of the active workspace; nothing is cached. The device's
 * capture serves every workspace, so the switch may be set in others too (`alsoIn`): it succeeds only
 * when every one of them took it.
 */
export abstract class BankMessageRepository {
  abstract getBankMessages(): Promise<DataState<GroupedBankMessagesEntity[]>>;
  abstract activateBankMessages(alsoIn?: readonly string[]): Promise<DataState<string>>;
  abstract deactivateBankMessages(alsoIn?: readonly string[]): Promise<DataState<void>>;
}
