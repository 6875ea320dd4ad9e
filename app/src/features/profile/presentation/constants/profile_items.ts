/*
 * Describes the profile page's rows as constant data and works out the short value that two of
 * them show at their end. A row says what it leads to in one of two ways: by an id, which code
 * elsewhere matches on, or by a route it carries itself. The badge rule takes a row and the
 * current user and looks at the id alone, so titles and the order of rows can change without
 * touching it. Nothing here holds state or changes after loading.
 */
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { ChatsIcon } from '@phosphor-icons/react/dist/csr/Chats';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { MapTrifoldIcon } from '@phosphor-icons/react/dist/csr/MapTrifold';
import { MoonIcon } from '@phosphor-icons/react/dist/csr/Moon';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { AppColors } from '../../../../config/themes/app_colors';
import type { AppLocation } from '../../../../core/router/app_router';
import { filledGlyph } from '../../../../core/widgets/navigation/tab_glyphs';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { ProfileTexts as T } from './profile_texts';

/** The rows the tap and value rules know by id; the others act through their route alone. */
export type ProfileRowId = 'pin_code' | 'password' | 'notifications' | 'app_tour' | 'support' | 'logout';

/**
 * Both `id` and `route` are optional, so the type does not force a row to have either. In the list
 * below each row has exactly one of them; a new row with neither would give a tap nothing to go
 * by.
 */
export interface ProfileSubItem {
  readonly id?: ProfileRowId;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Glyph;
  readonly color: string;
  readonly route?: AppLocation;
}

/**
 * A section without a title is allowed: the second and third groups below are set apart by their
 * grouping alone.
 */
export interface ProfileItem {
  readonly title?: string;
  readonly rows: readonly ProfileSubItem[];
}

/**
 * Built once when the module loads, so each icon made by `filledGlyph` stays the same value across
 * renders.
 */
export const profileItems: readonly ProfileItem[] = [
  {
    title: T.settingsSection,
    rows: [
      {
        id: 'pin_code',
        title: T.pinTitle,
        subtitle: T.pinSubtitle,
        icon: filledGlyph(ShieldCheckIcon),
        color: '#10B981',
      },
      {
        id: 'password',
        title: T.passwordTitle,
        subtitle: T.passwordSubtitle,
        icon: filledGlyph(LockIcon),
        color: '#6366F1',
      },
      {
        id: 'notifications',
        title: T.notificationsTitle,
        subtitle: T.notificationsSubtitle,
        icon: filledGlyph(BellIcon),
        color: '#EF4444',
      },
      {
        title: T.bankMessagesTitle,
        subtitle: T.bankMessagesSubtitle,
        icon: filledGlyph(ChatTextIcon),
        color: '#22C55E',
        route: '/bank-messages/settings',
      },
      {
        title: T.themeTitle,
        subtitle: T.themeSubtitle,
        icon: filledGlyph(MoonIcon),
        color: '#64748B',
        route: '/profile/theme',
      },
    ],
  },
  {
    rows: [
      {
        id: 'app_tour',
        title: T.tourTitle,
        subtitle: T.tourSubtitle,
        icon: filledGlyph(MapTrifoldIcon),
        color: '#8B5CF6',
      },
      {
        id: 'support',
        title: T.supportTitle,
        subtitle: T.supportSubtitle,
        icon: filledGlyph(ChatsIcon),
        color: '#0EA5E9',
      },
    ],
  },
  {
    rows: [
      { id: 'logout', title: T.logoutTitle, subtitle: T.logoutSubtitle, icon: SignOutIcon, color: '#EF4444' },
    ],
  },
];

export interface RowBadge {
  readonly text: string;
  /** Absent: the muted text colour of the theme. */
  readonly color?: string;
}

/** The value shown at a row's end: the PIN and password states; no other row has one. */
export function badgeOf(row: ProfileSubItem, user: UserEntity | undefined): RowBadge | undefined {
  // A missing user reads as no PIN, so before the user is known the row shows the inactive text.
  // Only the active state sets a colour: `hasPinCode: true` gives `T.active` in the success
  // colour, false gives `T.inactive` with no colour.
  if (row.id === 'pin_code') {
    return user?.hasPinCode ? { text: T.active, color: AppColors.success } : { text: T.inactive };
  }
  // Same rule as for the PIN: false and a missing user both end in `T.passwordNotSet`.
  if (row.id === 'password') {
    return user?.hasPassword ? { text: T.passwordSet, color: AppColors.success } : { text: T.passwordNotSet };
  }
  // Reached by rows without an id too, such as the theme row.
  return undefined;
}
