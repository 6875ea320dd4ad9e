export abstract class GettingStartedEvent {}

/** Loads the active workspace's progress; a silent request keeps loaded progress on screen meanwhile. */
export class GettingStartedRequested extends GettingStartedEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

/** Back to the initial state. */
export class GettingStartedReset extends GettingStartedEvent {}
