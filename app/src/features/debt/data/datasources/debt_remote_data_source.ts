/*
 * Sends the debt requests of a workspace and reads the answers to its queries. Lists, single debts
 * and summaries are checked for their shape and turned into entities here, while the write methods
 * return the api's promise unread. Create and update share one body builder, so both write type,
 * amount and optional fields alike. Errors are not caught, so a failed request or an unexpected
 * reply rejects towards the caller.
 */
import { formatLocalDate } from '../../../../core/models/iso_date_time';
import {
  isJsonObject,
  type JsonObject,
  readDataList,
  requireObject,
} from '../../../../core/models/json_fields';
import { UnexpectedReplyError } from '../../../../core/models/written_record';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { DebtEntity, DebtSummaryEntity } from '../../domain/entities/debt_entity';
import type { DebtParams } from '../../domain/repositories/debt_repository';
import { DebtModel, debtSummaryFromJson, debtWireType } from '../models/debt_model';

/** The debt server calls. Writes answer the raw reply for the repository to read. */
export class DebtRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getDebts(workspaceId: string): Promise<DebtEntity[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.debts(workspaceId));
    // The records are converted in one pass, so a single record that makes fromJson throw rejects
    // the whole list rather than being skipped.
    return readDataList(response.data, 'A debt').map((json) => DebtModel.fromJson(json).toEntity());
  }

  async getDebt(id: string, workspaceId: string): Promise<DebtEntity> {
    const response = await this.api.get<unknown>(ApiEndpoints.debt(workspaceId, id));
    return DebtModel.fromJson(requireObject(unwrapData(response.data), 'A debt')).toEntity();
  }

  async getDebtSummary(workspaceId: string): Promise<DebtSummaryEntity> {
    const response = await this.api.get<unknown>(ApiEndpoints.debtSummary(workspaceId));
    // The summary is read from the body itself, without unwrapping "data". The check comes first
    // so that an array, text or empty body is reported with its content instead of being read as a
    // summary.
    if (!isJsonObject(response.data)) throw new UnexpectedReplyError(response.data);
    return debtSummaryFromJson(response.data);
  }

  createDebt(params: DebtParams, workspaceId: string) {
    return this.api.post<unknown>(ApiEndpoints.debts(workspaceId), debtBody(params));
  }

  updateDebt(id: string, params: DebtParams, workspaceId: string) {
    return this.api.put<unknown>(ApiEndpoints.debt(workspaceId, id), debtBody(params));
  }

  deleteDebt(id: string, workspaceId: string) {
    return this.api.delete<unknown>(ApiEndpoints.debt(workspaceId, id));
  }

  settleDebt(id: string, workspaceId: string, action: 'settle' | 'unsettle') {
    // The action is part of the address, so the request needs no body.
    return this.api.post<unknown>(ApiEndpoints.debtAction(workspaceId, id, action));
  }
}

function unwrapData(body: unknown): unknown {
  // Accepts both { data: { … } } and a bare record. The test is for the key, not its value: {
  // data: null } gives null, which the caller's requireObject then has to judge.
  return isJsonObject(body) && 'data' in body ? body.data : body;
}

/**
 * "type" and "amount" always; the optional fields only when given, and null for one an update
 * cleared, so the server clears it rather than keeping the old value.
 */
export function debtBody(params: DebtParams): JsonObject {
  // Undefined adds no key at all, and null is written without calling write, so formatLocalDate is
  // never given a null. With description undefined and dueDate null, the optional part is just {
  // due_date: null }.
  const optional = <T>(key: string, value: T | null | undefined, write: (v: T) => unknown) =>
    value === undefined ? {} : { [key]: value === null ? null : write(value) };
  return {
    type: debtWireType(params.type),
    amount: params.amount,
    ...optional('description', params.description, (v) => v),
    ...optional('due_date', params.dueDate, formatLocalDate),
    ...optional('contact_id', params.contactId, (v) => v),
  };
}
