/*
 * Lists the active workspace's instalment plans under a summary card and lets the user open, edit,
 * delete or create one. Opening the screen, a data change, a pull or a retry all run the same
 * load, which requests the list and the summary separately. The answers come back through one bloc
 * listener, which sorts them by workspace and by the tags this screen remembered. Deleting takes
 * the plan off the list at once, and a failed delete loads the list again to bring it back.
 */
import { CalendarPlusIcon } from '@phosphor-icons/react/dist/csr/CalendarPlus';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useRefreshOnDataChange } from '../../../../core/cache/refresh_on_data_change';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityAmount, EntityRow } from '../../../../core/widgets/entity/entity_row';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  type InstalmentEntity,
  type InstalmentSummaryEntity,
  nextUnpaid,
} from '../../domain/entities/instalment_entity';
import { InstalmentBloc } from '../bloc/instalment_bloc';
import {
  DeleteInstalmentEvent,
  LoadInstalmentSummaryEvent,
  LoadInstalmentsEvent,
} from '../bloc/instalment_event';
import {
  InstalmentDeleted,
  InstalmentError,
  type InstalmentState,
  InstalmentSummaryLoaded,
  InstalmentsLoaded,
} from '../bloc/instalment_state';
import { InstalmentTexts as T } from '../instalment_texts';
import styles from '../widgets/instalment_widgets.module.css';
import { InstalmentColors, PlanRing } from '../widgets/plan_ring';

/** Settled: at least one payment and every one paid. */
export function isSettled(plan: InstalmentEntity): boolean {
  // The length test matters because every() is true for an empty array, which would show a plan
  // without payments as settled.
  return plan.payments.length > 0 && plan.payments.every((p) => p.isPaid);
}

/**
 * Builds the line under a plan's name. With 2 of 5 payments paid it gives the text for 2 of 5 plus
 * the amount of the next unpaid one; a plan without payments is not settled and counts 0 of 0.
 */
export function planSubtitle(plan: InstalmentEntity, money: MoneyFormat): string {
  if (isSettled(plan)) return T.settled;
  const paid = plan.payments.filter((p) => p.isPaid).length;
  const next = nextUnpaid(plan);
  return T.paidOf(paid, plan.payments.length) + (next ? T.nextAmount(money.text(next.amount)) : '');
}

/** "/instalments": the workspace's plans with their rings under the summary card. */
export function InstalmentListScreen() {
  const bloc = useAppHolder(InstalmentBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // Subscribes so that the currency symbol follows a change of workspace; the handlers read
  // workspaces.state directly to get the workspace active at the time of the call.
  const workspace = useBlocState(workspaces, (s) => s.activeWorkspace);
  const symbol = workspace?.currencySymbol || T.defaultSymbol;
  const money = useMoney();
  // Undefined means not loaded yet, while an empty array means loaded with no plans; the loading
  // flag and the empty view depend on the difference.
  const [plans, setPlans] = useState<readonly InstalmentEntity[] | undefined>(undefined);
  const [summary, setSummary] = useState<InstalmentSummaryEntity | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  // Tags of this screen's requests still awaiting an answer. They sit in refs because changing
  // them needs no render.
  const loads = useRef(new Set<number>());
  const deleting = useRef(new Set<number>());
  const plansShown = useRef(false);
  // Mirrored on each render so that the listener can tell whether a list is on screen without
  // relying on the plans of its own closure.
  plansShown.current = plans !== undefined;

  const load = () => {
    const id = workspaces.state.activeWorkspace?.id;
    if (!id) return;
    // Clearing the error first lets a retry show the loading state again while there are no plans.
    setLoadError(undefined);
    const list = new LoadInstalmentsEvent(id);
    const totals = new LoadInstalmentSummaryEvent(id);
    // Both tags are recorded before either event is added, so that an immediate error is already
    // known as this screen's.
    loads.current.add(list.tag);
    loads.current.add(totals.tag);
    void bloc.add(list);
    void bloc.add(totals);
  };

  useOpening(() => load());

  useRefreshOnDataChange((reset) => {
    // A reset drops the old data and returns to the loading state; any other change keeps it on
    // screen until the new answers arrive.
    if (reset) {
      setPlans(undefined);
      setSummary(undefined);
    }
    load();
  });

  useBlocListener(bloc, (state: InstalmentState) => {
    // Answers for another workspace are dropped, so a slow load cannot fill the list after a
    // switch. Lists and summaries are not filtered by tag, so a reload sent by the form after
    // saving updates this screen too.
    const active = workspaces.state.activeWorkspace?.id;
    if (state instanceof InstalmentsLoaded && state.workspaceId === active) {
      loads.current.delete(state.tag);
      setPlans(state.instalments);
    } else if (state instanceof InstalmentSummaryLoaded && state.workspaceId === active) {
      loads.current.delete(state.tag);
      setSummary(state.summary);
    } else if (state instanceof InstalmentDeleted && deleting.current.delete(state.tag)) {
      showAppToast(T.deleted);
    } else if (state instanceof InstalmentError) {
      // Set.delete returns true only if the tag was present, so one call both recognises the
      // request and forgets it.
      if (deleting.current.delete(state.tag)) {
        showAppToast(state.message, { isError: true });
        // The plan was already taken off the list, so a fresh load restores it.
        load();
      } else if (loads.current.delete(state.tag) && !plansShown.current) {
        // Reached only with no list on screen; otherwise the failed load is left unmentioned and
        // the old plans stay.
        setLoadError(state.message || T.loadFailed);
      }
    }
  });

  const refresh = async () => {
    load();
    // Keeps the refresh pending until a list or an error arrives; the summary is not waited for.
    await waitForBloc(bloc, (s) => s instanceof InstalmentsLoaded || s instanceof InstalmentError);
  };

  const confirmDelete = async (plan: InstalmentEntity) => {
    const id = workspaces.state.activeWorkspace?.id;
    if (!id) return;
    const yes = await showStyledConfirm({
      title: T.deleteTitle,
      message: T.deleteMessage(plan.name),
      confirmLabel: T.delete,
      destructive: true,
    });
    // The screen may have been left while the dialog was open, even if the answer was yes.
    if (!yes || !navigation.isMounted()) return;
    const event = new DeleteInstalmentEvent(id, plan.id);
    deleting.current.add(event.tag);
    // Removes the row before the answer comes; list is undefined if a reset happened meanwhile,
    // and then it stays undefined.
    setPlans((list) => list?.filter((p) => p.id !== plan.id));
    void bloc.add(event);
  };

  // The id is encoded so that a character such as / cannot split the path into further segments.
  const open = (plan: InstalmentEntity, edit = false) =>
    void navigation.navigator.push(`/instalments/${encodeURIComponent(plan.id)}${edit ? '/edit' : ''}`);

  return (
    <EntityListPage<InstalmentEntity>
      title={T.listTitle}
      items={plans ?? []}
      actions={[<HelpButton key="help" topic="instalments" />]}
      loading={plans === undefined && loadError === undefined}
      error={loadError ?? null}
      onRetry={load}
      onRefresh={refresh}
      createLabel={T.create}
      onCreate={() => void navigation.navigator.push('/instalments/create')}
      emptyIcon={CalendarPlusIcon}
      emptyTitle={T.emptyTitle}
      emptySubtitle={T.emptyText}
      searchText={(plan) => plan.name}
      searchHint={T.searchHint}
      header={
        summary && plans && plans.length > 0 ? <SummaryCard summary={summary} symbol={symbol} /> : undefined
      }
      sectionTitle={T.myPlans}
      keyOf={(plan) => plan.id}
      itemBuilder={(plan) => (
        <EntityRow
          leading={
            <span aria-hidden>
              <PlanRing
                progress={plan.progress}
                color={isSettled(plan) ? InstalmentColors.green : InstalmentColors.violet}
                size={44}
              />
            </span>
          }
          title={plan.name}
          subtitle={planSubtitle(plan, money)}
          trailing={<EntityAmount amount={plan.leftAmount} symbol={symbol} />}
          onTap={() => open(plan)}
          onEdit={() => open(plan, true)}
          onDelete={() => void confirmDelete(plan)}
          deleteLabel={T.delete}
        />
      )}
    />
  );
}

/**
 * Shown only when a summary has arrived and the list is not empty. Its figures come from the
 * summary answer, not from adding up the plans, so they may change a moment apart from the rows.
 */
function SummaryCard({ summary, symbol }: { summary: InstalmentSummaryEntity; symbol: string }) {
  return (
    <section className={styles.summary} aria-label={T.listTitle}>
      <PlanRing
        progress={summary.overallProgress}
        color={InstalmentColors.violet}
        size={84}
        caption={T.paidWord}
      />
      <div className={styles.summaryLines}>
        <SummaryLine
          color={InstalmentColors.violet}
          label={T.remaining}
          amount={summary.totalLeftAmount}
          symbol={symbol}
        />
        <SummaryLine
          color={InstalmentColors.green}
          label={T.paid}
          amount={summary.totalPaidAmount}
          symbol={symbol}
        />
        <span className={styles.summaryFoot}>
          {T.paymentsDone(summary.totalPaidPayments, summary.totalPayments)}
        </span>
      </div>
    </section>
  );
}

function SummaryLine({
  color,
  label,
  amount,
  symbol,
}: {
  color: string;
  label: string;
  amount: number;
  symbol: string;
}) {
  // Supplies only the number of decimals; the symbol comes from the caller.
  const money = useMoney();
  return (
    <div className={styles.line}>
      <span className={styles.dot} style={{ background: color }} aria-hidden />
      <span>{label}</span>
      <span className={styles.lineAmount}>
        <AnimatedAmount value={amount} duration={900} decimals={money.decimals} hidden={false} /> {symbol}
      </span>
    </div>
  );
}
