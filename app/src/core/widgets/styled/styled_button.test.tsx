/*
 * Checks what the styled buttons do when tapped, what they announce to assistive technology and
 * which colours they resolve to. Taps go through a shared helper, and the recorded haptic pulses
 * are compared as whole lists. Colour rules are tested on buttonLook directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors, lightPalette } from '../../../config/themes/app_colors';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { tap } from '../motion/pressable_test_support';
import { buttonLook, StyledButton, type StyledButtonProps } from './styled_button';
import { StyledFab } from './styled_fab';

/**
 * Registered once for the whole file; the exact comparisons below rely on each test seeing its own
 * pulses only.
 */
const haptics = recordHapticsInTests();

describe('StyledButton', () => {
  // Each row gives the props laid over a working button and the outcome of one tap. Loading blocks
  // the tap even though a callback is present, so it yields no call and no pulse.
  it.each<[string, Partial<StyledButtonProps>, { calls: number; pulses: string[]; disabled: boolean }]>([
    ['primary', {}, { calls: 1, pulses: ['medium'], disabled: false }],
    ['destructive', { variant: 'destructive' }, { calls: 1, pulses: ['medium'], disabled: false }],
    ['secondary', { variant: 'secondary' }, { calls: 1, pulses: ['light'], disabled: false }],
    ['loading', { loading: true }, { calls: 0, pulses: [], disabled: true }],
  ])('%s: taps, pulse and announced state', (_name, props, expected) => {
    const onPressed = vi.fn();
    render(
      <ReduceMotionScope reduceMotion>
        <StyledButton label="ذخیره" onPressed={onPressed} {...props} />
      </ReduceMotionScope>,
    );
    const button = screen.getByRole('button', { name: 'ذخیره' });
    tap(button);
    expect(onPressed).toHaveBeenCalledTimes(expected.calls);
    expect(haptics.pulses).toEqual(expected.pulses);
    // The state is read from aria-disabled, which leaves the button findable by its role and name
    // while it refuses taps.
    expect(button).toHaveAttribute('aria-disabled', String(expected.disabled));
  });

  it('without a callback is disabled, gives no pulse and shows at half opacity', () => {
    render(
      <ReduceMotionScope reduceMotion>
        <StyledButton label="ادامه" />
      </ReduceMotionScope>,
    );
    const button = screen.getByRole('button', { name: 'ادامه' });
    tap(button);
    expect(haptics.pulses).toEqual([]);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The fading is on the button's first child, not on the button element itself.
    expect((button.firstElementChild as HTMLElement).style.opacity).toBe('0.5');
  });

  it('a loading button keeps full opacity and hides its label behind the spinner', () => {
    render(
      <ReduceMotionScope reduceMotion>
        <StyledButton label="ورود" onPressed={() => undefined} loading />
      </ReduceMotionScope>,
    );
    const button = screen.getByRole('button', { name: 'ورود' });
    // Loading and a missing callback both disable the button, but only the missing callback dims
    // it.
    expect((button.firstElementChild as HTMLElement).style.opacity).toBe('1');
    // The button was just found by this name although the text is gone, so the name must not
    // depend on the visible label.
    expect(button).not.toHaveTextContent('ورود');
  });

  it('a destructive button stays red whatever colour it is given; a secondary one takes it for its content', () => {
    // The shadow is the red #EF4444 at 35 % opacity, with no trace of the green passed in.
    expect(buttonLook('destructive', '#00AA00', lightPalette).boxShadow).toContain('rgba(239, 68, 68, 0.35)');
    const secondary = buttonLook('secondary', '#00AA00', lightPalette);
    expect(secondary.content).toBe('#00AA00');
    // For a secondary button the given colour goes to the content, while the background keeps the
    // palette's surface colour.
    expect(secondary.backgroundImage).toContain(lightPalette.surface);
    // With no colour given, a primary button falls back to #0071FF, seen here as 0, 113, 255.
    expect(buttonLook('primary', undefined, lightPalette).boxShadow).toContain('rgba(0, 113, 255, 0.35)');
    expect(buttonLook('primary', undefined, lightPalette).content).toBe(AppColors.white);
  });
});

describe('StyledFab', () => {
  it('taps with a medium pulse and shows its label only when expanded', () => {
    const onPressed = vi.fn();
    // Builds the same tree for both states, so the rerender below updates the mounted button and
    // does not replace it with another kind of tree.
    const fab = (expanded: boolean) => (
      <ReduceMotionScope reduceMotion>
        <StyledFab label="تراکنش جدید" onPressed={onPressed} expanded={expanded} />
      </ReduceMotionScope>
    );
    const view = render(fab(false));
    const button = screen.getByRole('button', { name: 'تراکنش جدید' });
    // While collapsed the label serves only as the accessible name, which is how the query above
    // finds the button.
    expect(button).not.toHaveTextContent('تراکنش جدید');
    tap(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(haptics.pulses).toEqual(['medium']);
    view.rerender(fab(true));
    // Queried afresh after the rerender, so the check does not rely on the earlier element still
    // being the one on the page.
    expect(screen.getByRole('button', { name: 'تراکنش جدید' })).toHaveTextContent('تراکنش جدید');
  });
});
