import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from './motion_prefs';
import { enterStagger } from './stagger';

describe('enterStagger', () => {
  it.each([
    [true, '', ''],
    [false, '0', 'translateY(8%)'],
  ])(
    'with reduced motion %s the item starts at opacity "%s" and shift "%s"',
    (reduce, opacity, transform) => {
      render(<ReduceMotionScope reduceMotion={reduce}>{enterStagger(<p>ردیف</p>, 3)}</ReduceMotionScope>);
      const wrapper = screen.getByText('ردیف').parentElement!;
      expect(wrapper.style.opacity).toBe(opacity);
      expect(wrapper.style.transform).toBe(transform);
    },
  );
});
