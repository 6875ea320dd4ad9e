import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { AndroidBankMessageBloc } from './presentation/bloc/android_bank_message_bloc';

/** The device's bank messages: one app-wide holder. */
export const bankMessageModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(AndroidBankMessageBloc));
    locator.registerLazySingleton(AndroidBankMessageBloc, () => new AndroidBankMessageBloc());
  },
} satisfies FeatureModule;
