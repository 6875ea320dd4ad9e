import { AppGlobal } from '../global/app_global';
import { pushMessaging } from '../platform/push_messaging';
import { AppRouter } from '../router/app_router';
import { MessagingHandler } from './messaging_handler';
import type { LinkRouter } from './push_link_opener';

const appLinkRouter: LinkRouter = {
  location: () => AppRouter.router.location,
  safeLocation: (candidate) => AppRouter.safeLocation(candidate),
  // Only route-table locations reach here, through `safeLocation`.
  push: (location) => void AppRouter.router.push(AppRouter.safeLocation(location)),
};

/** The process-wide push handler: the platform's messaging, the app's token and router. */
export const FirebaseMassagingHandler = new MessagingHandler({
  platform: pushMessaging,
  tokens: AppGlobal,
  router: () => appLinkRouter,
});
