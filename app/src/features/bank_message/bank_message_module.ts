import type { FeatureModule } from '../../core/locator/feature_module';
import { AndroidBankMessageBloc } from './presentation/bloc/android_bank_message_bloc';

/** The device's bank messages: one app-wide holder. */
export const bankMessageModule = {
  register(locator): void {
    locator.registerLazySingleton(AndroidBankMessageBloc, () => new AndroidBankMessageBloc());
  },
} satisfies FeatureModule;
