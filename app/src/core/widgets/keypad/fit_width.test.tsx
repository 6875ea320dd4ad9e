/*
 * Renders FitWidth with faked widths and checks the transform left on its inner element.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubReportingResizeObserver } from '../../utils/resize_observer_test_support';
import { FitWidth } from './fit_width';

afterEach(() => {
  // The width getters are spied on a shared prototype, so unless restored the faked sizes would
  // leak into later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('FitWidth', () => {
  it.each([
    ['shrinks content wider than its box', 400, 'scale(0.5)'],
    ['leaves content that fits as it is', 150, ''],
  ])('%s', (_case, needed, transform) => {
    // jsdom lays nothing out: the box is 200 wide, and the observer reports once laid out.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // 200 / 400 gives 0.5; with 150 needed the scale is 1, which is written as an empty transform.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(needed);
    stubReportingResizeObserver();
    const { getByText } = render(
      <FitWidth anchor="start">
        <span>۱۲٬۰۰۰٬۰۰۰</span>
      </FitWidth>,
    );
    expect(getByText('۱۲٬۰۰۰٬۰۰۰').parentElement?.style.transform).toBe(transform);
  });
});
