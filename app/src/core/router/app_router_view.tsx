import { useEffect } from 'react';
import { appOverlay } from '../widgets/styled/overlay/app_overlay';
import { AppRouter } from './app_router';
import { connectBackButton } from './back_navigation';
import { RouterView, type ToolPageFrame } from './router_view';

/** The app's pages: opens the first one, answers the system back button, draws the stack. */
export function AppRouterView({ toolFrame }: { toolFrame?: ToolPageFrame }) {
  useEffect(() => {
    void AppRouter.start();
    return connectBackButton(AppRouter.navigator, () => appOverlay.handleBack());
  }, []);
  return <RouterView navigator={AppRouter.navigator} toolFrame={toolFrame} />;
}
