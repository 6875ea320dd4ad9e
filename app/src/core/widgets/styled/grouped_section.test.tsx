/*
 * Checks that GroupedSection separates its rows with hairlines and marks its error state, by
 * counting the `aria-hidden` elements for one row and then for three.
 */
import { render } from '@testing-library/react';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { GroupedSection } from './grouped_section';
import { skipMotionAnimationsInTests } from './motion_test_support';

skipMotionAnimationsInTests();

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('GroupedSection', () => {
  it('puts a hairline only between rows', () => {
    const { container, rerender } = render(
      <GroupedSection>
        <div>یک</div>
      </GroupedSection>,
    );
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    rerender(
      <GroupedSection title="عنوان" footer="توضیح" hasError>
        <div>یک</div>
        <div>دو</div>
        <div>سه</div>
      </GroupedSection>,
    );
    // One line fewer than the rows: 3 rows, 2 lines, with none before the first or after the last.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
    // React writes the boolean `hasError` into the data attribute as text, hence the string.
    expect(container.querySelector('section')).toHaveAttribute('data-error', 'true');
  });
});
