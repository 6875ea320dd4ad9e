import type { FeatureModule } from '../../core/locator/feature_module';
import { provideHolder, provideLaterHolder } from '../../core/locator/holder_provider';
import { registerResource } from '../../core/locator/register_resource';
import { CreateEntitySheets } from '../../core/widgets/entity/create_entity_sheets';
import { registerEntityFirstReads } from '../transaction/presentation/shared/entity_first_reads';
import { TagApiProvider } from './data/datasources/tag_api_provider';
import { TagRepositoryImpl } from './data/repositories/tag_repository_impl';
import { TagRepository } from './domain/repositories/tag_repository';
import { GetTagsUseCase } from './domain/usecases/get_tags_usecase';
import { TagBloc, tagUseCaseClasses } from './presentation/bloc/tag_bloc';

/** Tags: data source, repository, use cases and the one app-wide holder, each built on first use. */
export const tagModule = {
  register(locator): void {
    provideLaterHolder(provideHolder(TagBloc));
    const get = locator.get.bind(locator);
    // The page's record and its history's first month leave as a press on its row begins.
    registerEntityFirstReads('/tags/:id', 'tag', locator, () => void get(GetTagsUseCase).call(true));
    const useCases = registerResource(locator, {
      source: TagApiProvider,
      repository: [TagRepository, TagRepositoryImpl],
      useCases: tagUseCaseClasses,
    });
    locator.registerLazySingleton(TagBloc, () => new TagBloc(useCases()));
    CreateEntitySheets.install(
      'tag',
      async () => (await import('./presentation/pages/tag_form_screen')).CreateTagScreen,
    );
  },
} satisfies FeatureModule;
