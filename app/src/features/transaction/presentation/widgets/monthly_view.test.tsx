/*
 * Checks what the month view shows when it is empty, loading or drawn again with new data, and how
 * the ratio bar splits deposits from withdrawals. The render cases build the view through one
 * helper with quiet defaults, so each test names only the props it is about.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { TransactionListModel } from '../../data/models/transaction_list_model';
import { transactionJson } from '../../data/models/transaction_test_support';
import { TransactionListEntity } from '../../domain/entities/transaction_list_entity';
import { TransactionSummaryEntity } from '../../domain/entities/transaction_summary_entity';
import { depositRatio, MonthlyView, type MonthlyViewProps } from './monthly_view';

const noop = () => {};

/** The month view with nothing held and no actions, changed by `props`. */
function month(props: Partial<MonthlyViewProps>, reduceMotion = true) {
  // `props` is spread last and so overrides the defaults. Nothing carries over between calls: a
  // rerender through this helper starts from the defaults again, so a flag left out goes back to
  // false.
  return (
    <ReduceMotionScope reduceMotion={reduceMotion}>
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
    // The totals are set but the list of days is empty, and it is the days that decide.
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
    // `summaryLoading` is left out and thus false, while the list is still loading: the month
    // skeleton may stay, but its chart part must go.
    rerender(month({ summary: new TransactionSummaryEntity([]), listLoading: true }));
    expect(container.querySelector('[data-chart-skeleton]')).toBeNull();
    expect(screen.queryByText('تراکنشی در این ماه نیست')).toBeNull();
  });

  it('a month drawn again before its first paint keeps its summary card and the card its entrance', () => {
    // The entrance wrapper used to be dropped on any render after the first, so the card was built
    // anew, without its entrance, before it was ever painted.
    const list = TransactionListModel.fromJson({
      sum: -1500,
      deposits: 0,
      withdrawals: -1500,
      transactions: [{ date: '2024-07-23T00:00:00.000', sum: -1500, transactions: [transactionJson('t1')] }],
    });
    // Motion is left on here, because the entrance under test is what reduced motion would take
    // away.
    const { rerender } = render(month({ list, summaryLoading: true }, false));
    const card = screen.getByRole('region', { name: 'مانده این ماه' });
    rerender(month({ list, summary: new TransactionSummaryEntity([]) }, false));
    // `toBe` compares the DOM node itself, so a card that was removed and built again with the
    // same content would fail.
    expect(screen.getByRole('region', { name: 'مانده این ماه' })).toBe(card);
    expect(card.parentElement?.style.getPropertyValue('--enter-delay')).toBe('0ms');
  });

  // The ratio is the deposits' part of both amounts taken without sign: 300 / (300 + 100) = 0.75.
  // With nothing on either side it is an even 0.5, and with withdrawals alone it is 0.
  it.each([
    [0, 0, 0.5],
    [300, -100, 0.75],
    [0, 500, 0],
  ])('deposits %d and withdrawals %d colour %d of the ratio bar green', (d, w, ratio) => {
    expect(depositRatio(d, w)).toBe(ratio);
  });
});
