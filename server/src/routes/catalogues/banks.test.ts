/*
 * Runs the public catalogue routes through one app instance, opened before the tests and closed
 * after them. Each test reads a list first and then follows the `image` address of its first
 * entry, so the address in the JSON and the logo route are proven to fit together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';

describe('bank and credit-provider catalogues', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(async () => t.close());

  it('lists the banks whose SMS the app reads under their parser keys, each logo served here', async () => {
    const banks = (await t.app.inject({ method: 'GET', url: '/api/banks' })).json().data;
    const codes = banks.map((bank: { code: string }) => bank.code);
    for (const code of [
      'blubank',
      'resalat',
      'eghtesadnovin',
      'pasargad',
      'sepah',
      'saman',
      'mellat',
      'mehr',
    ]) {
      expect(codes).toContain(code);
    }
    // toEqual fails on any extra field that has a value, so a new field in the reply has to be
    // added here too. The `image` pattern puts the id in unescaped, which matches as long as ids
    // hold only characters that URL encoding leaves alone.
    for (const bank of banks) {
      expect(bank).toEqual({
        id: expect.any(String),
        code: expect.any(String),
        name: expect.any(String),
        image: `/api/banks/${bank.id}/logo.svg`,
        bin: expect.stringMatching(/^\d{6}$/),
      });
    }
    const logo = await t.app.inject({ method: 'GET', url: banks[0].image });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toContain('image/svg+xml');
    expect(logo.headers['content-security-policy']).toContain("default-src 'none'");
    // The dot matches no line break, so the SVG has to be a single line from its first character
    // to its last.
    expect(logo.body).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    expect(logo.body).not.toMatch(/<script|href=/i);
  });

  it('lists the credit providers with logos, and answers 404 for an unknown logo', async () => {
    const providers = (await t.app.inject({ method: 'GET', url: '/api/credit_providers' })).json().data;
    expect(providers.map((provider: { code: string }) => provider.code)).toEqual(
      expect.arrayContaining(['snapppay', 'digipay']),
    );
    const logo = await t.app.inject({ method: 'GET', url: providers[0].image });
    expect(logo.statusCode).toBe(200);
    const missing = await t.app.inject({ method: 'GET', url: '/api/banks/nowhere/logo.svg' });
    expect([missing.statusCode, missing.json().status]).toEqual([404, 'error']);
  });
});
