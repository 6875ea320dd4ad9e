/*
 * Ties the shared delete confirmation to the tag holder: the delete event is added only in the
 * callback, and its outcome arrives through deleteState.
 */
import { confirmDelete } from '../../../../core/widgets/entity/use_delete_outcome';
import type { TagBloc } from '../bloc/tag_bloc';
import { DeleteTagEvent } from '../bloc/tag_event';
import { TagTexts } from '../tag_texts';

/** Asks first; the tag's transactions stay, without it. */
export function confirmTagDelete(bloc: TagBloc, id: string, name: string): Promise<void> {
  return confirmDelete(TagTexts, name, () => void bloc.add(new DeleteTagEvent(id)));
}
