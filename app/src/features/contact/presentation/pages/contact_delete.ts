import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { ContactBloc } from '../bloc/contact_bloc';
import { DeleteContactEvent } from '../bloc/contact_event';
import { ContactTexts } from '../contact_texts';

/** Asks first; the contact's transactions stay, without it. */
export async function confirmContactDelete(bloc: ContactBloc, id: string, name: string): Promise<void> {
  const yes = await showStyledConfirm({
    title: ContactTexts.deleteTitle,
    message: ContactTexts.deleteMessage(name),
    confirmLabel: ContactTexts.delete,
    destructive: true,
  });
  if (yes) void bloc.add(new DeleteContactEvent(id));
}
