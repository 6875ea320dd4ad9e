import { useEffect } from 'react';
import { appOverlay } from '../widgets/styled/overlay/app_overlay';
import { AppRouter } from './app_router';
import { connectBackButton } from './back_navigation';
import { RouterView, type ToolPageFrame } from './router_view';

/** The app's pages: opens the first one, answers the system back button, draws the stack. */
export function AppRouterView({ toolFrame }: { toolFrame?: ToolPageFrame }) {
  useEffect(() => {
    void AppRouter.start();
    // The browser's back and Android's both close the top sheet or dialog before they leave a page.
    const overlayFirst = () => appOverlay.handleBack();
    const stopIntercepting = AppRouter.navigator.interceptBack(overlayFirst);
    const stopListening = connectBackButton(AppRouter.navigator, overlayFirst);
    return () => {
      stopIntercepting();
      stopListening();
    };
  }, []);
  return <RouterView navigator={AppRouter.navigator} toolFrame={toolFrame} />;
}
