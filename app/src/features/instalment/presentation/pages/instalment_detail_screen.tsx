/*
 * Shows one instalment plan with its payments and lets the user mark payments paid, edit the plan
 * or delete it. Requests go to the app-wide instalment holder, and the answers come back through
 * one listener that sorts them by plan id or by the tags remembered in refs. The loaded plan is
 * copied into local state, because the holder's current state may belong to another screen. Each
 * tag has to be stored before its event is added, or the listener could not recognise the answer.
 * The section and row components below only draw what the screen passes down.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { HourglassIcon } from '@phosphor-icons/react/dist/csr/Hourglass';
import { MoneyIcon } from '@phosphor-icons/react/dist/csr/Money';
import { AnimatePresence, m } from 'motion/react';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useRefreshOnDataChange } from '../../../../core/cache/refresh_on_data_change';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { readableAccent } from '../../../../core/utils/color_text';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { SystemCategoryIds } from '../../../category/domain/entities/category_entity';
import { offerTransaction } from '../../../transaction/presentation/shared/offer_transaction';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  type InstalmentEntity,
  nextUnpaid,
  type PaymentEntity,
} from '../../domain/entities/instalment_entity';
import { InstalmentBloc } from '../bloc/instalment_bloc';
import {
  DeleteInstalmentEvent,
  LoadInstalmentEvent,
  MarkPaymentCompleteEvent,
} from '../bloc/instalment_event';
import {
  InstalmentDeleted,
  InstalmentError,
  InstalmentLoaded,
  type InstalmentState,
  PaymentMarkedComplete,
} from '../bloc/instalment_state';
import { InstalmentTexts as T } from '../instalment_texts';
import styles from '../widgets/instalment_widgets.module.css';
import { InstalmentColors, PlanRing } from '../widgets/plan_ring';

/** The server's default category that instalment payments are filed under. */
const INSTALMENT_PAYMENT_CATEGORY = SystemCategoryIds.instalmentPaid;

/** Unpaid and due before today's midnight. */
export function isOverdue(payment: PaymentEntity, now: Date = new Date()): boolean {
  // Compares whole days, not hours: at 09:00 on 15 September a payment due on the 14th is overdue,
  // while one due at 00:00 on the 15th is not, since the two times are equal.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return !payment.isPaid && payment.dueDate.getTime() < midnight.getTime();
}

/** "/instalments/:id": the plan's ring and figures, its payments, marked paid one at a time. */
export function InstalmentDetailScreen({ id }: { readonly id: string }) {
  const bloc = useAppHolder(InstalmentBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // `||` rather than `??`, so an empty symbol also gives way to the default.
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol) || T.defaultSymbol;
  // Kept during a reload, so the full-page loading and error views appear only while no plan has
  // been loaded.
  const [plan, setPlan] = useState<InstalmentEntity | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  // The payment being marked. The amount is remembered because `PaymentMarkedComplete` brings back
  // only the payment's id, and the transaction offer needs the sum.
  const [marking, setMarking] = useState<{ paymentId: string; amount: number; tag: number } | undefined>(
    undefined,
  );
  // Mirrors the state so that callbacks see the current value without waiting for a render;
  // `markPayment` also writes to it directly.
  const markingRef = useRef(marking);
  markingRef.current = marking;
  // Tags of this screen's own loads, so that a failed load from elsewhere is not shown here.
  const loads = useRef(new Set<number>());
  // Tags of deletes sent from here; without them, another screen's delete would close this one.
  const deleting = useRef(new Set<number>());
  const planRef = useRef(plan);
  planRef.current = plan;

  // Does nothing without an active workspace. The tag goes into the set before the event is added,
  // so even an immediate answer finds it there.
  const load = () => {
    const ws = workspaces.state.activeWorkspace?.id;
    if (!ws) return;
    const event = new LoadInstalmentEvent(ws, id);
    loads.current.add(event.tag);
    void bloc.add(event);
  };

  useOpening(() => load());

  // A reset leaves the screen; any other data change reloads the plan in place.
  useRefreshOnDataChange((reset) => {
    if (reset) AppNavigation.backOr(navigation, '/instalments');
    else load();
  });

  // Offers a withdrawal for the payment's amount, dated now rather than on the payment's due date.
  const offerPayment = (amount: number) =>
    offerTransaction(navigation, T, {
      type: 'withdraw',
      amount,
      date: new Date(),
      defaultCategoryId: INSTALMENT_PAYMENT_CATEGORY,
    });

  useBlocListener(bloc, (state: InstalmentState) => {
    const current = markingRef.current;
    // Matched by plan id, not by tag, so a load of the same plan requested elsewhere also
    // refreshes this screen.
    if (state instanceof InstalmentLoaded && state.instalment.id === id) {
      // A plan from a workspace that is no longer active must not replace what is shown.
      if (state.workspaceId !== workspaces.state.activeWorkspace?.id) return;
      loads.current.delete(state.tag);
      setPlan(state.instalment);
      setLoadError(undefined);
      // The mark is cleared here and not on `PaymentMarkedComplete`, so the row keeps its spinner
      // until a loaded plan arrives.
      setMarking(undefined);
    } else if (state instanceof PaymentMarkedComplete && current?.tag === state.tag) {
      // The tag comparison keeps a payment marked elsewhere from raising a toast and an offer
      // here.
      showAppToast(T.paymentRecorded);
      void offerPayment(current.amount);
    } else if (state instanceof InstalmentDeleted && deleting.current.delete(state.tag)) {
      // Only once the server said yes: the toast, then back to the list.
      showAppToast(T.deleted);
      AppNavigation.backOr(navigation, '/instalments');
    } else if (state instanceof InstalmentError) {
      // `Set.delete` returns true only if the tag was present, so each test also uses the tag up.
      // A failed delete or mark gives a toast; a failed load fills the error page, and only if
      // there is no plan to keep showing.
      if (deleting.current.delete(state.tag)) showAppToast(state.message, { isError: true });
      else if (current?.tag === state.tag) {
        // Frees the rows again, so the user can retry.
        setMarking(undefined);
        showAppToast(state.message, { isError: true });
      } else if (loads.current.delete(state.tag) && !planRef.current)
        setLoadError(state.message || T.loadFailed);
    }
  });

  const refresh = async () => {
    load();
    await waitForBloc(bloc, (s) => s instanceof InstalmentLoaded || s instanceof InstalmentError);
  };

  const markPayment = (payment: PaymentEntity) => {
    const ws = workspaces.state.activeWorkspace?.id;
    // One payment at a time: while a mark is pending, taps on any row are ignored. The ref is
    // checked because two quick taps could both see the old state before the next render.
    if (!ws || markingRef.current) return;
    const event = new MarkPaymentCompleteEvent(ws, id, payment.id);
    const next = { paymentId: payment.id, amount: payment.amount, tag: event.tag };
    // Set by hand ahead of the render, which closes the gap between this tap and the next one.
    markingRef.current = next;
    setMarking(next);
    void bloc.add(event);
  };

  const remove = async () => {
    const ws = workspaces.state.activeWorkspace?.id;
    // Taken before the dialog opens, so the plan named in the question is the plan that gets
    // deleted, even if a reload lands meanwhile.
    const shown = planRef.current;
    if (!ws || !shown) return;
    const yes = await showStyledConfirm({
      title: T.deleteTitle,
      message: T.deleteMessage(shown.name),
      confirmLabel: T.delete,
      destructive: true,
    });
    // The screen may have gone while the dialog was open, so a yes counts only if it is still
    // mounted.
    if (!yes || !navigation.isMounted()) return;
    const event = new DeleteInstalmentEvent(ws, shown.id);
    deleting.current.add(event.tag);
    void bloc.add(event);
  };

  // With 3 of 12 payments paid, the ring's caption shows 3/12 in Persian digits and the accent
  // stays violet; it turns green once the two counts are equal.
  const paidCount = plan ? plan.payments.filter((p) => p.isPaid).length : 0;
  const allPaid = plan ? paidCount === plan.payments.length : false;
  const hero = allPaid ? InstalmentColors.green : InstalmentColors.violet;

  return (
    <EntityDetailPage
      title={plan?.name ?? T.detailTitle}
      loading={!plan && loadError === undefined}
      error={!plan ? (loadError ?? null) : null}
      onRetry={load}
      onRefresh={refresh}
      heroLeading={
        plan ? (
          <PlanRing
            progress={plan.progress}
            color={hero}
            size={92}
            caption={`${formatFaAmount(paidCount)}/${formatFaAmount(plan.payments.length)}`}
          />
        ) : null
      }
      accent={hero}
      {...(plan ? { kindLabel: allPaid ? T.allPaid : T.dueEvery(plan.dueDayOfMonth) } : {})}
      stats={
        plan
          ? [
              { label: T.whole, value: plan.wholeAmount, color: InstalmentColors.blue, icon: MoneyIcon },
              { label: T.paid, value: plan.paidAmount, color: InstalmentColors.green, icon: CheckCircleIcon },
              {
                label: T.remaining,
                value: plan.leftAmount,
                color: InstalmentColors.violet,
                icon: HourglassIcon,
              },
            ]
          : []
      }
      currencySymbol={symbol}
      monthStats={false}
      {...(plan
        ? {
            // The id is percent-encoded so that a slash or question mark in it cannot change the
            // route.
            onEdit: () =>
              void AppNavigation.pushThenRefresh(
                navigation,
                `/instalments/${encodeURIComponent(plan.id)}/edit`,
                load,
              ),
            onDelete: () => void remove(),
          }
        : {})}
      deleteLabel={T.delete}
      sections={
        plan
          ? [
              <PaymentsSection
                key="payments"
                plan={plan}
                symbol={symbol}
                marking={marking?.paymentId}
                onMark={markPayment}
              />,
            ]
          : []
      }
      tailParts={[]}
    />
  );
}

/**
 * Orders the payments and works out which row is next and which is busy, leaving the rows
 * themselves free of plan logic.
 */
function PaymentsSection({
  plan,
  symbol,
  marking,
  onMark,
}: {
  plan: InstalmentEntity;
  symbol: string;
  /**
   * The id of the payment being marked, or undefined when none is.
   */
  marking: string | undefined;
  onMark: (payment: PaymentEntity) => void;
}) {
  // Sorts a copy, because `sort` works in place and the array belongs to the plan in the holder's
  // state. A row's number is its place in this order, starting at 1.
  const rows = [...plan.payments].sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
  // Undefined when there is no next payment; `next?.id` then matches no row.
  const next = nextUnpaid(plan);
  return (
    <GroupedSection title={T.payments}>
      {rows.map((payment, index) => (
        <PaymentRow
          key={payment.id}
          payment={payment}
          number={index + 1}
          isNext={payment.id === next?.id}
          isMarking={payment.id === marking}
          symbol={symbol}
          onMark={() => onMark(payment)}
        />
      ))}
    </GroupedSection>
  );
}

function PaymentRow({
  payment,
  number,
  isNext,
  isMarking,
  symbol,
  onMark,
}: {
  payment: PaymentEntity;
  number: number;
  isNext: boolean;
  isMarking: boolean;
  symbol: string;
  onMark: () => void;
}) {
  const reduceMotion = useReduceMotion();
  const money = useMoney();
  const overdue = isOverdue(payment);
  // The first match wins: paid, overdue, next, then plain. A next payment that is also overdue is
  // therefore red, though its row keeps the violet tint.
  const color = payment.isPaid
    ? InstalmentColors.green
    : overdue
      ? InstalmentColors.red
      : isNext
        ? InstalmentColors.violet
        : 'var(--vr-text-secondary)';
  // Overdue takes precedence here too, so a row never carries both notes.
  const note = overdue ? ` · ${T.overdue}` : isNext ? ` · ${T.next}` : '';
  // A plain later payment has a grey number but a blue button. The test compares strings, so the
  // literal must stay identical to the one in `color`.
  const pillColor = color === 'var(--vr-text-secondary)' ? InstalmentColors.blue : color;
  return (
    <div
      className={styles.paymentRow}
      // A faint tint: the row's muted date keeps its contrast on it.
      style={{ background: isNext ? 'color-mix(in srgb, #8b5cf6 4%, transparent)' : undefined }}
    >
      <span
        className={styles.circle}
        style={
          payment.isPaid
            ? { background: color, color: '#fff' }
            : { background: `color-mix(in srgb, ${color} 12%, transparent)`, color: readableAccent(color) }
        }
      >
        {payment.isPaid ? <CheckIcon size={16} weight="bold" aria-label={T.paid} /> : formatFaAmount(number)}
      </span>
      <span className={styles.paymentText}>
        <span className={payment.isPaid ? styles.paymentAmountPaid : styles.paymentAmount}>
          {`${money.text(payment.amount)} ${symbol}`}
        </span>
        <span
          className={styles.paymentDate}
          style={{
            ...(overdue ? { color: readableAccent(InstalmentColors.red) } : {}),
            ...(overdue || isNext ? { fontWeight: 700 } : {}),
          }}
        >
          {formatJalaliLong(payment.dueDate, { withTime: false }) + note}
        </span>
      </span>
      {payment.isPaid ? null : (
        <AnimatePresence mode="wait" initial={false}>
          {isMarking ? (
            <m.span
              key="busy"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: reduceMotion ? 0 : 0.18 }}
            >
              <ActivityIndicator size={18} />
            </m.span>
          ) : (
            <m.span
              key="pay"
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={{ duration: reduceMotion ? 0 : 0.18 }}
            >
              <Pressable
                label={T.markPaid}
                onTap={onMark}
                haptic="medium"
                {...PressFeel.button}
                className={styles.pill}
                style={{
                  color: readableAccent(pillColor),
                  background: `color-mix(in srgb, ${pillColor} 12%, transparent)`,
                }}
              >
                {T.markPaid}
              </Pressable>
            </m.span>
          )}
        </AnimatePresence>
      )}
    </div>
  );
}
