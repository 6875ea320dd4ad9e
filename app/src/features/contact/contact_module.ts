/*
 * Registers what contacts need in the app's locator: the data source, repository, use cases and
 * bloc, an early read for the detail page, and the form used to create a contact from elsewhere.
 * Most of it is handed over as classes or functions, so registering builds no bloc and loads no
 * form screen.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { CreateEntitySheets } from '../../core/widgets/entity/create_entity_sheets';
import { registerEntityFirstReads } from '../transaction/presentation/shared/entity_first_reads';
import { ContactApiProvider } from './data/datasources/contact_api_provider';
import { ContactRepositoryImpl } from './data/repositories/contact_repository_impl';
import { ContactRepository } from './domain/repositories/contact_repository';
import { GetContactsUseCase } from './domain/usecases/get_contacts_usecase';
import { SearchContactsUseCase } from './domain/usecases/search_contacts_usecase';
import { ContactBloc, contactUseCaseClasses } from './presentation/bloc/contact_bloc';

/** Contacts: data source, repository, use cases and the one app-wide holder, each built on first use. */
export const contactModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(ContactBloc));
    // Bound because `get` is called below on its own, where an unbound method would lose its
    // locator.
    const get = locator.get.bind(locator);
    // The page's record and its history's first month leave as a press on its row begins.
    registerEntityFirstReads(
      '/contacts/:id',
      'contact',
      locator,
      () => void get(GetContactsUseCase).call(true),
    );
    // The result is a function, called inside the bloc's factory, so the use cases are asked for
    // when the bloc is built and not here.
    const useCases = registerResource(locator, {
      source: ContactApiProvider,
      repository: [ContactRepository, ContactRepositoryImpl],
      useCases: { ...contactUseCaseClasses, searchContacts: SearchContactsUseCase },
    });
    locator.registerLazySingleton(ContactBloc, () => new ContactBloc(useCases()));
    CreateEntitySheets.install(
      'contact',
      async () => (await import('./presentation/pages/contact_form_screen')).CreateContactScreen,
    );
  },
} satisfies FeatureModule;
