/*
 * Joins the shared delete confirmation to the contact holder: the event is added in the callback,
 * and the outcome appears in the holder's deleteState, not in the returned promise.
 */
import { confirmDelete } from '../../../../core/widgets/entity/use_delete_outcome';
import type { ContactBloc } from '../bloc/contact_bloc';
import { DeleteContactEvent } from '../bloc/contact_event';
import { ContactTexts } from '../contact_texts';

/** Asks first; the contact's transactions stay, without it. */
export function confirmContactDelete(bloc: ContactBloc, id: string, name: string): Promise<void> {
  return confirmDelete(ContactTexts, name, () => void bloc.add(new DeleteContactEvent(id)));
}
