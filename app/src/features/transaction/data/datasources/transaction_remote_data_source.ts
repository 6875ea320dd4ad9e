/*
 * Sends the transaction requests of a workspace and turns the replies into models. Reads are
 * strict and reject when a reply has the wrong shape. Writes are lenient once the server has
 * accepted them: a reply that cannot be read gives undefined, so a saved transaction is not
 * reported as failed. The helpers at the end build the request body and unwrap the replies for
 * these methods.
 */
import { formatIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  requireObject,
} from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { debugLog } from '../../../../core/utils/app_log';
import type { TransactionScope } from '../../domain/entities/transaction_scope';
import type { SummaryType, TransactionRequest } from '../../domain/repositories/transaction_repository';
import { TransactionListModel } from '../models/transaction_list_model';
import { TransactionModel } from '../models/transaction_model';
import { TransactionMonthModel } from '../models/transaction_month_model';
import { EntityMonthModel, TransactionPageModel } from '../models/transaction_page_model';
import { TransactionSummaryModel } from '../models/transaction_summary_model';

/** Rows per page of a scoped history. */
export const SCOPE_PAGE_SIZE = 30;

/** The transaction server calls, one request each; transport failures pass through. */
export abstract class TransactionRemoteDataSource {
  /**
   * This and the other reads reject on a reply of the wrong shape, unlike the create and update
   * below.
   */
  abstract getTransactions(month: string, workspaceId: string): Promise<TransactionListModel>;
  abstract getTransactionMonths(workspaceId: string): Promise<TransactionMonthModel[]>;
  abstract getTransactionSummary(
    month: string,
    type: SummaryType,
    workspaceId: string,
  ): Promise<TransactionSummaryModel>;
  abstract getTransaction(id: string, workspaceId: string): Promise<TransactionModel>;
  /** Resolves after any 2xx: with the transaction, or none when the reply holds none or cannot be read. */
  abstract createTransaction(body: JsonObject, workspaceId: string): Promise<TransactionModel | undefined>;
  /** As the create; a reply of an empty list is answered by reading the transaction again. */
  abstract updateTransaction(
    body: JsonObject,
    id: string,
    workspaceId: string,
  ): Promise<TransactionModel | undefined>;
  abstract deleteTransaction(id: string, workspaceId: string): Promise<void>;
  abstract getScopeMonths(scope: TransactionScope, workspaceId: string): Promise<EntityMonthModel[]>;
  /**
   * Without a cursor the request asks for the first page of that month.
   */
  abstract getScopeTransactionsPage(
    cursor: string | undefined,
    month: string,
    scope: TransactionScope,
    workspaceId: string,
  ): Promise<TransactionPageModel>;
}

/**
 * Keeps no state besides the API client, so calls do not depend on each other's order.
 */
export class TransactionRemoteDataSourceImpl extends TransactionRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async getTransactions(month: string, workspaceId: string): Promise<TransactionListModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.transactions(workspaceId), { month });
    // The list may come bare or under "data"; enveloped accepts both.
    return TransactionListModel.fromJson(enveloped(response.data));
  }

  async getTransactionMonths(workspaceId: string): Promise<TransactionMonthModel[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.transactionMonths(workspaceId));
    const body = response.data;
    let list: unknown;
    // Two shapes are accepted: a bare array, and an object with the array under "data". Any other
    // body, such as an object without "data", counts as no months.
    if (Array.isArray(body)) list = body;
    else if (isJsonObject(body) && 'data' in body) list = body.data;
    else return [];
    // A "data" that is present but not a list is an error, not an empty result, so a malformed
    // reply does not look like a workspace without months.
    if (!Array.isArray(list)) throw new FormatError('"data" is not a list');
    return list.map((m) => TransactionMonthModel.fromJson(requireObject(m, 'A month')));
  }

  async getTransactionSummary(
    month: string,
    type: SummaryType,
    workspaceId: string,
  ): Promise<TransactionSummaryModel> {
    // Here the month is part of the endpoint and only the type goes along as a parameter, while
    // getTransactions sends the month as a parameter.
    const response = await this.api.get<unknown>(ApiEndpoints.transactionSummary(workspaceId, month), {
      type,
    });
    // The summary is read from the top level of the reply; a "data" member is not unwrapped here.
    return TransactionSummaryModel.fromJson(requireObject(response.data, 'The summary'));
  }

  async getTransaction(id: string, workspaceId: string): Promise<TransactionModel> {
    const response = await this.api.get<unknown>(ApiEndpoints.transaction(workspaceId, id));
    return TransactionModel.fromJson(enveloped(response.data));
  }

  async createTransaction(body: JsonObject, workspaceId: string): Promise<TransactionModel | undefined> {
    const response = await this.api.post<unknown>(ApiEndpoints.transactions(workspaceId), body);
    // The POST is awaited outside readSaved, so a transport failure still rejects. Only the
    // reading of the reply is guarded, because by then the transaction is saved.
    return readSaved(() => readWritten(response.data));
  }

  async updateTransaction(
    body: JsonObject,
    id: string,
    workspaceId: string,
  ): Promise<TransactionModel | undefined> {
    const response = await this.api.put<unknown>(ApiEndpoints.transaction(workspaceId, id), body);
    // Only an empty list leads to a second request. An empty object or an empty body falls through
    // to readSaved and gives undefined.
    if (Array.isArray(response.data) && response.data.length === 0) {
      try {
        // The await is needed inside the try: returning the bare promise would let its rejection
        // pass by the catch.
        return await this.getTransaction(id, workspaceId);
      } catch (error) {
        // The PUT has already succeeded, so a failed second read is logged and must not turn the
        // update into a failure.
        debugLog(`The updated transaction could not be read again: ${String(error)}`);
        return undefined;
      }
    }
    return readSaved(() => readWritten(response.data));
  }

  async deleteTransaction(id: string, workspaceId: string): Promise<void> {
    // The reply body is ignored; resolving means the request went through.
    await this.api.delete(ApiEndpoints.transaction(workspaceId, id));
  }

  async getScopeMonths(scope: TransactionScope, workspaceId: string): Promise<EntityMonthModel[]> {
    const response = await this.api.get<unknown>(
      ApiEndpoints.scopeTransactionMonths(workspaceId, scope.pathSegment, scope.id),
    );
    // Stricter than getTransactionMonths: the body must be an object, and a missing "data" is an
    // error because undefined is not an array.
    const list = requireObject(response.data, 'The months').data;
    if (!Array.isArray(list)) throw new FormatError('"data" is not a list');
    return list.map((m) => EntityMonthModel.fromJson(requireObject(m, 'A month')));
  }

  async getScopeTransactionsPage(
    cursor: string | undefined,
    month: string,
    scope: TransactionScope,
    workspaceId: string,
  ): Promise<TransactionPageModel> {
    // The cursor key is added only when there is one, so a first page sends just the month and the
    // page size of 30.
    const response = await this.api.get<unknown>(
      ApiEndpoints.scopeTransactions(workspaceId, scope.pathSegment, scope.id),
      { month, per_page: SCOPE_PAGE_SIZE, ...(cursor !== undefined ? { cursor } : {}) },
    );
    // The whole object goes to the model, so what stands beside the rows in the reply stays
    // readable there.
    return TransactionPageModel.fromJson(requireObject(response.data, 'The page'));
  }
}

/** The request body, keys in a fixed order. An update always carries both flags (null when not given). */
export function transactionBody(request: TransactionRequest, forUpdate: boolean): JsonObject {
  // A create has nothing to clear, so a null there is left out like an undefined.
  const given = (key: string, value: unknown): JsonObject =>
    value === undefined || (value === null && !forUpdate) ? {} : { [key]: value };
  // An update writes a flag that was not given as null, while a create leaves it out. For
  // ignoreAnalytic undefined, an update sends ignore_analytic null and a create sends no such key;
  // false is sent by both.
  const flag = (key: string, value: boolean | undefined): JsonObject =>
    forUpdate ? { [key]: value ?? null } : given(key, value);
  // For the optional ids and the description, undefined leaves the key out and so says nothing
  // about it. On an update null is sent, which clears the value: tagId null gives tag_id null,
  // while on a create the key is dropped.
  return {
    type: request.type,
    amount: request.amount,
    date: formatIsoDateTime(request.date),
    account_id: request.accountId,
    ...given('destination_account_id', request.destinationAccountId),
    ...given('category_id', request.categoryId),
    ...given('tag_id', request.tagId),
    ...given('contact_id', request.contactId),
    ...given('description', request.description),
    ...flag('ignore_analytic', request.ignoreAnalytic),
    ...flag('ignore_budget', request.ignoreBudget),
  };
}

/** A reply object holding "data" stands for that member; the result must be an object. */
function enveloped(body: unknown): JsonObject {
  // The check is for the key, not its value: {data: {...}} yields the inner object and an object
  // without "data" yields itself, but {data: null} yields null and is refused by requireObject.
  const value = isJsonObject(body) && 'data' in body ? body.data : body;
  return requireObject(value, 'The reply');
}

/** No body, an empty list or an empty object holds no transaction; "data" must be an object. */
function readWritten(body: unknown): TransactionModel | undefined {
  // These checks come before enveloped, which would throw on such bodies; here they mean a write
  // answered without a transaction.
  if (body === null || body === undefined || body === '') return undefined;
  if (Array.isArray(body) && body.length === 0) return undefined;
  // Only a fully empty object counts as none. One with unknown keys goes on to the model, and if
  // that fails, readSaved catches it.
  if (isJsonObject(body) && Object.keys(body).length === 0) return undefined;
  return TransactionModel.fromJson(enveloped(body));
}

/** The server answered a write with a 2xx, so it is saved; a reply that cannot be read holds none. */
function readSaved(read: () => TransactionModel | undefined): TransactionModel | undefined {
  // The reading comes in as a function so that it runs inside this try; a value computed by the
  // caller would throw before getting here.
  try {
    return read();
  } catch (error) {
    // The log is the only trace of the failure, as the caller sees the same undefined as for an
    // empty reply.
    debugLog(`A transaction reply could not be read: ${String(error)}`);
    return undefined;
  }
}
