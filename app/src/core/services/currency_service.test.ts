// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CurrencyModel } from '../models/currency_model';
import { ApiClient } from '../network/api_client';
import { sendJson, startTestServer } from '../network/test_server';
import { CurrencyService } from './currency_service';

/**
 * Leaves out decimal_places so that each row below can supply its own value.
 */
const irt = { id: 'c1', name: 'Iranian Toman', name_fa: 'تومان', symbol: 'تومان', code: 'IRT' };

describe('currencies', () => {
  // Text holding a whole number is converted, while unusable values give 0 instead of throwing;
  // 1.5 is not truncated to 1.
  it.each([
    [0, 0],
    [2, 2],
    ['2', 2],
    ['two', 0],
    [null, 0],
    [undefined, 0],
    [1.5, 0],
  ])('decimal_places %j reads %d', (value, expected) => {
    expect(CurrencyModel.fromJson({ ...irt, decimal_places: value }).decimalPlaces).toBe(expected);
  });

  it('asks the server at every call and fails the whole list for one item without "name_fa"', async () => {
    // The handler reads this variable on each request, so reassigning it changes the next answer.
    let list: unknown[] = [irt, { ...irt, id: 'c2', code: 'IRR', decimal_places: 0 }];
    const server = await startTestServer((_req, res) => sendJson(res, 200, { data: list }));
    try {
      const service = new CurrencyService(new ApiClient({ baseURL: `${server.origin}/api` }));
      expect((await service.getCurrencies()).map((c) => c.code)).toEqual(['IRT', 'IRR']);
      // The first item is still valid, so the rejection shows that one bad item discards the good
      // ones too.
      list = [irt, { id: 'c3', name: 'Dollar', symbol: '$', code: 'USD' }];
      await expect(service.getCurrencies()).rejects.toThrow('name_fa');
      // Two calls, two requests: the second was not served from the first answer.
      expect(server.requests.map((r) => r.url)).toEqual(['/api/currencies', '/api/currencies']);
    } finally {
      await server.close();
    }
  });
});
