/*
 * Mounts the block view and theme named in the query string, next to the overlay root that sheets
 * and popups are drawn in.
 */
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../src/config/themes/app_theme_provider';
import { MotionFeatures } from '../../src/core/widgets/motion/motion_features';
import { AppOverlayRoot } from '../../src/core/widgets/styled/overlay/app_overlay_root';
import { BlocksView, type BlockView, blockViews } from './blocks';

const params = new URLSearchParams(window.location.search);
/**
 * Anything but 'dark', including no parameter, gives the light theme.
 */
const theme = params.get('theme') === 'dark' ? 'dark' : 'light';
const asked = params.get('view') ?? 'list';
/**
 * Finding the name in the list also narrows it to BlockView without a cast; an unknown name falls
 * back to the list.
 */
const view: BlockView = blockViews.find((v) => v === asked) ?? 'list';

createRoot(document.getElementById('root') as HTMLElement).render(
  <MotionFeatures>
    <AppThemeProvider themeMode={theme}>
      <BlocksView view={view} />
      <AppOverlayRoot />
    </AppThemeProvider>
  </MotionFeatures>,
);
