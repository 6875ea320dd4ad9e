/** A row is active on its route and on every location below it ("/accounts/7"), not on "/accountsX". */
export function isRouteActive(location: string, route: string): boolean {
  return location === route || location.startsWith(`${route}/`);
}

export type SectionKey = 'tools' | 'settings';

/** Which sections are open, shared by every sidebar for the life of the process and never stored. */
const sectionOpen: Partial<Record<SectionKey, boolean>> = { tools: true, settings: false };
const listeners = new Set<() => void>();

export const SidebarSections = {
  /** A missing value counts as open. */
  isOpen(key: SectionKey): boolean {
    return sectionOpen[key] ?? true;
  },
  toggle(key: SectionKey): void {
    sectionOpen[key] = !SidebarSections.isOpen(key);
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Back to how a fresh start has them. */
  resetForTests(): void {
    sectionOpen.tools = true;
    sectionOpen.settings = false;
  },
};

/** The settings group cannot be closed while one of its pages is shown. */
export function settingsSection(
  location: string,
  settingRoutes: readonly (string | undefined)[],
  storedOpen: boolean,
): { readonly open: boolean; readonly toggleable: boolean } {
  const active = settingRoutes.some((route) => route !== undefined && isRouteActive(location, route));
  return { open: storedOpen || active, toggleable: !active };
}

export interface UserCardFace {
  readonly name: string;
  readonly letter: string;
  readonly phone: string | undefined;
}

/** The name shown (or the default one), its first user-perceived character, and the phone if any. */
export function userCardFace(
  user: { name: string; phone: string } | undefined,
  defaultName: string,
): UserCardFace {
  const trimmed = user?.name.trim() ?? '';
  const name = trimmed || defaultName;
  const first = new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(name)[Symbol.iterator]().next();
  return { name, letter: first.done ? '' : first.value.segment, phone: user?.phone ? user.phone : undefined };
}
