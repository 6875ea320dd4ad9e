import type { FeatureModule } from '../../core/locator/feature_module';
import { registerResource } from '../../core/locator/register_resource';
import { CreateEntitySheets } from '../../core/widgets/entity/create_entity_sheets';
import { registerEntityFirstReads } from '../transaction/presentation/shared/entity_first_reads';
import { AccountApiProvider } from './data/datasources/account_api_provider';
import { AccountRepositoryImpl } from './data/repositories/account_repository_impl';
import { AccountRepository } from './domain/repositories/account_repository';
import { GetAccountsUseCase } from './domain/usecases/get_accounts_usecase';
import { AccountBloc, accountUseCaseClasses } from './presentation/bloc/account_bloc';

/** One data source, repository and use case each for the app; a new holder for every screen that asks. */
export const accountModule = {
  register(locator) {
    const get = locator.get.bind(locator);
    // The page's record and its history's first month leave as a press on its row begins.
    registerEntityFirstReads(
      '/accounts/:id',
      'account',
      locator,
      () => void get(GetAccountsUseCase).call(true),
    );
    const useCases = registerResource(locator, {
      source: AccountApiProvider,
      repository: [AccountRepository, AccountRepositoryImpl],
      useCases: accountUseCaseClasses,
    });
    locator.registerFactory(AccountBloc, () => new AccountBloc(useCases()));
    CreateEntitySheets.install(
      'account',
      async () => (await import('./presentation/pages/create_account_screen')).CreateAccountScreen,
    );
  },
} satisfies FeatureModule;
