import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AuthTokenStore } from '../../../../core/network/auth_token_store';
import { AppUpdateService } from '../../../../core/services/app_update_service';
import { loadWithRetry } from '../../../../core/utils/load_with_retry';
import { inOwnTask } from '../../../../core/utils/own_task';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { SplashBloc } from '../bloc/splash_bloc';
import { AppUpdatePrompt } from '../widgets/app_update_prompt';
import { SplashBrandView } from '../widgets/splash_brand_view';
import { splashPlatform } from './splash_platform';
import styles from './splash_screen.module.css';
import { initialSplashView, SplashSequence, type SplashView } from './splash_sequence';

// Most launches only ever show the brand: the offline and forced-update views, with their icons, load
// when a launch needs one, and the brand stays up meanwhile, however long fetching their code takes.
const ForceUpdateView = lazy(
  loadWithRetry(async () => ({ default: (await import('../widgets/force_update_view')).ForceUpdateView })),
);
const NoInternetView = lazy(
  loadWithRetry(async () => ({ default: (await import('../widgets/no_internet_view')).NoInternetView })),
);

/** The first page of every launch: runs the start-up decision and shows its state. */
export function SplashScreen({ redirect }: { redirect: string | undefined }) {
  const splashBloc = useAppHolder(SplashBloc);
  const authBloc = useAppHolder(AuthBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const [view, setView] = useState<SplashView>(initialSplashView);
  const sequence = useRef<SplashSequence | undefined>(undefined);
  // Made in the effect, so a remount runs a sequence of its own rather than a disposed one.
  useEffect(() => {
    const run = new SplashSequence({
      ...splashPlatform,
      splashBloc,
      authBloc,
      workspaceBloc,
      redirect,
      clearTokens: () => AuthTokenStore.clearTokens(),
      isAuthenticated: () => AuthTokenStore.isAuthenticated(),
      evaluate: (config, build) => AppUpdateService.evaluate(config, build),
    });
    sequence.current = run;
    const stop = run.subscribe(() => setView(run.current));
    // After the commit that drew the splash has ended its task: together they were one long task.
    const cancelStart = inOwnTask(() => run.start());
    return () => {
      cancelStart();
      stop();
      run.dispose();
    };
  }, [splashBloc, authBloc, workspaceBloc, redirect]);

  let content: ReactNode;
  if (view.forcedUpdate && view.config) {
    const config = view.config;
    content = (
      <ForceUpdateView
        version={view.version}
        config={config}
        onDownload={
          AppUpdatePrompt.canOpenUpdate(config) ? () => void AppUpdatePrompt.openUpdate(config) : undefined
        }
      />
    );
  } else if (view.offline) {
    content = <NoInternetView isRetrying={view.retrying} onRetry={() => sequence.current?.retry()} />;
  } else {
    content = <SplashBrandView version={view.version} />;
  }
  return (
    <main className={styles.screen}>
      <Suspense fallback={<SplashBrandView version={view.version} />}>{content}</Suspense>
    </main>
  );
}

export default SplashScreen;
