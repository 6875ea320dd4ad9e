import type { DataState } from '../../../../core/models/data_state';
import type { GroupedBankMessagesEntity } from '../entities/bank_message_entity';

/** The server's bank-message switch and list of the active workspace; nothing is cached. */
export abstract class BankMessageRepository {
  abstract getBankMessages(): Promise<DataState<GroupedBankMessagesEntity[]>>;
  abstract activateBankMessages(): Promise<DataState<string>>;
  abstract deactivateBankMessages(): Promise<DataState<void>>;
}
