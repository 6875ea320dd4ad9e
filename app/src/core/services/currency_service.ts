import { CurrencyModel } from '../models/currency_model';
import type { ApiClient } from '../network/api_client';

/** The currencies a workspace can use, in the server's order. Never cached: each call asks the server. */
export class CurrencyService {
  constructor(private readonly api: ApiClient) {}

  /** A failed request or an unreadable answer (one bad item included) is thrown to the caller. */
  async getCurrencies(): Promise<CurrencyModel[]> {
    const response = await this.api.get<unknown>('/currencies');
    const body = response.data;
    const list =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).data
        : undefined;
    if (!Array.isArray(list)) throw new TypeError('currencies "data" is not a list');
    return list.map((item) => CurrencyModel.fromJson(item));
  }
}
