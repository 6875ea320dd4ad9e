/*
 * Shows five reminder switches and saves the whole set on each flip. The switches draw from local
 * state, seeded from the signed-in user, so a flip is visible before the save has finished. The
 * save goes to the shared auth bloc as an event, and the bloc's update status comes back in two
 * ways: as the spinner in the page's actions and, on an error, as a reset of the local state plus
 * a toast. The row list ties each switch to its field by key, so reading and flipping need no code
 * per reminder.
 */
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { CalendarPlusIcon } from '@phosphor-icons/react/dist/csr/CalendarPlus';
import { ChartPieIcon } from '@phosphor-icons/react/dist/csr/ChartPie';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { useState } from 'react';
import { useBlocChange, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateError, stateLoading } from '../../../../core/models/state_status';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { filledGlyph } from '../../../../core/widgets/navigation/tab_glyphs';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateNotificationsEvent } from '../../../auth/presentation/bloc/auth_event';
import { ProfileTexts as T } from '../constants/profile_texts';
import styles from './settings_pages.module.css';

/**
 * The screen's own short names for the user's reminder fields. `remindersOf` maps from the user to
 * these names and `flip` maps from them to the event, so a new reminder has to be added in both
 * places and in `rows`.
 */
export interface Reminders {
  readonly daily: boolean;
  readonly debt: boolean;
  readonly instalment: boolean;
  readonly budget: boolean;
  readonly credit: boolean;
}

/** The user's five reminders; without a user the defaults of a reply that names none. */
export function remindersOf(user: UserEntity | undefined): Reminders {
  // `??` fills in only null or undefined, so a stored false is kept. That matters for `credit`,
  // the one that defaults to true: with `||` a user who had turned it off would see it on.
  return {
    daily: user?.hasDailyReminder ?? false,
    debt: user?.hasDebtReminder ?? false,
    instalment: user?.hasInstalmentReminder ?? false,
    budget: user?.hasBudgetReminder ?? false,
    credit: user?.hasCreditReminder ?? true,
  };
}

/**
 * `key` is limited to the fields of `Reminders`, so a row for an unknown reminder does not
 * compile.
 */
interface ReminderRow {
  readonly key: keyof Reminders;
  readonly icon: Glyph;
  readonly tint: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The order here is the order on the screen; it differs from the field order of `Reminders`, which
 * has no effect on the display.
 */
const rows: readonly ReminderRow[] = [
  {
    key: 'daily',
    icon: filledGlyph(BellIcon),
    tint: '#0071FF',
    title: T.dailyTitle,
    subtitle: T.dailySubtitle,
  },
  {
    key: 'debt',
    icon: filledGlyph(UsersIcon),
    tint: '#F97316',
    title: T.debtTitle,
    subtitle: T.debtSubtitle,
  },
  {
    key: 'instalment',
    icon: CalendarPlusIcon,
    tint: '#8B5CF6',
    title: T.instalmentTitle,
    subtitle: T.instalmentSubtitle,
  },
  {
    key: 'credit',
    icon: filledGlyph(CreditCardIcon),
    tint: '#0EA5E9',
    title: T.creditTitle,
    subtitle: T.creditSubtitle,
  },
  {
    key: 'budget',
    icon: filledGlyph(ChartPieIcon),
    tint: '#10B981',
    title: T.budgetTitle,
    subtitle: T.budgetSubtitle,
  },
];

/** The five reminders; each flip is saved at once and undone when the save fails. */
export function NotificationSettingsScreen() {
  const bloc = useAppHolder(AuthBloc);
  // The initialiser runs on the first render only. After that the switches follow local state, and
  // the user is read again only when a save fails.
  const [reminders, setReminders] = useState(() => remindersOf(bloc.state.user));
  const saving = useBlocState(bloc, (state) => state.updateNotificationsState === stateLoading);

  useBlocChange(
    bloc,
    (state) => state.updateNotificationsState,
    (status, state) => {
      // Loading and success need nothing here: the switches already show the new values.
      if (!(status instanceof StateError)) return;
      // Every switch goes back to what the server last accepted, not only the one just flipped.
      setReminders(remindersOf(state.user));
      // `||` rather than `??`, so an empty message also falls back to the general text.
      showAppToast(status.message || T.remindersSaveFailed, { isError: true });
    },
  );

  // Sends all five values, not just the changed one. With only `credit` on, `flip('daily', true)`
  // sends daily and credit as true and the other three as false.
  const flip = (key: keyof Reminders, value: boolean) => {
    const next = { ...reminders, [key]: value };
    // Set before the event is added, so the switch moves without waiting for the answer.
    setReminders(next);
    void bloc.add(
      new UpdateNotificationsEvent({
        dailyReminder: next.daily,
        debtReminder: next.debt,
        instalmentReminder: next.instalment,
        budgetReminder: next.budget,
        creditReminder: next.credit,
      }),
    );
  };

  // Stays mounted and only turns transparent when idle, so it keeps its place among the actions.
  // While transparent it is also hidden from screen readers. The key is needed because it is
  // passed inside an array.
  const indicator = (
    <div key="saving" className={styles.saving} style={{ opacity: saving ? 1 : 0 }} aria-hidden={!saving}>
      <ActivitySpinner label={T.saving} size={18} />
    </div>
  );

  return (
    <StyledPage title={T.notificationsTitle} actions={[indicator]}>
      <EnterStagger index={0}>
        <GroupedSection title={T.remindersSection} footer={T.remindersFooter}>
          {rows.map((row) => (
            <GroupedSwitchRow
              key={row.key}
              icon={row.icon}
              tint={row.tint}
              title={row.title}
              subtitle={row.subtitle}
              value={reminders[row.key]}
              onChanged={(value) => flip(row.key, value)}
            />
          ))}
        </GroupedSection>
      </EnterStagger>
    </StyledPage>
  );
}
