/*
 * Draws the month chips from the history holder's state and sends a tapped chip back to it as an
 * event, so the bar keeps no selection of its own.
 */
import { useProvidedHolder } from '../../../../core/bloc/provided_holders';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { ChipScroller } from '../../../../core/widgets/styled/chip_scroller';
import { EntityTransactionsBloc } from '../bloc/entity_transactions_bloc';
import { EntityTransactionsMonthSelected } from '../bloc/entity_transactions_event';
import { MonthChipsSkeleton } from '../widgets/history_skeletons';

/** The month chips of an entity's history, in the detail page's header. */
export function EntityMonthBar() {
  const bloc = useProvidedHolder(EntityTransactionsBloc);
  const { months, selectedMonth } = useBlocState(bloc, (s) => ({
    months: s.months,
    selectedMonth: s.selectedMonth,
  }));
  // The history rows show this failure with its retry, so the bar stays blank.
  if (months instanceof StateError) return <div />;
  if (!(months instanceof StateCompleted)) return <MonthChipsSkeleton />;
  const list = months.data;
  // `findIndex` gives -1 while no listed month matches the selected one; `Math.max` turns that
  // into 0, marking the first chip.
  const selected = Math.max(
    0,
    list.findIndex((month) => month.value === selectedMonth),
  );
  return (
    <ChipScroller
      labels={list.map((month) => month.title)}
      selectedIndex={selected}
      onSelected={(index) => {
        const month = list[index];
        if (month) void bloc.add(new EntityTransactionsMonthSelected(month.value));
      }}
    />
  );
}
