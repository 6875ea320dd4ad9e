/*
 * Turns account operations into HTTP requests and decodes only the list replies. The three list
 * reads pass through readDataList and a model's fromJson, so one unreadable item rejects the whole
 * list. The writes hand back the undecoded reply, leaving its meaning to the caller. Request
 * bodies come from createBody and updateBody, which share `given` to leave out undefined fields.
 * The caller passes the workspace id on each account call; the two catalogues have none in their
 * paths.
 */
import { type JsonObject, readDataList } from '../../../../core/models/json_fields';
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
    return readDataList(response.data, 'An account').map((item) => AccountModel.fromJson(item));
  }

  /** The raw reply: the repository reads the written record, or finds it again when it cannot. */
  createAccount(params: CreateAccountParams, workspaceId: string): Promise<{ data: unknown }> {
    return this.api.post<unknown>(ApiEndpoints.accounts(workspaceId), createBody(params));
  }

  updateAccount(params: UpdateAccountParams, workspaceId: string): Promise<{ data: unknown }> {
    return this.api.put<unknown>(ApiEndpoints.account(workspaceId, params.id), updateBody(params));
  }

  archiveAccount(
    accountId: string,
    deleteTransactions: boolean,
    workspaceId: string,
  ): Promise<{ data: unknown }> {
    // The choice travels in the body of the DELETE and is written for false as well, so the
    // request states it either way.
    return this.api.delete<unknown>(ApiEndpoints.account(workspaceId, accountId), {
      delete_transactions: deleteTransactions,
    });
  }

  payCredit(
    accountId: string,
    sourceAccountId: string | undefined,
    workspaceId: string,
  ): Promise<{ data: unknown }> {
    // Without a source the key is left out rather than sent as null, and the POST still carries an
    // object: `{}`.
    const body: JsonObject = sourceAccountId !== undefined ? { source_account_id: sourceAccountId } : {};
    return this.api.post<unknown>(ApiEndpoints.accountCreditPay(workspaceId, accountId), body);
  }

  async getBanks(): Promise<BankModel[]> {
    const response = await this.api.get<unknown>(BANKS_PATH);
    return readDataList(response.data, 'A bank').map((item) => BankModel.fromJson(item));
  }

  async getCreditProviders(): Promise<CreditProviderModel[]> {
    const response = await this.api.get<unknown>(CREDIT_PROVIDERS_PATH);
    return readDataList(response.data, 'A credit provider').map((item) => CreditProviderModel.fromJson(item));
  }
}

/** Keys in a fixed order; each optional one only when given. */
function createBody(params: CreateAccountParams): JsonObject {
  // The spreads stand where their keys belong, because JSON.stringify writes keys in insertion
  // order and the repository tests compare the body as text.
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
  // Name and type go out with every update. The opening balance, bank and credit provider have no
  // key here, so an update never carries them.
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

/**
 * Only undefined drops the key; null, 0 and '' are kept. given('iban', null) gives { iban: null },
 * while given('iban', undefined) gives {}, which spreads to nothing.
 */
function given(key: string, value: unknown): JsonObject {
  return value === undefined ? {} : { [key]: value };
}
