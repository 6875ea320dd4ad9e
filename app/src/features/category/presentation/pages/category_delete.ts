/*
 * Connects the shared delete confirmation to the category holder, whose `deleteState` then shows
 * the outcome.
 */
import { confirmDelete } from '../../../../core/widgets/entity/use_delete_outcome';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import type { CategoryBloc } from '../bloc/category_bloc';
import { DeleteCategoryEvent } from '../bloc/category_event';
import { CategoryTexts } from '../category_texts';

/** Asks first; what becomes of children and transactions is the server's matter. */
export function confirmCategoryDelete(bloc: CategoryBloc, category: CategoryEntity): Promise<void> {
  // The event is sent from the callback, not here, and carries the type because the holder reloads
  // that list afterwards.
  return confirmDelete(
    CategoryTexts,
    category.name,
    () => void bloc.add(new DeleteCategoryEvent(category.id, category.type)),
  );
}
