import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { legibleColor } from '../../../../config/themes/color_tools';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { drawnPropsOf, motionPropsOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AssetSummaryEntity, AssetSummaryItemEntity } from '../../domain/entities/asset_summary_entity';
import { allocationColors, PortfolioCard } from './portfolio_widgets';

skipMotionAnimationsInTests();

const item = (id: string, name: string, value: number, percentage: number) =>
  new AssetSummaryItemEntity(id, name, id, '', 1, value, 'گرم', percentage);

describe('PortfolioCard', () => {
  it('opens its legend over 320 ms, each share written in its item colour, made legible', () => {
    const summary = new AssetSummaryEntity([item('usd', 'دلار', 100, 25), item('gold', 'طلا', 300, 75)], 400);
    render(
      <ReduceMotionScope reduceMotion={false}>
        <PortfolioCard summary={summary} holdings={[]} symbol="تومان" currencyCode="IRT" />
      </ReduceMotionScope>,
    );
    // The bar and the toggle row below it both open the legend.
    tap(screen.getAllByRole('button', { name: 'ترکیب سبد' })[0] as HTMLElement);
    // Sorted by value: gold first in the first colour, the dollar second in the second.
    const shares = ['۷۵٪', '۲۵٪'].map((text) => screen.getByText(text, { exact: false }));
    // The test DOM drops a color-mix() colour: what the element was drawn with is read instead.
    expect(shares.map((share) => (drawnPropsOf(share).style as { color?: string }).color)).toEqual([
      legibleColor(allocationColors[0] as string),
      legibleColor(allocationColors[1] as string),
    ]);
    const legend = document.querySelector('[data-portfolio-legend]');
    expect(motionPropsOf(legend?.parentElement as Element)).toMatchObject({
      animate: { height: 'auto' },
      transition: { duration: 0.32, ease: Curves.easeOutCubic },
    });
  });
});
