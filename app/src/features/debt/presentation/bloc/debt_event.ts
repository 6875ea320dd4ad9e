import type { DebtType } from '../../domain/entities/debt_entity';

export abstract class DebtEvent {
  constructor(readonly workspaceId: string) {}
}

export class LoadDebtsEvent extends DebtEvent {}

/** A request about one debt. */
abstract class OneDebtEvent extends DebtEvent {
  constructor(
    workspaceId: string,
    readonly id: string,
  ) {
    super(workspaceId);
  }
}

export class LoadDebtEvent extends OneDebtEvent {}

/**
 * The fields of a create or update. An optional field is absent when not given (the body leaves its
 * key out); on update, null clears a field the user emptied.
 */
export interface DebtInput {
  readonly type: DebtType;
  readonly amount: number;
  readonly description?: string | null | undefined;
  readonly dueDate?: Date | null | undefined;
  readonly contactId?: string | null | undefined;
}

export class CreateDebtEvent extends DebtEvent {
  constructor(
    workspaceId: string,
    readonly input: DebtInput,
  ) {
    super(workspaceId);
  }
}

export class UpdateDebtEvent extends DebtEvent {
  constructor(
    workspaceId: string,
    readonly id: string,
    readonly input: DebtInput,
  ) {
    super(workspaceId);
  }
}

export class DeleteDebtEvent extends OneDebtEvent {}

export class LoadDebtSummaryEvent extends DebtEvent {}

export class SettleDebtEvent extends OneDebtEvent {}

export class UnsettleDebtEvent extends OneDebtEvent {}
