import type { IconGroupModel, IconModel } from '../../models/icon_model';
import { searchScore } from '../../utils/persian_search';

/** The catalogue's groups, in its order, that hold at least one of the loaded icons. */
export function groupsShown(
  groups: readonly IconGroupModel[],
  icons: readonly IconModel[],
): IconGroupModel[] {
  const used = new Set(icons.map((icon) => icon.group));
  return groups.filter((group) => used.has(group.key));
}

/** Icons matching the search over their Persian name, keywords and name, best first. */
export function searchIcons(icons: readonly IconModel[], query: string): IconModel[] {
  const text = query.trim();
  return icons
    .map((icon) => ({ icon, score: searchScore(text, [icon.nameFa, icon.keywords, icon.name]) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .map((entry) => entry.icon);
}

/** The icons of no shown group, drawn after the titled groups. */
export function ungroupedIcons(icons: readonly IconModel[], shown: readonly IconGroupModel[]): IconModel[] {
  const keys = new Set(shown.map((group) => group.key));
  return icons.filter((icon) => icon.group === undefined || !keys.has(icon.group));
}

/** The chip index for the selected group: 0 ("all") when none is selected or it is no longer shown. */
export function chipIndexOf(selectedGroup: string | undefined, shown: readonly IconGroupModel[]): number {
  const index = shown.findIndex((group) => group.key === selectedGroup);
  return index === -1 ? 0 : index + 1;
}
