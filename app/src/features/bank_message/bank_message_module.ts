import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { MemoryBankMessageInbox } from './data/sources/memory_bank_message_inbox';
import { BankMessageInbox } from './domain/repositories/bank_message_inbox';
import { AndroidBankMessageBloc } from './presentation/bloc/android_bank_message_bloc';

/** Bank messages: the device's capture (none on the web yet) and its app-wide holder. */
export const bankMessageModule = {
  register(locator): void {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(BankMessageInbox, () => new MemoryBankMessageInbox());
    locator.registerLazySingleton(
      AndroidBankMessageBloc,
      () => new AndroidBankMessageBloc(get(BankMessageInbox)),
    );
    provideLaterHolder(provideHolder(AndroidBankMessageBloc));
  },
} satisfies FeatureModule;
