import type { ReactNode } from 'react';
import { lazyComponent } from '../../core/router/route_builders';
import type { RouteState } from '../../core/router/route_types';

/**
 * The wide-window frame of tool pages comes with the sidebar, so it loads with the first tool page:
 * that page waits for it beside its own code (the page gate), and finds it in at its first draw.
 */
export const toolFrame = lazyComponent(async () => ({
  default: (await import('./desktop_page_chrome')).DesktopPageChrome,
}));

export function ToolFrame(props: { state: RouteState; children: ReactNode }) {
  return toolFrame.render(props);
}
