import type { Glyph } from '../styled/glyph';
import { ShellTexts } from './shell_texts';
import { TabGlyphs } from './tab_glyphs';

export type TabPath = '/' | '/transactions' | '/assistant' | '/profile';

/** One of the four main tabs. */
export interface NavigationItem {
  readonly path: TabPath;
  readonly icon: Glyph;
  readonly activeIcon: Glyph;
  readonly label: string;
}

/** The one table of the tabs; the order is the tab index. */
export const navigationItems: readonly NavigationItem[] = [
  { path: '/', icon: TabGlyphs.home, activeIcon: TabGlyphs.homeActive, label: ShellTexts.tabHome },
  {
    path: '/transactions',
    icon: TabGlyphs.transactions,
    activeIcon: TabGlyphs.transactionsActive,
    label: ShellTexts.tabTransactions,
  },
  {
    path: '/assistant',
    icon: TabGlyphs.assistant,
    activeIcon: TabGlyphs.assistant,
    label: ShellTexts.tabAssistant,
  },
  {
    path: '/profile',
    icon: TabGlyphs.profile,
    activeIcon: TabGlyphs.profileActive,
    label: ShellTexts.tabProfile,
  },
];

/** The index of the tab whose path is exactly the location; −1 when none is. */
export function tabIndexOf(location: string, items: readonly NavigationItem[] = navigationItems): number {
  return items.findIndex((item) => item.path === location);
}

export const profileTabIndex = tabIndexOf('/profile');
