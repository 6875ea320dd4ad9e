import { valueObjectOf } from '../../../../core/models/value_object';
import type { CreateContactParams, UpdateContactParams } from '../../domain/repositories/contact_repository';

export abstract class ContactEvent {}

/** The base of the family's events that carry an object of fields. */
const ContactEventOf = valueObjectOf(ContactEvent);

/** A silent load over a shown list shows no loading and no failure, and is not revalidated. */
export class GetContactsEvent extends ContactEvent {
  constructor(readonly silent = false) {
    super();
  }
}

/** Shows the contact of the list at once, then from a list read again from the server. */
export class GetContactEvent extends ContactEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class CreateContactEvent extends ContactEventOf<CreateContactParams>() {}

/** For phone, description and card number: undefined leaves the field as it is, null clears it. */
export class UpdateContactEvent extends ContactEventOf<UpdateContactParams>() {}

export class DeleteContactEvent extends ContactEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Has no behaviour. */
export class SearchContactsEvent extends ContactEvent {}

/** Back to the initial state. */
export class ResetContactsEvent extends ContactEvent {}

/** The create, update and delete statuses back to initial (the form does this when it opens). */
export class ResetContactOperationStateEvent extends ContactEvent {}
