import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import type { CategoryBloc } from '../bloc/category_bloc';
import { DeleteCategoryEvent } from '../bloc/category_event';
import { CategoryTexts } from '../category_texts';

/** Asks first; what becomes of children and transactions is the server's matter. */
export async function confirmCategoryDelete(bloc: CategoryBloc, category: CategoryEntity): Promise<void> {
  const yes = await showStyledConfirm({
    title: CategoryTexts.deleteTitle,
    message: CategoryTexts.deleteMessage(category.name),
    confirmLabel: CategoryTexts.delete,
    destructive: true,
  });
  if (yes) void bloc.add(new DeleteCategoryEvent(category.id, category.type));
}
