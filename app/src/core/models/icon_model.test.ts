/*
 * Reads catalogue icons through IconModel.fromJson and checks the pack and display name it
 * derives, the round trip through toJson, and the refusal of incomplete or wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { IconModel } from './icon_model';

const base = { id: 'a', image: '<svg/>' };

describe('IconModel', () => {
  // A given pack wins over the name's prefix, so lucide:x with pack phosphor is phosphor; without
  // one, car-front falls to lucide. An empty name_fa counts as none, so the name after the colon
  // is shown.
  it.each([
    [{ name: 'phosphor:shopping-cart' }, 'phosphor', 'shopping cart'],
    [{ name: 'car-front' }, 'lucide', 'car front'],
    [{ name: 'lucide:x', pack: 'phosphor' }, 'phosphor', 'x'],
    [{ name: 'phosphor:wallet', name_fa: 'کیف پول' }, 'phosphor', 'کیف پول'],
    [{ name: 'phosphor:wallet', name_fa: '' }, 'phosphor', 'wallet'],
  ])('%j: pack %s, display name %s', (json, pack, displayName) => {
    const model = IconModel.fromJson({ ...base, ...json });
    expect(model.pack).toBe(pack);
    expect(model.displayName).toBe(displayName);
    expect(model.selectable).toBe(true);
  });

  it('writes back the keys it reads', () => {
    const json = {
      ...base,
      name: 'phosphor:tag',
      pack: 'phosphor',
      name_fa: null,
      keywords: 'x',
      group: 'g',
      selectable: false,
    };
    expect(IconModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ name: 'x' }],
    [{ id: 'a', name: 'x' }],
    [{ ...base, name: 3 }],
    ['text'],
    [{ ...base, name: 'x', selectable: 'yes' }],
  ])('refuses %j', (json) => {
    expect(() => IconModel.fromJson(json)).toThrow();
  });
});
