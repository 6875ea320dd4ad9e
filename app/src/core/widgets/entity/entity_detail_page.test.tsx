/*
 * Renders the entity detail page through one helper and checks which blocks appear for given
 * props: error against loading, the edit and delete buttons, the size of the figures and the place
 * of the month figures. The helper supplies a complete, loaded page, so a test passes only the
 * props it is about. Tests that render twice unmount in between, because the queries search the
 * whole document.
 */
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { render, screen } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { EntityDetailPage, type EntityDetailPageProps } from './entity_detail_page';

skipMotionAnimationsInTests();

const income = { label: 'دریافتی', value: 1500, color: '#10B981', icon: ArrowDownIcon };
const spent = { label: 'پرداختی', value: -2500, color: '#EF4444', icon: ArrowUpIcon };

/**
 * The overrides are spread last, so an explicit undefined wins too: onEdit: undefined takes the
 * default handler away, and the button with it.
 */
function renderDetail(props: Partial<EntityDetailPageProps> = {}) {
  return render(
    <ReduceMotionScope reduceMotion>
      <EntityDetailPage
        title="سفر شمال"
        loading={false}
        onRetry={() => undefined}
        onRefresh={async () => undefined}
        heroLeading={<span>نماد</span>}
        accent="#EC4899"
        stats={[income, spent]}
        monthStats={false}
        onEdit={() => undefined}
        onDelete={() => undefined}
        sections={[]}
        tailParts={[]}
        {...props}
      />
    </ReduceMotionScope>,
  );
}

describe('EntityDetailPage', () => {
  it('shows the error state, not the skeleton, while loading failed', () => {
    renderDetail({ loading: true, error: 'بارگذاری نشد' });
    expect(screen.getByText('بارگذاری نشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    expect(screen.queryByText('نماد')).toBeNull();
  });

  it('while loading shows neither the hero nor the figures', () => {
    renderDetail({ loading: true });
    expect(screen.queryByText('نماد')).toBeNull();
    expect(screen.queryByText('دریافتی')).toBeNull();
  });

  it.each([
    ['both actions', { onEdit: () => undefined, onDelete: () => undefined }, ['ویرایش', 'حذف']],
    ['only edit', { onEdit: () => undefined, onDelete: undefined }, ['ویرایش']],
    ['no actions', { onEdit: undefined, onDelete: undefined }, []],
  ])('with %s the hero offers %j', (_, props, labels) => {
    renderDetail(props);
    // Filters a fixed pair of names, so a missing button and an unwanted one both fail, while the
    // order on screen is not checked.
    const shown = ['ویرایش', 'حذف'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(labels);
  });

  it('writes figures without their sign, large only when alone', async () => {
    const { unmount } = renderDetail();
    expect(await screen.findByText('۲٬۵۰۰')).toBeInTheDocument();
    // closest() climbs to the nearest element with an inline font size. Two stats give 16px here;
    // the single stat below gives 20px.
    expect(screen.getByText('۱٬۵۰۰').closest('[style*="font-size"]')).toHaveStyle({ fontSize: '16px' });
    unmount();
    renderDetail({ stats: [spent], currencySymbol: 'تومان' });
    expect(screen.getByText('۲٬۵۰۰').closest('[style*="font-size"]')).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByText('تومان')).toBeInTheDocument();
  });

  it('places month figures after the month bar, and shows no card without figures', () => {
    const { unmount } = renderDetail({ monthStats: true, monthBar: <div>ماه‌ها</div>, listTitle: 'تراکنش‌ها' });
    const bar = screen.getByText('ماه‌ها');
    const figure = screen.getByText('دریافتی');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is singled out; it is set
    // when the figure comes after the bar.
    expect(bar.compareDocumentPosition(figure) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    unmount();
    renderDetail({ monthStats: true, stats: [] });
    expect(screen.queryByText('دریافتی')).toBeNull();
  });
});
