/*
 * Connects the category feature to the app through one register call. It sets up the early read
 * for the detail route, the data source, repository and use cases, the factory for holders, and
 * the form that other screens open to create a category. The form's code is imported only when
 * that form is asked for.
 */
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerResource } from '../../core/locator/register_resource';
import { CreateEntitySheets } from '../../core/widgets/entity/create_entity_sheets';
import { registerEntityFirstReads } from '../transaction/presentation/shared/entity_first_reads';
import { CategoryApiProvider } from './data/datasources/category_api_provider';
import { CategoryRepositoryImpl } from './data/repositories/category_repository_impl';
import { CategoryType } from './domain/entities/category_entity';
import { CategoryRepository } from './domain/repositories/category_repository';
import { GetCategoryUseCase } from './domain/usecases/get_category_usecase';
import { CategoryBloc, categoryUseCaseClasses } from './presentation/bloc/category_bloc';

/** Categories: one data source, repository and use case each; a new holder for every asker. */
export const categoryModule = {
  register(locator): void {
    // Bound so that get keeps its locator when it is called on its own below.
    const get = locator.get.bind(locator);
    // The page's record and its history's first month leave as a press on its row begins.
    registerEntityFirstReads(
      '/categories/:id',
      'category',
      locator,
      (id) => void get(GetCategoryUseCase).call(id),
    );
    // The returned function is called inside the factory below, so each new holder asks for its
    // use cases when it is built.
    const useCases = registerResource(locator, {
      source: CategoryApiProvider,
      repository: [CategoryRepository, CategoryRepositoryImpl],
      useCases: categoryUseCaseClasses,
    });
    locator.registerFactory(CategoryBloc, () => new CategoryBloc(useCases()));
    CreateEntitySheets.install('category', async () => {
      const { CreateCategoryScreen } = await import('./presentation/pages/category_form_screen');
      // Any preset other than deposit, a missing one included, opens the form as withdraw.
      return ({ onCreated, onClose, preset }) => (
        <CreateCategoryScreen
          initialType={preset === CategoryType.deposit ? CategoryType.deposit : CategoryType.withdraw}
          onCreated={onCreated}
          onClose={onClose}
        />
      );
    });
  },
} satisfies FeatureModule;
