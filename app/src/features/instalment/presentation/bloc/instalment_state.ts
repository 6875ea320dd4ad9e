import type { InstalmentEntity, InstalmentSummaryEntity } from '../../domain/entities/instalment_entity';

/** Every state but the first carries the tag of the request it answers. */
export abstract class InstalmentState {}

export class InstalmentInitial extends InstalmentState {}

export class InstalmentLoading extends InstalmentState {
  constructor(readonly tag: number) {
    super();
  }
}

export class InstalmentsLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly instalments: readonly InstalmentEntity[],
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentCreated extends InstalmentState {
  constructor(
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentUpdated extends InstalmentState {
  constructor(
    readonly instalment: InstalmentEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentDeleted extends InstalmentState {
  constructor(
    readonly id: string,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentSummaryLoaded extends InstalmentState {
  constructor(
    readonly workspaceId: string,
    readonly summary: InstalmentSummaryEntity,
    readonly tag: number,
  ) {
    super();
  }
}

export class PaymentMarkedComplete extends InstalmentState {
  constructor(
    readonly paymentId: string,
    readonly tag: number,
  ) {
    super();
  }
}

export class InstalmentError extends InstalmentState {
  constructor(
    readonly message: string,
    readonly tag: number,
  ) {
    super();
  }
}
