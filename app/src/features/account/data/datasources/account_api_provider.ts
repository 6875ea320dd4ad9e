import { AppException } from '../../../../core/models/app_exception';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  requireObject,
} from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import type { CreateAccountParams, UpdateAccountParams } from '../../domain/repositories/account_repository';
import { AccountModel } from '../models/account_model';
import { BankModel } from '../models/bank_model';
import { CreditProviderModel } from '../models/credit_provider_model';

const BANKS_PATH = '/banks';
const CREDIT_PROVIDERS_PATH = '/credit_providers';

/** The account server calls; transport failures pass through to the repository. */
export class AccountApiProvider {
  constructor(private readonly api: ApiClient) {}

  async getAccounts(workspaceId: string): Promise<AccountModel[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.accounts(workspaceId));
    return dataList(response.data).map((item) => AccountModel.fromJson(requireObject(item, 'An account')));
  }

  /**
   * The created account; none when the reply holds none (an empty list) or cannot be read, since a 2xx
   * means the server saved it.
   */
  async createAccount(params: CreateAccountParams, workspaceId: string): Promise<AccountModel | undefined> {
    const response = await this.api.post<unknown>(ApiEndpoints.accounts(workspaceId), createBody(params));
    return readSaved(() => readCreateReply(response.data));
  }

  /** The updated account; none when the 2xx reply cannot be read. */
  async updateAccount(params: UpdateAccountParams, workspaceId: string): Promise<AccountModel | undefined> {
    const response = await this.api.put<unknown>(
      ApiEndpoints.account(workspaceId, params.id),
      updateBody(params),
    );
    return readSaved(() => AccountModel.fromJson(dataObject(response.data)));
  }

  async archiveAccount(accountId: string, deleteTransactions: boolean, workspaceId: string): Promise<void> {
    await this.api.delete(ApiEndpoints.account(workspaceId, accountId), {
      delete_transactions: deleteTransactions,
    });
  }

  /** The paid account; none when the 2xx reply cannot be read. */
  async payCredit(
    accountId: string,
    sourceAccountId: string | undefined,
    workspaceId: string,
  ): Promise<AccountModel | undefined> {
    const body: JsonObject = sourceAccountId !== undefined ? { source_account_id: sourceAccountId } : {};
    const response = await this.api.post<unknown>(
      ApiEndpoints.accountCreditPay(workspaceId, accountId),
      body,
    );
    return readSaved(() => AccountModel.fromJson(dataObject(response.data)));
  }

  async getBanks(): Promise<BankModel[]> {
    const response = await this.api.get<unknown>(BANKS_PATH);
    return dataList(response.data).map((item) => BankModel.fromJson(requireObject(item, 'A bank')));
  }

  async getCreditProviders(): Promise<CreditProviderModel[]> {
    const response = await this.api.get<unknown>(CREDIT_PROVIDERS_PATH);
    return dataList(response.data).map((item) =>
      CreditProviderModel.fromJson(requireObject(item, 'A credit provider')),
    );
  }
}

/** Keys in a fixed order; each optional one only when given. */
function createBody(params: CreateAccountParams): JsonObject {
  return {
    name: params.name,
    type: params.type,
    initial_balance: params.initialBalance,
    ...given('bank_id', params.bankId),
    ...given('card_number', params.cardNumber),
    ...given('iban', params.iban),
    ...given('credit_provider_id', params.creditProviderId),
    ...given('credit_limit', params.creditLimit),
    ...given('due_day', params.dueDay),
  };
}

/** An absent key leaves the server's copy as it is; `null` clears it. */
function updateBody(params: UpdateAccountParams): JsonObject {
  return {
    name: params.name,
    ...given('description', params.description),
    type: params.type,
    ...given('card_number', params.cardNumber),
    ...given('iban', params.iban),
    ...given('credit_limit', params.creditLimit),
    ...given('due_day', params.dueDay),
  };
}

function given(key: string, value: unknown): JsonObject {
  return value === undefined ? {} : { [key]: value };
}

function readCreateReply(body: unknown): AccountModel | undefined {
  let account: unknown;
  if (Array.isArray(body)) {
    if (body.length === 0) return undefined;
    account = body[0];
  } else if (!isJsonObject(body)) {
    throw new AppException(`Unexpected response format: ${kindOf(body)}`);
  } else {
    account = 'data' in body ? body.data : body;
  }
  return AccountModel.fromJson(requireObject(account, 'The created account'));
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/** The record of a reply the server answered with a 2xx; one that cannot be read is none, not a failure. */
function readSaved(read: () => AccountModel | undefined): AccountModel | undefined {
  try {
    return read();
  } catch (error) {
    console.debug(`An account reply could not be read: ${String(error)}`);
    return undefined;
  }
}

function dataList(body: unknown): unknown[] {
  const list = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) throw new FormatError('"data" is not a list');
  return list;
}

function dataObject(body: unknown): JsonObject {
  return requireObject(isJsonObject(body) ? body.data : undefined, '"data"');
}
