/*
 * Checks the sidebar's rules apart from any rendering: when a row counts as active, whether a
 * section is open and may be toggled, and what the user card shows. The real tool and setting
 * tables are used as input, so a changed route, key or order in them fails here too. The open
 * state of the sections lives in the module, so it has to be reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isRouteActive, SidebarSections, settingsSection, userCardFace } from './sidebar_logic';
import { settingItems, toolItems } from './sidebar_tables';

describe('sidebar rows', () => {
  it.each([
    ['/accounts', '/accounts', true],
    ['/accounts/7', '/accounts', true],
    ['/accounts/7/edit', '/accounts', true],
    ['/accountsX', '/accounts', false],
    ['/', '/accounts', false],
    ['/profile/theme', '/profile/theme', true],
  ])('%s highlights %s: %s', (location, route, active) => {
    expect(isRouteActive(location, route)).toBe(active);
  });

  it('lists the tools and settings in their order, the contacts key spelt as the glyph table has it', () => {
    expect(toolItems.map((t) => t.route)).toEqual([
      '/accounts',
      '/categories',
      '/tags',
      '/contacts',
      '/budgets',
      '/debts',
      '/instalments',
      '/assets',
      '/bank-messages',
      '/reports',
      '/ai-voice',
    ]);
    expect(toolItems[3]?.asset).toBe('assets/icons/contancts.png');
    expect(settingItems.map((s) => s.key)).toEqual([
      'pinCode',
      'password',
      'notifications',
      'bankMessages',
      'theme',
      'support',
    ]);
    // The last setting, support, has no route, so it can never mark the settings group as active.
    expect(settingItems.at(-1)?.route).toBeUndefined();
  });
});

describe('sidebar sections', () => {
  // Without this reset, the toggle in the first test would leave tools closed for whatever test
  // runs next in this file.
  afterEach(() => SidebarSections.resetForTests());
  // Holds an undefined entry for support, which settingsSection must skip and not match against
  // the location.
  const routes = settingItems.map((s) => s.route);

  it('start with tools open and settings closed; a toggle carries over to every later sidebar', () => {
    expect([SidebarSections.isOpen('tools'), SidebarSections.isOpen('settings')]).toEqual([true, false]);
    SidebarSections.toggle('tools');
    expect(SidebarSections.isOpen('tools')).toBe(false);
  });

  it.each([
    ['/profile/theme', false, { open: true, toggleable: false }],
    ['/pin-code/setup', false, { open: true, toggleable: false }],
    ['/accounts', false, { open: false, toggleable: true }],
    ['/accounts', true, { open: true, toggleable: true }],
  ])('on %s with stored open %s the settings group is %j', (location, stored, expected) => {
    // An active setting page overrides the stored value: on '/profile/theme' with false stored,
    // the group is open and locked. On '/accounts' the stored value decides and the toggle works.
    expect(settingsSection(location, routes, stored)).toEqual(expected);
  });
});

describe('user card', () => {
  it.each([
    [undefined, { name: 'کاربر وارومی', letter: 'ک', phone: undefined }],
    [
      { name: '  ', phone: '' },
      { name: 'کاربر وارومی', letter: 'ک', phone: undefined },
    ],
    [
      { name: ' سارا ', phone: '09120000000' },
      { name: 'سارا', letter: 'س', phone: '09120000000' },
    ],
    [
      { name: '👩🏽‍💻 Dev', phone: '' },
      { name: '👩🏽‍💻 Dev', letter: '👩🏽‍💻', phone: undefined },
    ],
  ])('%j shows %j', (user, face) => {
    // A blank name falls back to the default after trimming, and an empty phone becomes undefined.
    // The last case is an emoji built from several code points; the letter must be the whole of
    // it, which taking the first character by index would break.
    expect(userCardFace(user, 'کاربر وارومی')).toEqual(face);
  });
});
