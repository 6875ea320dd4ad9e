/*
 * Holds the two fixed tables the sidebar is described by: the app's tools and the settings. Each
 * row joins a label from ShellTexts to its look and to the location it leads to. Tools name their
 * picture by an asset key, while settings carry a ready filled glyph and a colour of their own.
 * The array order is the listed order, and the sidebar tests pin it along with the routes and
 * keys.
 */
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { ChatsIcon } from '@phosphor-icons/react/dist/csr/Chats';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { MoonIcon } from '@phosphor-icons/react/dist/csr/Moon';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import type { AppLocation } from '../../router/app_router';
import type { Glyph } from '../styled/glyph';
import { ShellTexts } from './shell_texts';
import { filledGlyph } from './tab_glyphs';

/** One tool of the app; its asset key selects its glyph and accent. */
export interface ToolItem {
  readonly label: string;
  readonly asset: string;
  /**
   * Typed as AppLocation and required, so a tool without a location does not compile.
   */
  readonly route: AppLocation;
}

/**
 * The asset key need not resemble the route: instalments use the loans key and bank messages the
 * messages key. Renaming a route therefore leaves the key alone.
 */
export const toolItems: readonly ToolItem[] = [
  { label: ShellTexts.toolAccounts, asset: 'assets/icons/accounts.png', route: '/accounts' },
  { label: ShellTexts.toolCategories, asset: 'assets/icons/categories.png', route: '/categories' },
  { label: ShellTexts.toolTags, asset: 'assets/icons/tags.png', route: '/tags' },
  // "contancts" is the key of the glyph table, spelt so on purpose.
  { label: ShellTexts.toolContacts, asset: 'assets/icons/contancts.png', route: '/contacts' },
  { label: ShellTexts.toolBudgets, asset: 'assets/icons/budgets.png', route: '/budgets' },
  { label: ShellTexts.toolDebts, asset: 'assets/icons/debts.png', route: '/debts' },
  { label: ShellTexts.toolInstalments, asset: 'assets/icons/loans.png', route: '/instalments' },
  { label: ShellTexts.toolAssets, asset: 'assets/icons/assets.png', route: '/assets' },
  { label: ShellTexts.toolBankMessages, asset: 'assets/icons/messages.png', route: '/bank-messages' },
  { label: ShellTexts.toolReports, asset: 'assets/icons/reports.png', route: '/reports' },
  { label: ShellTexts.toolVoice, asset: 'assets/icons/audio-transactions.png', route: '/ai-voice' },
];

/**
 * A new setting needs its key added here before a row in settingItems can use it.
 */
export type SettingKey = 'pinCode' | 'password' | 'notifications' | 'bankMessages' | 'theme' | 'support';

export interface SettingItem {
  readonly key: SettingKey;
  readonly label: string;
  /**
   * Built with filledGlyph at module load, so each row keeps one component identity across
   * renders.
   */
  readonly icon: Glyph;
  readonly color: string;
  /** Absent for support, which opens a sheet. */
  readonly route?: AppLocation;
}

/**
 * The routes share no common prefix: some lie under '/profile', others under '/pin-code' or
 * '/bank-messages'. settingsSection is therefore given the list of routes and tests each one, and
 * a row added here with a route joins that check wherever the list is built from this table.
 */
export const settingItems: readonly SettingItem[] = [
  {
    key: 'pinCode',
    label: ShellTexts.settingPin,
    icon: filledGlyph(ShieldCheckIcon),
    color: '#10B981',
    route: '/pin-code/setup',
  },
  {
    key: 'password',
    label: ShellTexts.settingPassword,
    icon: filledGlyph(LockIcon),
    color: '#6366F1',
    route: '/profile/password',
  },
  {
    key: 'notifications',
    label: ShellTexts.settingNotifications,
    icon: filledGlyph(BellIcon),
    color: '#EF4444',
    route: '/profile/notifications',
  },
  {
    key: 'bankMessages',
    label: ShellTexts.settingBankMessages,
    icon: filledGlyph(ChatTextIcon),
    color: '#22C55E',
    route: '/bank-messages/settings',
  },
  {
    key: 'theme',
    label: ShellTexts.settingTheme,
    icon: filledGlyph(MoonIcon),
    color: '#64748B',
    route: '/profile/theme',
  },
  { key: 'support', label: ShellTexts.settingSupport, icon: filledGlyph(ChatsIcon), color: '#0EA5E9' },
];
