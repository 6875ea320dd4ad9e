import { describe, expect, it } from 'vitest';
import { limits } from '../src/auth/throttle.js';
import { jsonHeaders } from './support/sign_in.js';
import { createTestApp } from './support/test_app.js';

// Per-address limits must count the client behind a load balancer, and only when told to
// trust it: otherwise anyone could dodge them with a made-up X-Forwarded-For.
describe('VAROMI_TRUST_PROXY and per-address limits', () => {
  it.each([
    ['off (default): a forged X-Forwarded-For changes nothing', {}, 429],
    ['on: each forwarded client has its own count', { VAROMI_TRUST_PROXY: '127.0.0.1' }, 200],
  ])('%s', async (_name, env, lastStatus) => {
    const t = await createTestApp({ env });
    try {
      const send = (phone: string, client: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/v2/check',
          headers: { ...jsonHeaders, 'x-forwarded-for': client },
          payload: { phone },
        });
      for (let i = 0; i < limits.codeSendsPerAddress.max; i++) {
        expect((await send(`0912000${String(i).padStart(4, '0')}`, '203.0.113.1')).statusCode).toBe(200);
      }
      expect((await send('09129999999', '203.0.113.1')).statusCode).toBe(429);
      expect((await send('09128888888', '203.0.113.2')).statusCode).toBe(lastStatus);
    } finally {
      await t.close();
    }
  });
});
