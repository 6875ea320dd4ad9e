import { ValueObject } from '../../../../core/models/value_object';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';

/** `debt`: the user owes; `demand`: the user is owed. */
export enum DebtType {
  debt = 'debt',
  demand = 'demand',
}

export interface DebtFields {
  id: string;
  type: DebtType;
  description?: string | undefined;
  /** In the workspace currency, with its decimals. */
  amount: number;
  contactId?: string | undefined;
  /** Local midnight of the due day. */
  dueDate?: Date | undefined;
  settledAt?: Date | undefined;
  isSettled: boolean;
  workspaceId: string;
  createdAt: Date;
  contact?: ContactEntity | undefined;
}

/** Money between the user and another person. Compared by value over all its fields. */
export class DebtEntity extends ValueObject<DebtFields>() {
  /** Open and past the local midnight that ends its due day (the day after, so a month's last day rolls over). */
  isOverdueAt(now: Date): boolean {
    if (this.isSettled || !this.dueDate) return false;
    const due = this.dueDate;
    const end = new Date(due.getFullYear(), due.getMonth(), due.getDate() + 1);
    return now.getTime() >= end.getTime();
  }

  get isOverdue(): boolean {
    return this.isOverdueAt(new Date());
  }
}

/** The totals of all debts and demands and of their settled parts. */
export class DebtSummaryEntity {
  constructor(
    readonly totalDebts: number,
    readonly totalDemands: number,
    readonly settledDebts: number,
    readonly settledDemands: number,
    readonly balance: number,
  ) {}
}
