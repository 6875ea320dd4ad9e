import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../../config/themes/app_theme_provider';
import { ReduceMotionScope } from './motion_prefs';
import { Skeleton, SkeletonBox, SkeletonShape } from './skeleton';
import styles from './skeleton.module.css';

describe('Skeleton', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with reduced motion %s the band sweeps: %s', (reduce, sweeps) => {
    const { container } = render(
      <ReduceMotionScope reduceMotion={reduce}>
        <Skeleton>
          <SkeletonShape height={12} radius={6} />
          <SkeletonShape width={80} height={12} radius={6} />
        </Skeleton>
        <SkeletonBox width={40} height={40} radius={20} />
      </ReduceMotionScope>,
    );
    const frames = container.querySelectorAll(`.${styles.skeleton!}`);
    expect(frames).toHaveLength(2);
    for (const frame of frames) expect(frame.classList.contains(styles.sweeping!)).toBe(sweeps);
    const shapes = container.querySelectorAll<HTMLElement>(`.${styles.shape!}`);
    expect([...shapes].map((s) => s.style.width)).toEqual(['100%', '80px', '40px']);
  });

  it.each([
    ['light', '#F9FAFB'],
    ['dark', '#1F2937'],
  ] as const)('in the %s theme the band is lit with %s over the border colour', (mode, highlight) => {
    const { container } = render(
      <AppThemeProvider themeMode={mode} target="subtree">
        <SkeletonBox height={12} radius={6} />
      </AppThemeProvider>,
    );
    const frame = container.querySelector<HTMLElement>(`.${styles.skeleton!}`)!;
    expect(frame.style.getPropertyValue('--vr-skeleton-highlight')).toBe(highlight);
  });
});
