/*
 * Checks the picker's pure functions on four icons and three groups, without rendering. One group
 * holds no icon and one icon has no group, which are the cases the grouping has to handle.
 */
import { describe, expect, it } from 'vitest';
import { IconGroupModel, IconModel } from '../../models/icon_model';
import { chipIndexOf, groupsShown, searchIcons, ungroupedIcons } from './icon_picker_logic';

const icon = (id: string, name: string, group?: string, nameFa?: string, keywords?: string) =>
  IconModel.fromJson({ id, name, image: '<svg/>', group, name_fa: nameFa, keywords });
const icons = [
  icon('1', 'phosphor:shopping-cart', 'shop', 'سبد خرید', 'خرید فروشگاه'),
  icon('2', 'phosphor:car', 'travel', 'ماشین', 'خودرو'),
  icon('3', 'phosphor:bag', 'shop', 'کیف خرید'),
  icon('4', 'phosphor:star'),
];
const groups = [
  new IconGroupModel('travel', 'سفر'),
  new IconGroupModel('empty', 'خالی'),
  new IconGroupModel('shop', 'خرید'),
];

describe('icon picker', () => {
  it('shows only groups that hold an icon, in catalogue order, and the rest untitled', () => {
    const shown = groupsShown(groups, icons);
    expect(shown.map((g) => g.key)).toEqual(['travel', 'shop']);
    expect(ungroupedIcons(icons, shown).map((i) => i.id)).toEqual(['4']);
  });

  it('searches across all groups, best match first, and drops the rest', () => {
    // The spaces around the query are trimmed, and both shop icons match by their Persian names.
    expect(searchIcons(icons, '  خرید ').map((i) => i.id)).toEqual(['1', '3']);
    // "car" is also found inside "shopping-cart". The ids are sorted because this case checks
    // which icons match, not their ranking.
    expect(
      searchIcons(icons, 'car')
        .map((i) => i.id)
        .sort(),
    ).toEqual(['1', '2']);
    expect(searchIcons(icons, 'قبض')).toEqual([]);
  });

  it('falls back to the "all" chip for a group that is no longer shown', () => {
    const shown = groupsShown(groups, icons);
    // Shop is second among the shown groups, so its chip is 2, after "all"; the empty group is not
    // shown and gives 0.
    expect([chipIndexOf(undefined, shown), chipIndexOf('shop', shown), chipIndexOf('empty', shown)]).toEqual([
      0, 2, 0,
    ]);
  });
});
