/*
 * Renders the provider in each theme mode and checks both of its outputs: the palette handed down
 * through context and the attributes and variables set on the document element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAppColors } from './app_colors';
import { AppThemeProvider } from './app_theme_provider';

/**
 * Prints background and surface as text, so the context value can be found on screen.
 */
function Probe() {
  const colors = useAppColors();
  return <span>{`${colors.background} ${colors.surface}`}</span>;
}

describe('AppThemeProvider', () => {
  it.each([
    ['dark', '#111827 #1F2937', 'dark'],
    ['light', '#F9FAFB #FFFFFF', 'light'],
    // The test window reports no dark preference, so the system mode is light.
    ['system', '#F9FAFB #FFFFFF', 'light'],
  ] as const)('in %s mode gives the palette %s and paints the page', (mode, colors, brightness) => {
    render(
      <AppThemeProvider themeMode={mode}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText(colors)).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe(brightness);
    // The first half of the expected text is the background: '#111827 #1F2937' gives '#111827'.
    expect(document.documentElement.style.getPropertyValue('--vr-background')).toBe(colors.split(' ')[0]);
  });
});
