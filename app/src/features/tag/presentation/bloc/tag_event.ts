export abstract class TagEvent {}

/** A silent load over a shown list shows no loading and no failure, and is not revalidated. */
export class GetTagsEvent extends TagEvent {
  constructor(readonly silent = false) {
    super();
  }
}

/** Shows the tag of the list at once, then from a list read again from the server. */
export class GetTagEvent extends TagEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class CreateTagEvent extends TagEvent {
  readonly name: string;
  readonly iconId: string;
  readonly color: string;

  constructor(fields: { name: string; iconId: string; color: string }) {
    super();
    this.name = fields.name;
    this.iconId = fields.iconId;
    this.color = fields.color;
  }
}

/** Without an icon id the tag keeps its icon. */
export class UpdateTagEvent extends TagEvent {
  readonly id: string;
  readonly name: string;
  readonly iconId: string | undefined;
  readonly color: string;

  constructor(fields: { id: string; name: string; iconId?: string | undefined; color: string }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.iconId = fields.iconId;
    this.color = fields.color;
  }
}

export class DeleteTagEvent extends TagEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Has no behaviour. */
export class SearchTagsEvent extends TagEvent {}

/** The create, update and delete statuses back to initial (the form does this when it opens). */
export class ResetTagOperationStateEvent extends TagEvent {}

/** Back to the initial state. */
export class ResetTagsEvent extends TagEvent {}
