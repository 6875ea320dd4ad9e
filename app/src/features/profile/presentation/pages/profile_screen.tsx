import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { deviceFacts } from '../../../../core/platform/device_facts';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { useResponsiveContext } from '../../../../core/utils/responsive';
import { enterStagger } from '../../../../core/widgets/motion/stagger';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { SupportBottomSheet } from '../../../../core/widgets/styled/support_bottom_sheet';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateOnboardingFlagsEvent } from '../../../auth/presentation/bloc/auth_event';
import { useConfirmedLogout } from '../../../auth/presentation/bloc/use_confirmed_logout';
import { badgeOf, type ProfileSubItem, profileItems } from '../constants/profile_items';
import { ProfileTexts } from '../constants/profile_texts';
import { EditProfileDialog } from '../widgets/edit_profile_dialog';
import { IdentityCard } from '../widgets/identity_card';
import styles from './profile_screen.module.css';

/** The floating tab bar of the narrow layout covers the foot of the page; the list scrolls clear of it. */
const tabBarClearance = 80;

/** The app's version name from the platform, once it answers; absent when it cannot. */
function useAppVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    deviceFacts()
      .packageInfo()
      .then((info) => {
        if (mounted && info.version) setVersion(info.version);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return version;
}

/** The fourth tab: who is signed in, the name editor and the entries to every setting. */
export function ProfileScreen() {
  const bloc = useAppHolder(AuthBloc);
  const user = useBlocState(bloc, (state) => state.user);
  const navigation = useNavigationContext();
  const { isMobileLayout } = useResponsiveContext();
  const version = useAppVersion();
  // Only a sign-out asked for here is reported here; the sidebar reports its own.
  const confirmLogout = useConfirmedLogout(bloc, ProfileTexts.logoutConfirmMessage);

  const onRowTap = (row: ProfileSubItem) => {
    const router = navigation.navigator;
    switch (row.id) {
      case 'logout':
        void confirmLogout();
        return;
      case 'pin_code':
        // true sets a PIN up, false removes the one the user has.
        void router.push('/pin-code/setup', !(user?.hasPinCode ?? false));
        return;
      case 'password':
        void router.push('/profile/password');
        return;
      case 'notifications':
        void router.push('/profile/notifications');
        return;
      case 'app_tour':
        // Home shows its tour again and the getting-started card returns while steps are open.
        void bloc.add(new UpdateOnboardingFlagsEvent({ hasSeenTour: false, checklistDismissed: false }));
        void router.go('/');
        return;
      case 'support':
        void SupportBottomSheet.show();
        return;
      default:
        if (row.route) void router.push(row.route);
    }
  };

  // With no support channel configured, the row would open nothing: it is left out.
  const supportAvailable = SupportBottomSheet.isAvailable;
  const sections = profileItems.map((section) => ({
    ...section,
    rows: section.rows.filter((row) => row.id !== 'support' || supportAvailable),
  }));

  return (
    <StyledPage title={ProfileTexts.title} padding={{ bottom: isMobileLayout ? tabBarClearance : 0 }}>
      {enterStagger(
        <IdentityCard user={user} onTap={() => void EditProfileDialog.show(bloc, user?.name ?? '')} />,
        0,
      )}
      {sections.map((section, index) =>
        enterStagger(
          <div className={styles.section}>
            <GroupedSection title={section.title}>
              {section.rows.map((row) => {
                const badge = badgeOf(row, user);
                return (
                  <GroupedNavRow
                    key={row.id ?? row.title}
                    icon={row.icon}
                    tint={row.color}
                    title={row.title}
                    subtitle={row.id === 'logout' ? undefined : row.subtitle}
                    value={badge?.text}
                    valueColor={badge?.color}
                    destructive={row.id === 'logout'}
                    onTap={() => onRowTap(row)}
                  />
                );
              })}
            </GroupedSection>
          </div>,
          index + 1,
          { key: section.rows[0]?.title ?? index },
        ),
      )}
      <footer className={styles.footer}>
        <div className={styles.product}>{ProfileTexts.productName}</div>
        {version ? (
          <div
            className={styles.version}
          >{`${ProfileTexts.versionPrefix}${DigitUtils.toPersianDigits(version)}`}</div>
        ) : null}
      </footer>
    </StyledPage>
  );
}
