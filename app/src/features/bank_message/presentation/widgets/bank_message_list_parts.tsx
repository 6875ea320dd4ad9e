import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { ChatCircleTextIcon } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { DotsThreeIcon } from '@phosphor-icons/react/dist/csr/DotsThree';
import { GearIcon } from '@phosphor-icons/react/dist/csr/Gear';
import { MagicWandIcon } from '@phosphor-icons/react/dist/csr/MagicWand';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { useEffect } from 'react';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong, relativeDayLabel } from '../../../../core/widgets/pickers/jalali_format';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import type { SheetHandle } from '../../../../core/widgets/styled/show_styled_sheet';
import { BankMessageTexts as T } from '../constants/bank_message_texts';
import styles from '../pages/bank_message_screens.module.css';
import { BankPrivacyNote, SupportedBanksSection } from './bank_brand_widgets';

// The list screen's parts around its rows: its day titles, its states and its menu.

/** A day group's title: today, yesterday, else the Jalali date; the key itself when it is no date. */
export function dayLabel(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  if (!y || !m || !d) return key;
  const date = new Date(y, m - 1, d);
  if (Number.isNaN(date.getTime())) return key;
  try {
    return relativeDayLabel(date) ?? formatJalaliLong(date, { withTime: false });
  } catch {
    return key;
  }
}

/** The list's last row while more rows wait: shown, it asks for the next page. */
export function MoreRow({ onShown }: { readonly onShown: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onShown, 0);
    return () => clearTimeout(timer);
  }, [onShown]);
  return (
    <div className={styles.moreRow}>
      <ActivitySpinner label={T.syncing} size={16} />
    </div>
  );
}

/** The list's shape before its messages are read. */
export function ListSkeleton() {
  return (
    <Skeleton>
      <div className={styles.skeleton} data-list-skeleton>
        {[0, 1, 2, 3, 4].map((k) => (
          <SkeletonShape key={k} height={132} radius={20} />
        ))}
      </div>
    </Skeleton>
  );
}

/** What capture does, shown until the phone lets the app read its SMS. */
export function PermissionOnboarding() {
  const steps = [
    { icon: ChatCircleTextIcon, label: T.stepArrives },
    { icon: MagicWandIcon, label: T.stepDetected },
    { icon: SealCheckIcon, label: T.stepOneTap },
  ];
  return (
    <div className={styles.onboarding}>
      <EnterStagger index={0}>
        <div className={styles.heroTile}>
          <ChatCircleTextIcon size={40} weight="fill" color="#FFFFFF" aria-hidden />
        </div>
      </EnterStagger>
      <EnterStagger index={1}>
        <h2 className={styles.heroTitle}>{T.onboardingTitle}</h2>
        <p className={styles.heroText}>{T.onboardingText}</p>
      </EnterStagger>
      <EnterStagger index={2}>
        <ul className={styles.steps}>
          {steps.map(({ icon: Icon, label }) => (
            <li key={label} className={styles.step}>
              <span className={styles.stepIcon}>
                <Icon size={17} aria-hidden />
              </span>
              {label}
            </li>
          ))}
        </ul>
      </EnterStagger>
      <EnterStagger index={3}>
        <SupportedBanksSection compact />
      </EnterStagger>
      <EnterStagger index={4}>
        <BankPrivacyNote />
      </EnterStagger>
    </div>
  );
}

/** The list's menu: settings, a re-read of the inbox and deleting every message, where they apply. */
export function MenuSheet({
  sheet,
  canReread,
  canDeleteAll,
}: {
  readonly sheet: SheetHandle<'settings' | 'reread' | 'deleteAll'>;
  readonly canReread: boolean;
  readonly canDeleteAll: boolean;
}) {
  return (
    <div className={styles.menu}>
      <GroupedSection>
        <GroupedNavRow
          icon={GearIcon}
          tint="#0071FF"
          title={T.menuSettings}
          onTap={() => sheet.close('settings')}
        />
        {canReread ? (
          <GroupedNavRow
            icon={ArrowsClockwiseIcon}
            tint="#3B82F6"
            title={T.menuReread}
            onTap={() => sheet.close('reread')}
          />
        ) : null}
        {canDeleteAll ? (
          <GroupedNavRow
            icon={TrashIcon}
            title={T.menuDeleteAll}
            destructive
            onTap={() => sheet.close('deleteAll')}
          />
        ) : null}
      </GroupedSection>
    </div>
  );
}

/** "Reading the inbox" while a scan runs; it opens and closes by changing its height. */
export function SyncBanner({ syncing }: { readonly syncing: boolean }) {
  return (
    <Reveal shown={syncing}>
      <div className={styles.syncBanner} role="status">
        <ActivitySpinner label={T.syncing} size={14} />
        {T.syncing}
      </div>
    </Reveal>
  );
}

/** The header's button that opens the menu. */
export function MoreButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable label={T.more} onTap={onTap} {...PressFeel.header} haptic="selection">
      <span className={styles.roundButton}>
        <DotsThreeIcon size={18} weight="bold" aria-hidden />
      </span>
    </Pressable>
  );
}
