/*
 * Defines the requests the instalment holder accepts, as readonly records of ids, plan fields and
 * a tag. Unless the caller passes a tag, the constructor draws one from a counter shared by the
 * whole module. The sender can therefore read `event.tag` before adding the event and later match
 * it against the states that come back.
 */
import type { PlanFields } from '../../domain/repositories/instalment_repository';

/**
 * Shared by all event classes, so a load and a delete never draw the same number.
 */
let lastTag = 0;

/**
 * A request's tag: every outcome state carries the tag of the event that caused it, so a screen acts
 * only on the answers to its own requests, never on another screen's.
 */
export function nextRequestTag(): number {
  // Raised before it is returned: the first tag is 1, and 0 is not handed out.
  lastTag += 1;
  return lastTag;
}

export abstract class InstalmentEvent {
  constructor(readonly tag: number) {}
}

export class LoadInstalmentsEvent extends InstalmentEvent {
  /**
   * The default is evaluated on each construction without a tag; passing one leaves the counter
   * alone.
   */
  constructor(
    readonly workspaceId: string,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class LoadInstalmentEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    readonly id: string,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class CreateInstalmentEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    readonly plan: PlanFields,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class UpdateInstalmentEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    readonly id: string,
    readonly plan: PlanFields,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class DeleteInstalmentEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    readonly id: string,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class LoadInstalmentSummaryEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}

export class MarkPaymentCompleteEvent extends InstalmentEvent {
  constructor(
    readonly workspaceId: string,
    readonly instalmentId: string,
    readonly paymentId: string,
    tag = nextRequestTag(),
  ) {
    super(tag);
  }
}
