import { CompassIcon } from '@phosphor-icons/react/dist/csr/Compass';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { AppColors } from '../../config/themes/app_colors';
import { StyledEmptyState } from '../widgets/styled/styled_empty_state';
import { AppRouter } from './app_router';
import type { NavigationError } from './navigator';
import { RouterTexts } from './router_texts';

const faces: Record<NavigationError['kind'], { title: string; subtitle: string }> = {
  'not-found': { title: RouterTexts.notFound, subtitle: RouterTexts.notFoundHint },
  'redirect-loop': { title: RouterTexts.redirectLoop, subtitle: RouterTexts.tryFromHome },
  'redirect-failed': { title: RouterTexts.redirectFailed, subtitle: RouterTexts.tryFromHome },
};

/**
 * Shown for a location the route table does not know, or a navigation the redirect could not settle.
 * The address itself is left out: it means nothing to a user and may hold anything a link put there.
 */
export function RouterErrorPage({ error }: { error: NavigationError }) {
  const face = faces[error.kind];
  return (
    <main style={{ height: '100%', background: 'var(--vr-background)' }}>
      <div role="alert" style={{ height: '100%' }}>
        <StyledEmptyState
          icon={error.kind === 'not-found' ? CompassIcon : WarningIcon}
          color={error.kind === 'not-found' ? AppColors.primary : AppColors.error}
          title={face.title}
          subtitle={face.subtitle}
          actionLabel={RouterTexts.backHome}
          actionIcon={HouseIcon}
          onAction={() => void AppRouter.router.go('/')}
        />
      </div>
    </main>
  );
}
