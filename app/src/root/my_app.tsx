import type { CSSProperties, ReactNode } from 'react';
import { AppThemeProvider } from '../config/themes/app_theme_provider';
import { useBlocState } from '../core/bloc/use_bloc';
import { ResumeRefresher } from '../core/cache/resume_refresher';
import {
  HolderProvider,
  type HolderSpec,
  provideHolder,
  useAppHolder,
} from '../core/locator/holder_provider';
import { AppRouterView } from '../core/router/app_router_view';
import { ThemeBloc } from '../core/theme/bloc/theme_bloc';
import { ThemeStarted } from '../core/theme/bloc/theme_event';
import { useResponsiveContext } from '../core/utils/responsive';
import { ScreenErrorBoundary } from '../core/widgets/errors/screen_error_boundary';
import { MoneyFormatProvider } from '../core/widgets/motion/money_format';
import { MotionFeatures } from '../core/widgets/motion/motion_features';
import { PwaUpdateWrapper } from '../core/widgets/pwa/pwa_update_wrapper';
import { AppOverlayRoot } from '../core/widgets/styled/overlay/app_overlay_root';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { SplashBloc } from '../features/splash/presentation/bloc/splash_bloc';
import { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';
import { appLocale } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_context';
import { ToolFrame } from './navigation/tool_frame';

/**
 * The app-wide holders, each taken from the registry when first asked for.
 */
export const appWideHolders: readonly HolderSpec[] = [
  provideHolder(ThemeBloc, (bloc) => void bloc.add(new ThemeStarted())),
  provideHolder(AuthBloc),
  provideHolder(WorkspaceBloc),
  provideHolder(SplashBloc),
];

const window100: CSSProperties = { width: '100%', height: '100dvh' };

/** Below 768 the app sits in a centred column at most 480 wide, on the palette's background. */
export function ContentColumn({ children }: { children: ReactNode }) {
  const { isMobileLayout } = useResponsiveContext();
  // The same two elements in both layouts, so crossing 768 restyles the pages instead of rebuilding them.
  return (
    <div
      data-layout={isMobileLayout ? 'mobile' : 'desktop'}
      style={isMobileLayout ? { ...window100, background: 'var(--vr-background)' } : window100}
    >
      <div
        style={isMobileLayout ? { maxWidth: 480, height: '100%', marginInline: 'auto' } : { height: '100%' }}
      >
        {children}
      </div>
    </div>
  );
}

/** A theme change cross-fades the colours over 200 ms, linearly; the pages stay as they are. */
const themeFade: CSSProperties = {
  fontFamily: 'var(--vr-font)',
  color: 'var(--vr-text-primary)',
  background: 'var(--vr-background)',
  transition: 'background-color 200ms linear, color 200ms linear',
};

function ThemedApp({ children }: { children: ReactNode }) {
  const themeMode = useBlocState(useAppHolder(ThemeBloc), (state) => state.themeMode);
  return <AppThemeProvider themeMode={themeMode}>{children}</AppThemeProvider>;
}

/** Every amount below is written with the decimals of the active workspace's currency. */
function WorkspaceMoney({ children }: { children: ReactNode }) {
  const code = useBlocState(useAppHolder(WorkspaceBloc), (state) => state.activeWorkspace?.currencyCode);
  return <MoneyFormatProvider currencyCode={code}>{children}</MoneyFormatProvider>;
}

/** The root of the interface: holders, locale, theme, and the routed pages in their wrappers. */
export function MyApp() {
  return (
    <MotionFeatures deferred>
      <HolderProvider holders={appWideHolders}>
        <AppLocalizationsProvider locale={appLocale}>
          <WorkspaceMoney>
            <ThemedApp>
              <div lang="fa" dir="rtl" style={themeFade}>
                <ScreenErrorBoundary scope="app">
                  <PwaUpdateWrapper>
                    <ResumeRefresher>
                      <ContentColumn>
                        <AppRouterView toolFrame={ToolFrame} />
                      </ContentColumn>
                    </ResumeRefresher>
                  </PwaUpdateWrapper>
                </ScreenErrorBoundary>
                <AppOverlayRoot />
              </div>
            </ThemedApp>
          </WorkspaceMoney>
        </AppLocalizationsProvider>
      </HolderProvider>
    </MotionFeatures>
  );
}
