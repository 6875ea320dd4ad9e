import type { DataState } from '../../../../core/models/data_state';
import type { InstalmentEntity, InstalmentSummaryEntity, PaymentDraft } from '../entities/instalment_entity';

export interface PlanFields {
  readonly name: string;
  readonly dueDayOfMonth: number;
  readonly wholeAmount: number;
  readonly payments: readonly PaymentDraft[];
}

/**
 * The instalment plans of a workspace. Nothing is cached; every write announces the change. Never
 * throws. A write the server accepted whose reply holds no readable plan succeeds with a plan built
 * from the request.
 */
export abstract class InstalmentRepository {
  abstract getInstalments(workspaceId: string): Promise<DataState<readonly InstalmentEntity[]>>;
  abstract getInstalment(id: string, workspaceId: string): Promise<DataState<InstalmentEntity>>;
  abstract getInstalmentSummary(workspaceId: string): Promise<DataState<InstalmentSummaryEntity>>;
  abstract createInstalment(workspaceId: string, plan: PlanFields): Promise<DataState<InstalmentEntity>>;
  abstract updateInstalment(
    workspaceId: string,
    id: string,
    plan: PlanFields,
  ): Promise<DataState<InstalmentEntity>>;
  abstract deleteInstalment(id: string, workspaceId: string): Promise<DataState<void>>;
  abstract markPaymentComplete(
    instalmentId: string,
    paymentId: string,
    workspaceId: string,
  ): Promise<DataState<void>>;
}
