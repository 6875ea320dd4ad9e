/*
 * Checks which source decides whether motion is reduced: the platform's media query, or a scope
 * that overrides it. A probe component prints the hook's answer as text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope, useReduceMotion } from './motion_prefs';

function Probe() {
  return <span>{useReduceMotion() ? 'reduced' : 'full'}</span>;
}

/**
 * Every call with a boolean stubs a new function, and mediaQuery compares function identity, so
 * its cached answer is replaced between cases. Passing undefined removes matchMedia, which the
 * hook reads as false.
 */
function platformSays(matches: boolean | undefined) {
  const matchMedia =
    matches === undefined
      ? undefined
      : (query: string) => ({
          matches: matches && query === '(prefers-reduced-motion: reduce)',
          // The hook subscribes on mount and unsubscribes on unmount, so both methods must exist
          // even though no change is ever sent.
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        });
  vi.stubGlobal('matchMedia', matchMedia);
}

afterEach(() => vi.unstubAllGlobals());

describe('useReduceMotion', () => {
  it.each([
    [true, 'reduced'],
    [false, 'full'],
    // A platform that gives no answer counts as motion allowed.
    [undefined, 'full'],
  ])('with the platform setting %s gives %s', (matches, expected) => {
    platformSays(matches);
    render(<Probe />);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('a scope forces its choice over the platform, in code and in the style sheets', () => {
    // The platform says true so that a forced false is distinguishable: it must win as a value,
    // not count as unset.
    platformSays(true);
    const { container } = render(
      <ReduceMotionScope reduceMotion={false}>
        <Probe />
      </ReduceMotionScope>,
    );
    expect(screen.getByText('full')).toBeInTheDocument();
    expect(container.querySelector('[data-reduce-motion="false"]')).not.toBeNull();
  });
});
