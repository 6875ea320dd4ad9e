/*
 * Wires the bank message feature into the service locator and hands its two blocs on as holders.
 * Two chains are built: the SMS service and the local source feed AndroidBankMessageBloc, while
 * the remote source feeds the repository behind BankMessageBloc. Dependencies are looked up inside
 * the factories, so the order of the registrations does not have to follow the order of need.
 */
import { DatabaseService } from '../../core/database/database_service';
import { ActiveWorkspace } from '../../core/global/active_workspace';
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { ApiClient } from '../../core/network/api_client';
import { SmsPlatform } from '../../core/platform/sms_service';
import { BankMessageRepositoryImpl } from './data/repositories/bank_message_repository_impl';
import { BankMessageLocalDataSource } from './data/sources/bank_message_local_data_source';
import { BankMessageRemoteDataSource } from './data/sources/bank_message_remote_data_source';
import { BankSmsService } from './data/sources/bank_sms_service';
import { BankMessageRepository } from './domain/repositories/bank_message_repository';
import { AndroidBankMessageBloc } from './presentation/bloc/android_bank_message_bloc';
import { BankMessageBloc } from './presentation/bloc/bank_message_bloc';

/** Bank messages: the device's SMS capture, its store and its app-wide holder. */
export const bankMessageModule = {
  // `locator` needs no annotation, because `satisfies FeatureModule` below supplies its type.
  register(locator): void {
    // Bound because `get` is called on its own in the factories and would otherwise lose its
    // `this`.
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
    locator.registerLazySingleton(
      BankMessageRemoteDataSource,
      () => new BankMessageRemoteDataSource(get(ApiClient)),
    );
    // Registered under the domain type, so consumers ask for BankMessageRepository and never name
    // the implementation. The workspace id goes in as a function, which lets the repository read
    // the id current at the time of the call instead of one fixed at construction.
    locator.registerLazySingleton(
      BankMessageRepository,
      () => new BankMessageRepositoryImpl(get(BankMessageRemoteDataSource), () => ActiveWorkspace.id),
    );
    locator.registerLazySingleton(BankMessageBloc, () => new BankMessageBloc(get(BankMessageRepository)));
    provideLaterHolder(provideHolder(AndroidBankMessageBloc));
    provideLaterHolder(provideHolder(BankMessageBloc));
  },
} satisfies FeatureModule;
