import { valueObjectOf } from '../../../../core/models/value_object';
import type { CreateTagParams, UpdateTagParams } from '../../domain/repositories/tag_repository';

export abstract class TagEvent {}

/** The base of the family's events that carry an object of fields. */
const TagEventOf = valueObjectOf(TagEvent);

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

export class CreateTagEvent extends TagEventOf<CreateTagParams>() {}

/** Without an icon id the tag keeps its icon. */
export class UpdateTagEvent extends TagEventOf<UpdateTagParams>() {}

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
