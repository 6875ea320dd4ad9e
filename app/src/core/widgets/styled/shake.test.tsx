/*
 * Covers the shake's offset curve by itself and then the component's rule that only a growing
 * trigger starts it. The component cases read the wrapper's inline transform partway through a
 * run, using real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Shake, shakeOffset } from './shake';

describe('Shake', () => {
  it('the shake swings and comes to rest at zero', () => {
    expect(shakeOffset(0)).toBe(0);
    expect(shakeOffset(0.1)).toBeCloseTo(9);
    expect(shakeOffset(1)).toBeCloseTo(0);
  });

  async function transformAfter(from: number, to: number): Promise<string> {
    // The first trigger only sets the value that later ones are compared with.
    const view = render(
      <Shake trigger={from}>
        <input aria-label="مبلغ" />
      </Shake>,
    );
    view.rerender(
      <Shake trigger={to}>
        <input aria-label="مبلغ" />
      </Shake>,
    );
    // Long enough for frames to run, yet well short of the full 420 ms, after which the transform
    // is cleared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    return screen.getByLabelText('مبلغ').parentElement!.style.transform;
  }

  it.each([
    [2, 3, true],
    [3, 3, false],
    [3, 0, false],
  ])('a trigger going %d → %d shakes: %s', async (from, to, shakes) => {
    const transform = await transformAfter(from, to);
    expect(transform !== '' && transform !== 'translateX(0px)').toBe(shakes);
  });
});
