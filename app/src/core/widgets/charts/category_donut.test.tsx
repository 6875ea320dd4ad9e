/*
 * Tests the donut both as rendered SVG and through its geometry functions. The rendered cases run
 * with reduced motion and cover a lone slice, zero totals, selection and fallback colours, while
 * the last one also checks angles and paths directly. Selection belongs to the owner, so the tests
 * change it by rerendering with another index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator/service_locator';
import { IconService } from '../../services/icon_service';
import { IconStore } from '../../services/icon_store';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { motionSettled, skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { CategoryDonut, type CategoryDonutSlice } from './category_donut';
import { donutSections, ringSectionPath } from './donut_geometry';

/**
 * The value may be negative, as expenses are in the first case; the colour may be left out to
 * reach the fallback.
 */
const slice = (name: string, value: number, color?: string): CategoryDonutSlice => ({
  name,
  iconId: '',
  color,
  value,
});

/**
 * Renders with nothing selected unless told otherwise, and with a fresh mock for each call, so
 * taps never leak between tests.
 */
function draw(slices: CategoryDonutSlice[], total: number, selectedIndex = -1, onSelect = vi.fn()) {
  const view = render(
    <ReduceMotionScope reduceMotion>
      <CategoryDonut
        slices={slices}
        total={total}
        selectedIndex={selectedIndex}
        caption="ریال"
        onSelect={onSelect}
      />
    </ReduceMotionScope>,
  );
  // A function rather than a list, so that each use queries the sections as they are after the
  // latest rerender.
  const sections = () => [...view.container.querySelectorAll<SVGPathElement>('path[role="button"]')];
  return { ...view, sections, onSelect };
}

skipMotionAnimationsInTests();

beforeAll(() => {
  // The locator outlives a single test file's component tree, so the service is registered only if
  // none is there. Its loader resolves to an empty list, which keeps the tests off the network.
  if (!locator.isRegistered(IconService))
    locator.registerLazySingleton(
      IconService,
      () => new IconService(async () => ({ data: [] }), new IconStore(() => undefined)),
    );
});

describe('CategoryDonut', () => {
  it('draws one slice as a whole ring with a hole, reports its tap and shows its share when selected', async () => {
    // The slice is negative but the total is positive: the ring draws the absolute value, and the
    // total is shown as the owner passed it.
    const { sections, onSelect, rerender } = draw([slice('خوراک', -250_000, '#F97316')], 250_000);
    expect(sections()).toHaveLength(1);
    const path = sections()[0] as SVGPathElement;
    // Two closed circles filled even-odd: a ring, not a disc.
    expect(path.getAttribute('d')?.match(/Z/g)).toHaveLength(2);
    expect(path.getAttribute('fill-rule')).toBe('evenodd');
    expect(screen.getByText('مجموع')).toBeInTheDocument();
    expect(screen.getByText('۲۵۰٬۰۰۰')).toBeInTheDocument();
    fireEvent.click(path);
    expect(onSelect).toHaveBeenCalledWith(0);

    rerender(
      <ReduceMotionScope reduceMotion>
        <CategoryDonut
          slices={[slice('خوراک', -250_000)]}
          total={250_000}
          selectedIndex={0}
          caption="ریال"
          onSelect={onSelect}
        />
      </ReduceMotionScope>,
    );
    // The centre's former layer leaves on a later frame.
    await motionSettled();
    expect(screen.getByText('خوراک')).toBeInTheDocument();
    expect(screen.getByText('٪۱۰۰')).toBeInTheDocument();
  });

  it('zero totals still draw every section, and a share is taken against 1', async () => {
    const { sections, rerender } = draw([slice('الف', 0), slice('ب', 0)], 0);
    expect(sections()).toHaveLength(2);
    // All values are zero, so a plain division by their sum would put NaN into the paths.
    for (const p of sections()) expect(p.getAttribute('d')).not.toMatch(/NaN/);
    expect(screen.getByText('۰')).toBeInTheDocument();

    rerender(
      <ReduceMotionScope reduceMotion>
        <CategoryDonut
          slices={[slice('الف', 0.25), slice('ب', 0)]}
          total={0}
          selectedIndex={0}
          caption="ریال"
          onSelect={() => {}}
        />
      </ReduceMotionScope>,
    );
    await motionSettled();
    // The total is 0, so the share is 0.25 / 1, which reads as 25 percent instead of infinity.
    expect(screen.getByText('٪۲۵')).toBeInTheDocument();
  });

  it('a selection dims the others; an index past the end shows the total and dims none', async () => {
    // The three colours are missing, unreadable and empty.
    const slices = [slice('الف', 10), slice('ب', 5, 'قرمز'), slice('ج', 1, '')];
    const { sections, rerender } = draw(slices, 16, 1);
    expect(sections().map((p) => p.getAttribute('fill-opacity'))).toEqual(['0.3', '1', '0.3']);
    // Unreadable or empty colours fall back to the blue.
    expect(sections()[1]?.getAttribute('fill')).toBe('rgba(0, 113, 255, 1)');
    expect(sections()[2]?.getAttribute('fill')).toBe('rgba(0, 113, 255, 1)');
    // Index 3 is one past the last slice, so it must count as no selection.
    rerender(
      <ReduceMotionScope reduceMotion>
        <CategoryDonut slices={slices} total={16} selectedIndex={3} caption="ریال" onSelect={() => {}} />
      </ReduceMotionScope>,
    );
    await motionSettled();
    expect(sections().map((p) => p.getAttribute('fill-opacity'))).toEqual(['1', '1', '1']);
    expect(screen.getByText('مجموع')).toBeInTheDocument();
  });

  it('many small slices beside a large one each keep a drawable sliver inside the gaps', () => {
    // By plain proportion each small slice would get about 0.00036 degrees, far less than the gap
    // between sections.
    const values = [1_000_000, ...Array.from({ length: 60 }, () => 1)];
    const sections = donutSections(values, 1, -90);
    const swept = sections.reduce((sum, s) => sum + s.sweepDeg, 0);
    // Slivers widened for the small slices must be taken from the large one, or the ring would
    // overrun the full circle.
    expect(swept).toBeCloseTo(360, 6);
    for (const s of sections) {
      expect(s.sweepDeg).toBeGreaterThan(0);
      const d = ringSectionPath(109, 70, 98, s, 2.5);
      expect(d).not.toMatch(/NaN|Infinity/);
    }
    const { sections: drawn } = draw(
      values.map((v, i) => slice(`دسته ${i}`, v)),
      values.reduce((a, b) => a + b, 0),
    );
    expect(drawn()).toHaveLength(61);
  });
});
