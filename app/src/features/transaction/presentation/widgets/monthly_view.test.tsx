import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { TransactionListEntity } from '../../domain/entities/transaction_list_entity';
import { TransactionSummaryEntity } from '../../domain/entities/transaction_summary_entity';
import { depositRatio, MonthlyView, type MonthlyViewProps } from './monthly_view';

const noop = () => {};

/** The month view with nothing held and no actions, changed by `props`. */
function month(props: Partial<MonthlyViewProps>) {
  return (
    <ReduceMotionScope reduceMotion>
      <MonthlyView
        list={undefined}
        summary={undefined}
        listLoading={false}
        summaryLoading={false}
        actions={{ onTap: noop, onEdit: noop, onDelete: noop }}
        currencySymbol={undefined}
        onPayments={undefined}
        onIncome={noop}
        onRefresh={async () => {}}
        topInset="0px"
        {...props}
      />
    </ReduceMotionScope>
  );
}

const view = (props: Partial<MonthlyViewProps>) => render(month(props));

describe('MonthlyView', () => {
  it('a month without days says so, with no summary card, even when the server sent totals', () => {
    const { container } = view({ list: new TransactionListEntity(-1200, 300, 1500, []) });
    expect(screen.getByText('تراکنشی در این ماه نیست')).toBeInTheDocument();
    expect(screen.getByText('با دکمه‌ی «تراکنش جدید» اولین تراکنش را ثبت کنید.')).toBeInTheDocument();
    expect(screen.queryByText('مانده این ماه')).toBeNull();
    expect(container.querySelector('[data-month-skeleton]')).toBeNull();
  });

  it('while loading shows the month skeleton, with the chart placeholder only while the summary loads', () => {
    const { container, rerender } = view({ listLoading: true, summaryLoading: true });
    expect(container.querySelector('[data-month-skeleton]')).not.toBeNull();
    expect(container.querySelector('[data-chart-skeleton]')).not.toBeNull();
    rerender(month({ summary: new TransactionSummaryEntity([]), listLoading: true }));
    expect(container.querySelector('[data-chart-skeleton]')).toBeNull();
    expect(screen.queryByText('تراکنشی در این ماه نیست')).toBeNull();
  });

  it.each([
    [0, 0, 0.5],
    [300, -100, 0.75],
    [0, 500, 0],
  ])('deposits %d and withdrawals %d colour %d of the ratio bar green', (d, w, ratio) => {
    expect(depositRatio(d, w)).toBe(ratio);
  });
});
