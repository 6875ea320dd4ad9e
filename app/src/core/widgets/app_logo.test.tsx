/*
 * Renders the logo under a light and then a dark theme and checks that the picture has changed
 * straight after the rerender, with no wait.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../config/themes/app_theme_provider';
import { AppLogo, appLogoAlt } from './app_logo';

describe('AppLogo', () => {
  it('swaps the picture at once when the theme changes brightness', () => {
    const logo = (mode: 'light' | 'dark') => (
      <AppThemeProvider themeMode={mode} target="subtree">
        <AppLogo width={120} />
      </AppThemeProvider>
    );
    const view = render(logo('light'));
    expect(screen.getByAltText(appLogoAlt).getAttribute('src')).toMatch(/assets\/images\/logoType\.svg$/);
    view.rerender(logo('dark'));
    expect(screen.getByAltText(appLogoAlt).getAttribute('src')).toMatch(/assets\/images\/logoTypeDark\.svg$/);
    // Only a width was passed, so the missing height must leave no attribute behind and the
    // picture can keep its proportions.
    expect(screen.getByAltText(appLogoAlt)).not.toHaveAttribute('height');
  });
});
