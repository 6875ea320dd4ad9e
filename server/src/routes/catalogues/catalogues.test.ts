/*
 * Covers the currency and icon routes through HTTP, and then two helpers behind the icons
 * directly: phosphorSource, which reads an icon by name, and isInertSvg, which judges whether an
 * SVG is harmless. The currency tests run once per database dialect because their data comes from
 * the database, while the icon route takes its data from a catalogue built in memory. The checks
 * go over whole lists, so a badly entered currency or icon fails here.
 */
import { describe, expect, it } from 'vitest';
import { testDialects } from '../../../test/support/databases.js';
import { jsonHeaders } from '../../../test/support/sign_in.js';
import { useTestApp } from '../../../test/support/test_app.js';
import { isInertSvg } from '../../icons/icon_catalogue.js';
import { phosphorSource } from '../../icons/phosphor_source.js';

describe.each(testDialects)('GET /currencies on %s', (dialect) => {
  const t = useTestApp({ dialect });

  it('lists the seeded currencies with every field the app requires, toman and rial first', async () => {
    const reply = await t.current.app.inject({ method: 'GET', url: '/api/currencies', headers: jsonHeaders });
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data[0]).toEqual({
      id: 'cur_irt',
      name: 'Iranian Toman',
      name_fa: 'تومان',
      symbol: 'تومان',
      code: 'IRT',
      decimal_places: 0,
    });
    const codes = data.map((currency: { code: string }) => currency.code);
    // The order is checked by itself, because arrayContaining below accepts the codes in any
    // order.
    expect(codes.slice(0, 2)).toEqual(['IRT', 'IRR']);
    expect(codes).toEqual(
      expect.arrayContaining(['USD', 'EUR', 'GBP', 'AED', 'TRY', 'CNY', 'RUB', 'AFN', 'IQD']),
    );
    // A Set drops repeats, so equal sizes prove that no code is listed twice.
    expect(new Set(codes).size).toBe(codes.length);
    for (const currency of data) {
      for (const key of ['id', 'name', 'name_fa', 'symbol', 'code'])
        expect(typeof currency[key]).toBe('string');
      expect(Number.isInteger(currency.decimal_places)).toBe(true);
      // The second argument names the currency when the check fails. The pattern allows
      // Arabic-script characters, spaces and U+200C, the zero-width non-joiner used inside Persian
      // words; a Latin letter or an empty name fails.
      expect(currency.name_fa, currency.code).toMatch(/^[\u0600-\u06FF\u200C ]+$/);
      // Each is drawn with its own sign: only dollars carry a dollar sign.
      if (currency.symbol.includes('$')) expect(currency.name, currency.code).toMatch(/Dollar/);
    }
    expect(data.find((currency: { code: string }) => currency.code === 'AFN')).toMatchObject({
      name_fa: 'افغانی افغانستان',
      symbol: '؋',
    });
  });
});

describe('GET /icons', () => {
  const t = useTestApp();
  // The query is pasted into the address as given, so callers encode it themselves. That lets a
  // test send sequences such as %2F or %00 exactly as written.
  const icons = (query = '') =>
    t.current.app.inject({ method: 'GET', url: `/api/icons${query}`, headers: jsonHeaders });

  it('serves the catalogue with the default icons, Persian names and groups', async () => {
    const reply = await icons();
    expect(reply.statusCode).toBe(200);
    const { data, meta } = reply.json();
    expect(meta).toMatchObject({ version: expect.any(String), unchanged: false });
    expect(meta.groups).toContainEqual({ key: 'finance', title: 'مالی' });
    const names = data.map((icon: { name: string }) => icon.name);
    expect(names).toEqual(
      expect.arrayContaining(['phosphor:wallet', 'phosphor:circles-three', 'phosphor:tag']),
    );
    expect(new Set(data.map((icon: { id: string }) => icon.id)).size).toBe(data.length);
    expect(data.find((icon: { name: string }) => icon.name === 'phosphor:wallet')).toMatchObject({
      id: 'ic_wallet',
      pack: 'phosphor',
      name_fa: 'کیف پول',
      group: 'finance',
      selectable: true,
      keywords: expect.stringContaining('پول'),
    });
    // Each icon has to belong to a group that `meta` announces. The reply schema would also let a
    // null group through, but this check does not.
    const groupKeys = new Set(meta.groups.map((group: { key: string }) => group.key));
    for (const icon of data) {
      expect(groupKeys.has(icon.group)).toBe(true);
      expect(isInertSvg(icon.image)).toBe(true);
    }
  });

  it('serves the shipped SVG as it is, single-coloured', async () => {
    const { data } = (await icons()).json();
    const wallet = data.find((icon: { name: string }) => icon.name === 'phosphor:wallet');
    expect(wallet.image).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 256 256" fill="currentColor">/,
    );
    expect(wallet.image).toMatch(/<\/svg>$/);
  });

  it('answers "unchanged" with no data for the current version only', async () => {
    // The version is taken from a first reply and not written out, so the test still holds when
    // the catalogue's content changes.
    const { version } = (await icons()).json().meta;
    const same = (await icons(`?version=${encodeURIComponent(version)}`)).json();
    // Only `data` is emptied for a current version; `meta` still arrives with the version and its
    // other fields.
    expect(same).toEqual({ data: [], meta: expect.objectContaining({ version, unchanged: true }) });
    const stale = (await icons('?version=2024-03-20.1')).json();
    expect(stale.meta).toMatchObject({ version, unchanged: false });
    expect(stale.data.length).toBeGreaterThan(100);
  });

  it.each(['../../../../etc/passwd', '..%2F..%2Fpackage.json'])(
    'reads no file a request names: version=%s',
    async (version) => {
      const reply = await icons(`?version=${version}`);
      // The route only compares the version with its own, so a path is just another version that
      // does not match: the answer is a normal 200 with the full catalogue.
      expect(reply.statusCode).toBe(200);
      expect(reply.body).not.toContain('root:');
      expect(reply.json().meta.unchanged).toBe(false);
    },
  );

  it('refuses a control character in the version', async () => {
    // The route's own query schema takes any string, so this 422 depends on a check made outside
    // the route.
    const reply = await icons('?version=%00');
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: 'error', statusCode: 422 });
  });
});

describe('phosphorSource', () => {
  it.each(['../../package', 'wallet.svg/..', '/etc/passwd', 'Wallet', ''])(
    'refuses "%s" as an icon name',
    (name) => {
      // The call is wrapped in a function so that toThrow can catch the error; called directly, it
      // would end the test before expect ran.
      expect(() => phosphorSource.svg(name)).toThrow();
    },
  );
});

describe('isInertSvg', () => {
  // One plain drawing passes. The others each bring a different reason for refusal: a script, an
  // event handler, an outside image, an outside address within a style, a doctype, and a root
  // element that is not svg.
  it.each([
    ['<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', true],
    ['<svg><script>alert(1)</script></svg>', false],
    ['<svg onload="alert(1)"><path/></svg>', false],
    ['<svg><image href="https://x.test/a.png"/></svg>', false],
    ['<svg><path style="fill:url(https://x.test/#a)"/></svg>', false],
    ['<!DOCTYPE svg><svg></svg>', false],
    ['<div></div>', false],
  ])('%s → %s', (svg, inert) => {
    expect(isInertSvg(svg)).toBe(inert);
  });
});
