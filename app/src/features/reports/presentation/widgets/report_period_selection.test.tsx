/*
 * Checks what the report controls hand to the motion library: how far a button shrinks under a
 * press, and how a step that cannot be taken is dimmed. The assertions read motion props and
 * pressed looks through shared test helpers instead of waiting for an animation to run. One
 * initial selection, made when the module loads, feeds both the period selector and the filter
 * panel.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf, pressedLookOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { PeriodSelection } from '../utils/report_utils';
import { ReportFilterPanel } from './report_filter_panel';
import { ReportPeriodSelector } from './report_period_selection';

skipMotionAnimationsInTests();

const thisMonth = PeriodSelection.initial();

function selector(reduceMotion = false) {
  render(
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <ReportPeriodSelector selection={thisMonth} onChanged={() => {}} />
    </ReduceMotionScope>,
  );
}

describe('report presses', () => {
  // Rows carry a draw function rather than an element, so each render happens inside its own test.
  it.each([
    ['the stepper button', () => selector(), 'قبلی', 0.86],
    [
      'a filter chip',
      () =>
        render(
          <ReportFilterPanel
            period={thisMonth}
            onPeriodChanged={() => {}}
            accounts={[]}
            account={undefined}
            onAccountChanged={() => {}}
            accountsLoading={false}
          />,
        ),
      'حساب',
      0.95,
    ],
  ])('%s shrinks to %s while pressed', (_name, draw, name, scale) => {
    draw();
    expect(pressedLookOf(screen.getByRole('button', { name }))).toEqual({ scale, opacity: 1 });
  });
});

describe('ReportPeriodSelector', () => {
  it.each([
    [false, 0.18],
    [true, 0],
  ])(
    'dims the step that cannot be taken to 0.35 over 180 ms (reduced motion %s)',
    (reduceMotion, duration) => {
      // Reduced motion changes only the duration, to 0; the target opacity stays 0.35, so the
      // dimming still shows but arrives at once.
      selector(reduceMotion);
      // This month is the latest: there is no next one.
      const next = screen.getByRole('button', { name: 'بعدی' }).firstElementChild as Element;
      expect(motionPropsOf(next)).toMatchObject({ animate: { opacity: 0.35 }, transition: { duration } });
      const previous = screen.getByRole('button', { name: 'قبلی' }).firstElementChild as Element;
      expect(motionPropsOf(previous).animate).toEqual({ opacity: 1 });
    },
  );
});
