import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { TagBloc } from '../bloc/tag_bloc';
import { DeleteTagEvent } from '../bloc/tag_event';
import { TagTexts } from '../tag_texts';

/** Asks first; the tag's transactions stay, without it. */
export async function confirmTagDelete(bloc: TagBloc, id: string, name: string): Promise<void> {
  const yes = await showStyledConfirm({
    title: TagTexts.deleteTitle,
    message: TagTexts.deleteMessage(name),
    confirmLabel: TagTexts.delete,
    destructive: true,
  });
  if (yes) void bloc.add(new DeleteTagEvent(id));
}
