import { DatabaseService } from '../../core/database/database_service';
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { SmsPlatform } from '../../core/platform/sms_service';
import { BankMessageLocalDataSource } from './data/sources/bank_message_local_data_source';
import { BankSmsService } from './data/sources/bank_sms_service';
import { AndroidBankMessageBloc } from './presentation/bloc/android_bank_message_bloc';

/** Bank messages: the device's SMS capture, its store and its app-wide holder. */
export const bankMessageModule = {
  register(locator): void {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(BankSmsService, () => new BankSmsService(SmsPlatform.current()));
    locator.registerLazySingleton(
      BankMessageLocalDataSource,
      () => new BankMessageLocalDataSource(get(DatabaseService)),
    );
    locator.registerLazySingleton(
      AndroidBankMessageBloc,
      () => new AndroidBankMessageBloc(get(BankMessageLocalDataSource), get(BankSmsService)),
    );
    provideLaterHolder(provideHolder(AndroidBankMessageBloc));
  },
} satisfies FeatureModule;
