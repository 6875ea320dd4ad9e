import type { CSSProperties, ReactNode } from 'react';
import { ResumeRefresher } from './core/cache/resume_refresher';
import { HolderProvider, type HolderSpec } from './core/locator/holder_provider';
import { AppRouterView } from './core/router/app_router_view';
import { useResponsiveContext } from './core/utils/responsive';
import { appLocale } from './l10n/app_localizations';
import { AppLocalizationsProvider } from './l10n/app_localizations_context';

/**
 * The app-wide holders, each taken from the registry when first asked for. The splash, sign-in and
 * workspace holders join this list as their features land.
 */
export const appWideHolders: readonly HolderSpec[] = [];

const window100: CSSProperties = { width: '100%', height: '100dvh' };

/** Below 768 the app sits in a centred column at most 480 wide, on the palette's background. */
export function ContentColumn({ children }: { children: ReactNode }) {
  const { isMobileLayout } = useResponsiveContext();
  if (!isMobileLayout) return <div style={window100}>{children}</div>;
  return (
    <div data-layout="mobile" style={{ ...window100, background: 'var(--vr-background)' }}>
      <div style={{ maxWidth: 480, height: '100%', marginInline: 'auto' }}>{children}</div>
    </div>
  );
}

/** The root of the interface: holders, locale, theme, and the routed pages in their wrappers. */
export function MyApp() {
  return (
    <HolderProvider holders={appWideHolders}>
      <AppLocalizationsProvider locale={appLocale}>
        <div lang="fa" dir="rtl" style={{ fontFamily: 'var(--vr-font)', color: 'var(--vr-text-primary)' }}>
          <ResumeRefresher>
            <ContentColumn>
              <AppRouterView />
            </ContentColumn>
          </ResumeRefresher>
        </div>
      </AppLocalizationsProvider>
    </HolderProvider>
  );
}
