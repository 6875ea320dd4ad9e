/*
 * Checks the chart code at two levels. The geometry and scrubbing suites call pure functions with
 * hand-computable numbers, while the `BarChart` suite renders a chart 400 wide and drives it
 * through key and pointer events. There, a highlight has to reach three places at once: the
 * slider's value text, the tooltip and the `onHighlight` callback. Pixel positions come from the
 * same `plotArea` and `bandAxis` helpers instead of literals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubReportingResizeObserver } from '../../utils/resize_observer_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { BarChart, bandAxis } from './bar_chart';
import { hasItemLabel, labelStep, plotArea, tooltipBox, valueAxisTop } from './chart_geometry';
import { nextScrubIndex } from './chart_scrub';
import { pointAxis } from './line_chart';

describe('chart geometry', () => {
  it('spaces item labels so at most six show, starting with the first', () => {
    // 13 items give ceil(13 / 6) = 3 and 25 give ceil(25 / 6) = 5, while up to six items keep step
    // 1.
    expect([labelStep(1), labelStep(6), labelStep(13), labelStep(25)]).toEqual([1, 1, 3, 5]);
    const shown = Array.from({ length: 13 }, (_, i) => i).filter((i) => hasItemLabel(i, 13, 3));
    expect(shown).toEqual([0, 3, 6, 9, 12]);
    // One case per guard: a fraction between items, an index before the first, and one equal to
    // the count.
    expect([hasItemLabel(1.5, 13, 1), hasItemLabel(-1, 13, 1), hasItemLabel(13, 13, 1)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([valueAxisTop(20), valueAxisTop(0), valueAxisTop(-5)]).toEqual([23, 1, 1]);
  });

  it('keeps a tooltip wholly inside the chart, below its point when there is no room above', () => {
    const chart = { width: 300, height: 240 };
    const size = { width: 100, height: 40 };
    // Centring would put the left edge at 5 - 50 = -45, so it is clamped to 0; the top is 200 - 10
    // - 40 = 150.
    expect(tooltipBox({ x: 5, y: 200 }, size, chart, 10)).toEqual({ left: 0, top: 150 });
    expect(tooltipBox({ x: 295, y: 200 }, size, chart, 10)).toEqual({ left: 200, top: 150 });
    // Above would be 20 - 10 - 40 = -30, so the box goes below the point, at 20 + 10 = 30.
    expect(tooltipBox({ x: 150, y: 20 }, size, chart, 10)).toEqual({ left: 100, top: 30 });
    // A box taller than the chart cannot fit either way, so its top is pinned to 0 and not to a
    // negative offset.
    expect(tooltipBox({ x: 150, y: 235 }, { width: 100, height: 300 }, chart, 10)).toEqual({
      left: 100,
      top: 0,
    });
  });

  it('finds the bar or point under a position, and none outside them', () => {
    const area = plotArea(440, 240);
    const bars = bandAxis(area, 4);
    expect([0, 1, 2, 3].map((i) => bars.indexAt(bars.x(i)))).toEqual([0, 1, 2, 3]);
    // The plot runs from 40 to 436 here, so 0 and 440 lie just outside it on either side.
    expect([bars.indexAt(0), bars.indexAt(440)]).toEqual([-1, -1]);
    const points = pointAxis(area, 5);
    // Points are 99 apart, so reach is half a step, 49.5: 3 past a point still hits it, 200 past
    // the last does not.
    expect(points.indexAt(points.x(2) + 3)).toBe(2);
    expect(points.indexAt(points.x(4) + 200)).toBe(-1);
  });
});

describe('scrubbing', () => {
  // Ten pixels per item, so x = 25 is item 2 and x = 45 is item 4.
  const at = (x: number) => (x < 0 ? -1 : Math.floor(x / 10));
  it.each([
    [-1, { kind: 'press', x: 25 }, 2],
    [2, { kind: 'move', x: 45 }, 4],
    [2, { kind: 'release' }, -1],
    [2, { kind: 'leave' }, -1],
    [-1, { kind: 'key', key: 'ArrowRight' }, 0],
    [-1, { kind: 'key', key: 'ArrowLeft' }, 4],
    [4, { kind: 'key', key: 'ArrowRight' }, 4],
    [3, { kind: 'key', key: 'Home' }, 0],
    [1, { kind: 'key', key: 'End' }, 4],
    [3, { kind: 'key', key: 'Escape' }, -1],
    [3, { kind: 'key', key: 'a' }, 3],
  ] as const)('from %s, %o gives %s', (current, input, next) => {
    // With a count of 5, ArrowLeft from no highlight lands on 4, and ArrowRight at 4 stays there.
    expect(nextScrubIndex(current, input, 5, at)).toBe(next);
  });
});

describe('BarChart', () => {
  beforeEach(() => {
    stubReportingResizeObserver();
    // The touch test passes this same 400 to `plotArea`, so the two must change together.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  });
  afterEach(() => vi.unstubAllGlobals());

  function draw(values: number[], onHighlight = vi.fn()) {
    const view = render(
      <ReduceMotionScope reduceMotion>
        <BarChart
          height={240}
          values={values}
          progress={1}
          top={valueAxisTop(Math.max(0, ...values))}
          barWidth={16}
          color="red"
          trackColor="grey"
          marker={{ value: 20, color: 'red', opacity: 0.7, label: 'میانگین' }}
          itemLabel={(i) => `L${i}`}
          labelStep={1}
          valueLabel={() => ''}
          label="نمودار خرج"
          tooltipRows={(i) => [`روز ${i}`, `${values[i]}`]}
          itemText={(i) => `روز ${i}: ${values[i]}`}
          onHighlight={onHighlight}
        />
      </ReduceMotionScope>,
    );
    return { ...view, onHighlight };
  }

  it('is read as a slider the arrows move, with every figure in a table', () => {
    const { container, onHighlight } = draw([10, 30, 20]);
    const slider = screen.getByRole('slider', { name: 'نمودار خرج' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(slider.getAttribute('aria-valuetext')).toBe('روز 1: 30');
    // Read before Escape is sent, since clearing the highlight reports a change too.
    expect(onHighlight.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    // `textContent` joins the rows without a separator: "روز 1" followed by "30".
    expect(container.querySelector('[data-chart-tooltip]')?.textContent).toBe('روز 130');
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['روز 010', 'روز 130', 'روز 220']);
    fireEvent.keyDown(slider, { key: 'Escape' });
    expect(container.querySelector('[data-chart-tooltip]')).toBeNull();
    expect(container.querySelectorAll('[data-bar]')).toHaveLength(3);
    expect(container.querySelector('[data-marker]')?.textContent).toBe('میانگین');
  });

  it('a finger shows the bar under it only while it rests there', () => {
    const { container, onHighlight } = draw([10, 30, 20]);
    const slider = screen.getByRole('slider');
    const x = bandAxis(plotArea(400, 240), 3).x(2);
    // `clientX` can be the plot position itself only while the slider's bounding box starts at 0,
    // because the handler subtracts its left edge.
    fireEvent.pointerDown(slider, { clientX: x, pointerType: 'touch' });
    expect(container.querySelector('[data-chart-tooltip]')?.textContent).toBe('روز 220');
    fireEvent.pointerUp(slider, { clientX: x, pointerType: 'touch' });
    expect(container.querySelector('[data-chart-tooltip]')).toBeNull();
    // Lifting a touch pointer sends a release, hence the -1; a mouse would keep its highlight.
    expect(onHighlight.mock.calls.map((c) => c[0])).toEqual([2, -1]);
  });
});
