import { useEffect } from 'react';
import { AppRouter } from './app_router';

/**
 * Stands in for the splash screen until it is built: ends start-up at once and opens the page that
 * was asked for (only an in-app path of the route table, else "/").
 */
export default function SplashPlaceholder({ redirect }: { redirect: string | undefined }) {
  useEffect(() => {
    AppRouter.splashCompleted = true;
    void AppRouter.router.go(AppRouter.safeLocation(redirect));
  }, [redirect]);
  return (
    <main style={{ padding: 24 }}>
      <h1 dir="ltr" style={{ fontSize: 18 }}>
        /splash
      </h1>
    </main>
  );
}
