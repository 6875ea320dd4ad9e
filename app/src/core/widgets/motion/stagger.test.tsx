/*
 * Renders one item through enterStagger with motion on, then again with it reduced, and inspects
 * the wrapper div around the item for its class and timing properties.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from './motion_prefs';
import { enterStagger, staggerStepMs } from './stagger';

describe('enterStagger', () => {
  it('enters after the items before it, by its share of height; reduced motion shows it still', () => {
    const { rerender } = render(
      <ReduceMotionScope reduceMotion={false}>{enterStagger(<p>ردیف</p>, 3)}</ReduceMotionScope>,
    );
    const moving = screen.getByText('ردیف').parentElement!;
    expect(moving.className).not.toBe('');
    // Index 3 waits 3 * 60 = 180 ms; the 8% below is the default offsetY of 0.08 times 100.
    expect(moving.style.getPropertyValue('--enter-delay')).toBe(`${3 * staggerStepMs}ms`);
    expect(moving.style.getPropertyValue('--enter-offset')).toBe('8%');

    rerender(<ReduceMotionScope reduceMotion>{enterStagger(<p>ردیف</p>, 3)}</ReduceMotionScope>);
    const still = screen.getByText('ردیف').parentElement!;
    expect([still.className, still.getAttribute('style')]).toEqual(['', null]);
  });
});
