/*
 * Sends the instalment calls of a workspace through the shared ApiClient. Reads unwrap the reply
 * and parse it into entities here, while writes hand the reply body back unparsed. Create and
 * update share one body builder, so both send the same shape. Nothing is caught at this level:
 * transport and format errors reject the promise and are left to the repository.
 */
import { readDataList, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type {
  InstalmentEntity,
  InstalmentSummaryEntity,
  PaymentDraft,
} from '../../domain/entities/instalment_entity';
import { InstalmentModel, InstalmentSummaryModel } from '../models/instalment_model';

/**
 * Has the same members as the domain's PlanFields, so the repository passes its plan in without
 * converting it.
 */
export interface PlanWrite {
  readonly name: string;
  readonly dueDayOfMonth: number;
  readonly wholeAmount: number;
  readonly payments: readonly PaymentDraft[];
}

/**
 * The member stays unknown, so callers check it again under a label of their own.
 */
function dataOf(body: unknown): unknown {
  return requireObject(body, 'The reply').data;
}

/** The instalment calls of one workspace. Writes answer the raw reply for the repository to read. */
export class InstalmentRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getInstalments(workspaceId: string): Promise<InstalmentEntity[]> {
    const reply = await this.api.get<unknown>(ApiEndpoints.instalments(workspaceId));
    return readDataList(reply.data, 'A plan').map(InstalmentModel.fromJson);
  }

  /**
   * The plan id comes first here but second in the endpoint helper; both are strings, so the
   * compiler would not notice a swap.
   */
  async getInstalment(id: string, workspaceId: string): Promise<InstalmentEntity> {
    const reply = await this.api.get<unknown>(ApiEndpoints.instalment(workspaceId, id));
    return InstalmentModel.fromJson(requireObject(dataOf(reply.data), 'The plan'));
  }

  async getInstalmentSummary(workspaceId: string): Promise<InstalmentSummaryEntity> {
    const reply = await this.api.get<unknown>(ApiEndpoints.instalmentSummary(workspaceId));
    return InstalmentSummaryModel.fromJson(requireObject(dataOf(reply.data), 'The summary'));
  }

  /** Exactly four members, in this order; the payments carry no id. */
  private body(plan: PlanWrite) {
    // Members are copied by name, so an extra property on a draft object never reaches the server.
    return {
      name: plan.name,
      due_day_of_month: plan.dueDayOfMonth,
      whole_amount: plan.wholeAmount,
      payments: plan.payments.map((p) => ({ amount: p.amount, due_date: p.due_date, is_paid: p.is_paid })),
    };
  }

  async createInstalment(workspaceId: string, plan: PlanWrite): Promise<unknown> {
    return (await this.api.post<unknown>(ApiEndpoints.instalments(workspaceId), this.body(plan))).data;
  }

  async updateInstalment(workspaceId: string, id: string, plan: PlanWrite): Promise<unknown> {
    return (await this.api.put<unknown>(ApiEndpoints.instalment(workspaceId, id), this.body(plan))).data;
  }

  async deleteInstalment(id: string, workspaceId: string): Promise<unknown> {
    return (await this.api.delete<unknown>(ApiEndpoints.instalment(workspaceId, id))).data;
  }

  /**
   * The post has no body: the ids in the path alone say which payment is meant.
   */
  async markPaymentComplete(id: string, paymentId: string, workspaceId: string): Promise<unknown> {
    return (await this.api.post<unknown>(ApiEndpoints.instalmentPaymentComplete(workspaceId, id, paymentId)))
      .data;
  }
}
