export abstract class ContactEvent {}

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

export class CreateContactEvent extends ContactEvent {
  readonly name: string;
  readonly phone: string | undefined;
  readonly description: string | undefined;
  readonly cardNumber: string | undefined;

  constructor(fields: {
    name: string;
    phone?: string | undefined;
    description?: string | undefined;
    cardNumber?: string | undefined;
  }) {
    super();
    this.name = fields.name;
    this.phone = fields.phone;
    this.description = fields.description;
    this.cardNumber = fields.cardNumber;
  }
}

/** For phone, description and card number: undefined leaves the field as it is, null clears it. */
export class UpdateContactEvent extends ContactEvent {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null | undefined;
  readonly description: string | null | undefined;
  readonly cardNumber: string | null | undefined;

  constructor(fields: {
    id: string;
    name: string;
    phone?: string | null | undefined;
    description?: string | null | undefined;
    cardNumber?: string | null | undefined;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.description = fields.description;
    this.cardNumber = fields.cardNumber;
  }
}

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
