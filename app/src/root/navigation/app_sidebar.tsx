/*
 * Draws the wide layout's navigation column from its props and a few live stores. The caller
 * decides which tab is current and what a tab or profile tap does, while tool and setting rows act
 * on the router themselves and take their highlight from the location passed in. The active
 * workspace comes from the shell's shared holders. The open state of the two collapsible sections
 * lives outside React in SidebarSections, so it carries over between the sidebar of the tab shell
 * and the one beside a tool page, which are mounted separately.
 */
import { useSyncExternalStore } from 'react';
import { AppColors } from '../../config/themes/app_colors';
import { useBlocState } from '../../core/bloc/use_bloc';
import { AppRouter } from '../../core/router/app_router';
import { useServerFeatures } from '../../core/services/server_features';
import { AppLogo } from '../../core/widgets/app_logo';
import type { NavigationItem } from '../../core/widgets/navigation/navigation_item';
import { ShellTexts } from '../../core/widgets/navigation/shell_texts';
import { isRouteActive, SidebarSections, settingsSection } from '../../core/widgets/navigation/sidebar_logic';
import { type SettingItem, settingItems, toolItems } from '../../core/widgets/navigation/sidebar_tables';
import { SupportBottomSheet } from '../../core/widgets/styled/support_bottom_sheet';
import { TourAnchor } from '../../core/widgets/tour/tour_anchors';
import { TourTarget } from '../../core/widgets/tour/tour_target';
import type { UserEntity } from '../../features/auth/domain/entities/user_entity';
import { WorkspaceBottomSheet } from '../../features/workspace/presentation/widgets/workspace_bottom_sheet';
import styles from './app_sidebar.module.css';
import { ShellHoldersProvider, useShellHolders } from './shell_holders';
import { SidebarNewTransactionButton, SidebarUserCard, SidebarWorkspaceCard } from './sidebar_cards';
import {
  SidebarCollapsible,
  SidebarIconTile,
  SidebarRow,
  SidebarSectionHeader,
  SidebarToolTile,
} from './sidebar_rows';
import { useSidebarLogout } from './use_sidebar_logout';

export interface AppSidebarProps {
  /**
   * Drawn in this order. A row's position is the index handed to onTap and onPressStart, so the
   * caller must look it up in the same list.
   */
  readonly items: readonly NavigationItem[];
  /** −1 marks no tab. */
  readonly currentIndex: number;
  /**
   * Called for the current tab too, so the caller decides what re-selecting means: the tab shell
   * refreshes the workspace, a tool page goes to the tab's path.
   */
  readonly onTap: (index: number) => void;
  /** A press on a tab other than the current one has begun. */
  readonly onPressStart?: (index: number) => void;
  readonly user: UserEntity | undefined;
  readonly onProfileTap: () => void;
  /** The router's matched location, for the tool and setting rows. */
  readonly location: string;
}

/**
 * Subscribes to the external store, so a toggle re-renders the column wherever it was made. The
 * snapshot is a plain boolean, so React sees a change only when this section's flag flips.
 */
function useSectionOpen(key: 'tools' | 'settings'): boolean {
  return useSyncExternalStore(SidebarSections.subscribe, () => SidebarSections.isOpen(key));
}

/** The support row only when the build configures a channel: otherwise it would open nothing. */
function isOffered(item: SettingItem): boolean {
  return item.key !== 'support' || SupportBottomSheet.isAvailable;
}

/**
 * The two special keys are handled before the general push: support opens a sheet instead of a
 * page, and the PIN page needs an extra value. An item with neither a special key nor a route does
 * nothing.
 */
function openSetting(item: SettingItem, user: UserEntity | undefined): void {
  if (item.key === 'support') {
    void SupportBottomSheet.show();
    return;
  }
  // With hasPinCode true the page receives false; with hasPinCode false, or no user at all, it
  // receives true.
  if (item.key === 'pinCode') {
    // true sets a PIN up, false removes the one the user has.
    void AppRouter.router.push('/pin-code/setup', !(user?.hasPinCode ?? false));
    return;
  }
  if (item.route) void AppRouter.router.push(item.route);
}

/** The wide layout's sidebar: workspace, new transaction, tabs, tools, settings and the signed-in user. */
export function AppSidebar(props: AppSidebarProps) {
  return (
    <ShellHoldersProvider>
      <SidebarColumn {...props} />
    </ShellHoldersProvider>
  );
}

/**
 * Kept apart from AppSidebar because useShellHolders reads the context above the calling
 * component, so it has to run below the provider.
 */
function SidebarColumn(props: AppSidebarProps) {
  const { items, currentIndex, onTap, onPressStart, user, onProfileTap, location } = props;
  const { workspaceBloc } = useShellHolders();
  const workspace = useBlocState(workspaceBloc, (state) => state.activeWorkspace);
  const logout = useSidebarLogout();
  const toolsOpen = useSectionOpen('tools');
  // Compared with false itself, so an undefined value shows no note. The note is only a hint: the
  // voice row stays tappable.
  const speechOff = useServerFeatures().speechToText === false;
  // On a setting's own page the section is open and cannot be toggled, whatever the stored flag
  // says, so its header gets no onToggle. The hook in argument position still runs on every
  // render, as React requires.
  const settings = settingsSection(
    location,
    settingItems.map((s) => s.route),
    useSectionOpen('settings'),
  );

  return (
    <aside className={styles.sidebar} aria-label={ShellTexts.sidebarLabel}>
      <div className={styles.logo}>
        <AppLogo height={26} />
      </div>
      <SidebarWorkspaceCard
        workspace={workspace}
        onTap={() => void WorkspaceBottomSheet.show(workspaceBloc)}
      />
      <SidebarNewTransactionButton onTap={() => void AppRouter.router.push('/transactions/new')} />
      <nav className={styles.list}>
        {items.map((item, index) => {
          // With currentIndex −1 no index matches and no tab is highlighted. The current row also
          // loses its press handler but keeps its tap.
          const current = index === currentIndex;
          return (
            <TourTarget
              key={item.path}
              anchor={item.path === '/transactions' ? TourAnchor.sidebarTransactions : undefined}
            >
              <SidebarRow
                label={item.label}
                active={current}
                onTap={() => onTap(index)}
                onPressStart={current || !onPressStart ? undefined : () => onPressStart(index)}
                leading={
                  <SidebarIconTile
                    icon={current ? item.activeIcon : item.icon}
                    color={AppColors.primary}
                    filled={current}
                  />
                }
              />
            </TourTarget>
          );
        })}
        <TourTarget anchor={TourAnchor.sidebarTools}>
          <SidebarSectionHeader
            title={ShellTexts.tools}
            open={toolsOpen}
            onToggle={() => SidebarSections.toggle('tools')}
          />
        </TourTarget>
        <SidebarCollapsible open={toolsOpen}>
          {toolItems.map((tool) => (
            <SidebarRow
              key={tool.route}
              label={tool.label}
              active={isRouteActive(location, tool.route)}
              onTap={() => void AppRouter.router.push(tool.route)}
              onPressStart={() => AppRouter.warm(tool.route)}
              leading={<SidebarToolTile asset={tool.asset} />}
              note={tool.route === '/ai-voice' && speechOff ? ShellTexts.voiceOff : undefined}
            />
          ))}
        </SidebarCollapsible>
        <SidebarSectionHeader
          title={ShellTexts.settings}
          open={settings.open}
          onToggle={settings.toggleable ? () => SidebarSections.toggle('settings') : undefined}
        />
        <SidebarCollapsible open={settings.open}>
          {settingItems.filter(isOffered).map((item) => (
            <SidebarRow
              key={item.key}
              label={item.label}
              active={item.route !== undefined && isRouteActive(location, item.route)}
              onTap={() => openSetting(item, user)}
              leading={<SidebarIconTile icon={item.icon} color={item.color} filled />}
            />
          ))}
        </SidebarCollapsible>
      </nav>
      <div className={styles.divider} />
      <SidebarUserCard
        user={user}
        highlighted={location === '/profile'}
        onTap={onProfileTap}
        onLogout={() => void logout()}
      />
    </aside>
  );
}
