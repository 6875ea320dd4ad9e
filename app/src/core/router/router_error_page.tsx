import { AppRouter } from './app_router';
import type { NavigationError } from './navigator';
import { RouterTexts } from './router_texts';

const messages: Record<NavigationError['kind'], string> = {
  'not-found': RouterTexts.notFound,
  'redirect-loop': RouterTexts.redirectLoop,
  'redirect-failed': RouterTexts.redirectFailed,
};

/** Shown for a location the route table does not know, or a navigation the redirect could not settle. */
export function RouterErrorPage({ error }: { error: NavigationError }) {
  return (
    <main role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <p>{messages[error.kind]}</p>
      <p dir="ltr" style={{ opacity: 0.6, fontSize: 12, wordBreak: 'break-all' }}>
        {error.location}
      </p>
      <button type="button" onClick={() => void AppRouter.router.go('/')}>
        {RouterTexts.backHome}
      </button>
    </main>
  );
}
