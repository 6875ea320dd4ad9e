/*
 * Renders one form that creates an instalment plan when no id is given and edits an existing one
 * otherwise. The name lives in a text controller, while the total, the due day and the payment
 * rows are React state that the handlers reshape through the helpers of instalment_form_logic.
 * When editing, the form waits until the loaded plan has been copied into those fields. Saving
 * goes through useEntityForm, which follows the write by its tag, and a finished save reloads the
 * plan list and the summary on the same bloc.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { HashIcon } from '@phosphor-icons/react/dist/csr/Hash';
import { MoneyIcon } from '@phosphor-icons/react/dist/csr/Money';
import { useRef, useState } from 'react';
import { useBlocListener } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { readableAccent } from '../../../../core/utils/color_text';
import { showAmountKeypad } from '../../../../core/widgets/keypad/amount_keypad';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import {
  amountTextOf,
  normalizeKeypadDigits,
  parseKeypadValue,
} from '../../../../core/widgets/keypad/amount_text';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { Durations, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { EntityFormPage, useEntityForm, useFillOnce } from '../../../../core/widgets/styled/entity_form';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { showOptionWheel } from '../../../../core/widgets/styled/option_picker';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledStepper } from '../../../../core/widgets/styled/styled_stepper';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { defaultDueDay, MAX_PAYMENTS } from '../../domain/payment_schedule';
import { InstalmentBloc, InstalmentBlocTexts } from '../bloc/instalment_bloc';
import {
  CreateInstalmentEvent,
  LoadInstalmentEvent,
  LoadInstalmentSummaryEvent,
  LoadInstalmentsEvent,
  UpdateInstalmentEvent,
} from '../bloc/instalment_event';
import {
  InstalmentError,
  InstalmentLoaded,
  type InstalmentState,
  instalmentWriteStatus,
} from '../bloc/instalment_state';
import { InstalmentFormTexts as T } from '../instalment_texts';
import styles from '../widgets/instalment_widgets.module.css';
import { InstalmentColors } from '../widgets/plan_ring';
import {
  isMismatch,
  paymentDrafts,
  redated,
  redistributed,
  rowsOf,
  type ScheduleRow,
  scheduledSum,
  shortJalali,
  withCount,
} from './instalment_form_logic';

/**
 * The choices of the due day wheel, 1 to 31.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

/** A blank name, spaces included, is no name. */
export function instalmentNameError(text: string): string | undefined {
  // Undefined means the name is accepted: "  " gives the message, " a " passes, and submit trims
  // the spaces before sending.
  return text.trim() === '' ? T.nameRequired : undefined;
}

/** Creates a plan or edits one, with a Jalali schedule generated from the total, the count and the due day. */
export function InstalmentFormScreen({ id }: { readonly id?: string | undefined }) {
  const bloc = useAppHolder(InstalmentBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // The same flag picks the starting rows, whether the form must wait, and the autofocus of the
  // name.
  const editing = id !== undefined;
  const currency = useWorkspaceCurrency();
  // An empty symbol falls back as well, because || treats '' as missing where ?? would keep it.
  const symbol = currency.symbol || 'تومان';
  const decimals = currency.decimals;
  const name = useTextController();
  const total = useTextController();
  // A copy of the text in the total's controller, kept in state so that a change renders again and
  // the amount and the mismatch follow. Whoever sets one must set the other, as the fill and the
  // field's onChanged do.
  const [totalText, setTotalText] = useState('');
  const [dueDay, setDueDay] = useState(() => defaultDueDay());
  // A new plan asks withCount for 6 payments on the default due day; an edited one starts empty
  // because its rows come from the loaded plan.
  const [rows, setRows] = useState<readonly ScheduleRow[]>(() =>
    editing ? [] : withCount([], 6, defaultDueDay(), new Date()),
  );
  // Creating is ready at once; editing becomes ready only when the loaded plan fills the form.
  const [ready, setReady] = useState(!editing);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  // Set by the check in submit and cleared by the next change of the total.
  const [totalError, setTotalError] = useState<string | undefined>(undefined);
  /** The tag of the write this form sent: the holder's one stream answers every screen's requests. */
  const submitTag = useRef<number | undefined>(undefined);
  // The tag of the load sent on opening, so that a failed request of another screen is not taken
  // for this form's failed load.
  const loadTag = useRef<number | undefined>(undefined);
  // The holder names every failure; its fallbacks stand in only for the form's type.
  const texts = { ...T, createFailed: InstalmentBlocTexts.create, updateFailed: InstalmentBlocTexts.update };
  const entity = useEntityForm({
    bloc,
    editing,
    // The ref is read at the time of the call, so the comparison uses the tag that submit stored
    // last.
    statusOf: (state: InstalmentState) => instalmentWriteStatus(state, submitTag.current),
    texts,
    listPath: '/instalments',
    // A saved plan can change both the list and the totals, so both are requested again for the
    // workspace active at that moment.
    onSaved: () => {
      const ws = workspaces.state.activeWorkspace?.id;
      if (!ws) return;
      void bloc.add(new LoadInstalmentsEvent(ws));
      void bloc.add(new LoadInstalmentSummaryEvent(ws));
    },
  });

  // Worked out from the text on each render, so there is no second number to keep in step.
  const totalAmount = parseKeypadValue(totalText);

  // Sends a load only in edit mode with an active workspace. The tag is stored before the event is
  // added, so that even an immediate error is matched by the listener below.
  useOpening(() => {
    const ws = workspaces.state.activeWorkspace?.id;
    if (id === undefined || !ws) return;
    const event = new LoadInstalmentEvent(ws, id);
    loadTag.current = event.tag;
    void bloc.add(event);
  });

  // Accepts only a loaded plan whose id equals this form's id, since the shared bloc can also
  // answer with a plan another screen asked for; other states yield undefined and fill nothing.
  useFillOnce(
    bloc,
    editing,
    (state: InstalmentState) =>
      state instanceof InstalmentLoaded && state.instalment.id === id ? state.instalment : undefined,
    (plan) => {
      setReady(true);
      name.text = plan.name;
      // One text goes to both the controller and the state, which keeps the pair equal after the
      // fill.
      const text = amountTextOf(plan.wholeAmount, decimals);
      total.text = text;
      setTotalText(text);
      // Clamps the stored day into the wheel's range: 0 becomes 1 and 40 becomes 31.
      setDueDay(Math.min(Math.max(plan.dueDayOfMonth, 1), 31));
      // The rows are taken from the plan with no redistribution here, so opening a plan does not
      // spread its total anew.
      setRows(rowsOf(plan));
    },
    { fresh: true },
  );
  useBlocListener(bloc, (state: InstalmentState) => {
    // Only an error of this form's own load counts, and only before the fill; afterwards the page
    // no longer waits, so there would be no place for the message.
    if (state instanceof InstalmentError && state.tag === loadTag.current && !ready)
      setLoadError(state.message);
  });

  const setCount = (count: number) => {
    // Counts below 1 are ignored, so the stepper cannot empty the schedule.
    if (count < 1) return;
    // The list is resized first and the total spread second, because redistributed has to see the
    // final number of rows. The updater form works on the latest list rather than the one of this
    // render.
    setRows((list) => redistributed(withCount(list, count, dueDay, new Date()), totalAmount, decimals));
  };

  const pickDueDay = async () => {
    const day = await showOptionWheel({
      title: T.dueDay,
      options: DAYS,
      labelOf: T.dayOption,
      selected: dueDay,
    });
    // Stops when no day came back or when the form was left while the wheel was open.
    if (day === undefined || !navigation.isMounted()) return;
    setDueDay(day);
    // Passes the picked day itself, because dueDay in this closure keeps its old value until the
    // next render.
    setRows((list) => redated(list, day, new Date()));
  };

  const editAmount = async (index: number) => {
    // This row comes from the render that opened the keypad and only supplies the starting amount;
    // the result is written into the list as it stands later. An index without a row does nothing.
    const row = rows[index];
    if (!row) return;
    // The keypad opens with the row's amount. For a currency without decimals it is rounded first,
    // so 1250.6 is handed over as 1251.
    const text = await showAmountKeypad({
      color: InstalmentColors.violet,
      symbol,
      initial: normalizeKeypadDigits(
        decimals < 1 ? String(Math.round(row.amount)) : String(row.amount),
        decimals,
      ),
      title: T.rowAmountTitle(index + 1),
      decimals,
    });
    if (text === undefined || !navigation.isMounted()) return;
    const amount = parseKeypadValue(text);
    // Changes this payment alone and leaves the others as they are, so the sum may part from the
    // total; the footer of the rows then says so. A later change of the total or the count runs
    // redistributed over the list again.
    setRows((list) => list.map((r, i) => (i === index ? { ...r, amount } : r)));
  };

  const editDate = async (index: number) => {
    const row = rows[index];
    if (!row) return;
    const date = await showStyledDateTimePicker(row.dueDate, { showTime: false });
    if (!date || !navigation.isMounted()) return;
    // Moves one payment and leaves the due day untouched; picking a due day afterwards passes the
    // whole list through redated.
    setRows((list) => list.map((r, i) => (i === index ? { ...r, dueDate: date } : r)));
  };

  // Flips the value found in the latest list, so two quick taps cancel out instead of both writing
  // the same value.
  const togglePaid = (index: number) =>
    setRows((list) => list.map((r, i) => (i === index ? { ...r, isPaid: !r.isPaid } : r)));

  // The first callback sends the plan; the second holds the checks that belong to no text field
  // validator, and its result says whether they passed.
  const submit = () =>
    entity.submit(
      () => {
        const ws = workspaces.state.activeWorkspace?.id;
        // Returns before the write is started, so no write is left open when there is no active
        // workspace.
        if (!ws) return;
        const plan = {
          name: name.text.trim(),
          dueDayOfMonth: dueDay,
          wholeAmount: totalAmount,
          payments: paymentDrafts(rows),
        };
        const event =
          id === undefined ? new CreateInstalmentEvent(ws, plan) : new UpdateInstalmentEvent(ws, id, plan);
        // Starting the write and storing the tag both come before bloc.add, because statusOf
        // compares each state with this tag and an answer arriving earlier would not be recognised
        // as this form's.
        entity.write.start();
        submitTag.current = event.tag;
        void bloc.add(event);
      },
      () => {
        const totalValid = totalAmount > 0;
        // Runs on each check, so a corrected total also removes its old message.
        setTotalError(totalValid ? undefined : T.totalRequired);
        // Needs a total above zero and at least one row; whether the rows add up is not part of
        // this check.
        return totalValid && rows.length > 0;
      },
    );

  // Only colours the rows section as an error and swaps its footer for the scheduled sum.
  const mismatch = isMismatch(rows, totalAmount);

  return (
    <EntityFormPage
      entity={entity}
      editing={editing}
      texts={texts}
      color={InstalmentColors.violet}
      onSubmit={submit}
      waiting={!ready && { failed: loadError }}
    >
      <div className={styles.form}>
        <EnterStagger index={0}>
          <Shake trigger={entity.shake}>
            <GroupedSection title={T.infoSection}>
              <GroupedTextField
                label={T.nameLabel}
                hint={T.nameHint}
                controller={name}
                validator={instalmentNameError}
                maxLength={80}
                autofocus={!editing}
              />
            </GroupedSection>
            <div style={{ height: 12 }} />
            <AmountPadField
              controller={total}
              symbol={symbol}
              color={InstalmentColors.violet}
              label={T.totalLabel}
              decimals={decimals}
              quickAdds
              {...(totalError ? { errorText: totalError } : {})}
              onChanged={() => {
                // Parsed afresh from the controller, because totalAmount in this closure still
                // belongs to the previous render and would spread the old total.
                const value = parseKeypadValue(total.text);
                setTotalText(total.text);
                setTotalError(undefined);
                setRows((list) => redistributed(list, value, decimals));
              }}
            />
          </Shake>
        </EnterStagger>
        <EnterStagger index={1}>
          <GroupedSection title={T.scheduleSection}>
            <GroupedNavRow
              icon={CalendarBlankIcon}
              tint={InstalmentColors.violet}
              title={T.dueDay}
              value={T.dayValue(dueDay)}
              onTap={() => void pickDueDay()}
            />
            <div className={styles.stepperRow}>
              <HashIcon size={20} color={InstalmentColors.violet} aria-hidden />
              <span className={styles.stepperLabel} id="instalment-count-label">
                {T.count}
              </span>
              <StyledStepper
                value={rows.length}
                min={1}
                max={MAX_PAYMENTS}
                onChanged={setCount}
                color={InstalmentColors.violet}
              />
            </div>
          </GroupedSection>
        </EnterStagger>
        <EnterStagger index={2}>
          <GroupedSection
            title={T.rowsSection}
            footer={mismatch ? T.mismatch(formatFaAmount(scheduledSum(rows), { decimals })) : T.rowsHint}
            hasError={mismatch}
          >
            {rows.map((row, index) => (
              <ScheduleRowView
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id; a row is its place in the schedule
                key={index}
                row={row}
                index={index}
                symbol={symbol}
                decimals={decimals}
                onToggle={() => togglePaid(index)}
                onAmount={() => void editAmount(index)}
                onDate={() => void editDate(index)}
              />
            ))}
          </GroupedSection>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** A payment's number, or a check mark once paid; a tap flips it, the new look overshooting into place. */
export function PaidCircle({
  number,
  paid,
  onToggle,
}: {
  /**
   * Counted from 1: the caller passes its index plus one.
   */
  readonly number: number;
  readonly paid: boolean;
  readonly onToggle: () => void;
}) {
  // One key drives both layers: FillFade picks the background by it and CrossFade swaps the face
  // when it changes, so colour and face turn together.
  const look = paid ? 'paid' : 'due';
  return (
    <Pressable
      label={T.rowToggle(number, paid)}
      onTap={onToggle}
      haptic="selection"
      {...PressFeel.icon}
      className={`${styles.circle} ${fillHost}`}
    >
      <FillFade
        fills={{ paid: InstalmentColors.green, due: 'color-mix(in srgb, #8b5cf6 12%, transparent)' }}
        shown={look}
        ms={Durations.change}
        curve="easeOutBack"
      />
      <CrossFade
        id={look}
        ms={Durations.change}
        curve="easeOutBack"
        scaleFrom={0}
        className={styles.circleFace}
      >
        {paid ? (
          <CheckIcon size={16} weight="bold" color="#FFFFFF" aria-hidden />
        ) : (
          <span aria-hidden style={{ color: readableAccent(InstalmentColors.violet) }}>
            {formatFaAmount(number)}
          </span>
        )}
      </CrossFade>
    </Pressable>
  );
}

/**
 * Shows one payment as a paid circle, an amount chip and a date chip. It keeps no state: each tap
 * calls back to the form, which changes the row at that index.
 */
function ScheduleRowView({
  row,
  index,
  symbol,
  decimals,
  onToggle,
  onAmount,
  onDate,
}: {
  row: ScheduleRow;
  /**
   * Counted from 0; the circle and the labels add 1 for the reader.
   */
  index: number;
  symbol: string;
  decimals: number;
  onToggle: () => void;
  onAmount: () => void;
  onDate: () => void;
}) {
  // Used for both the visible chip and its accessible label, so the two stay equal.
  const amountText = `${formatFaAmount(row.amount, { decimals })} ${symbol}`;
  const dateText = shortJalali(row.dueDate);
  return (
    <div className={styles.scheduleRow}>
      <PaidCircle number={index + 1} paid={row.isPaid} onToggle={onToggle} />
      <Pressable
        label={`${T.rowAmount(index + 1)}، ${amountText}`}
        onTap={onAmount}
        haptic="selection"
        {...PressFeel.button}
        className={`${styles.chip} ${styles.chipAmount}`}
      >
        <MoneyIcon size={16} aria-hidden />
        <span className={row.isPaid ? styles.chipPaid : undefined}>{amountText}</span>
      </Pressable>
      <Pressable
        label={`${T.rowDate(index + 1)}، ${dateText}`}
        onTap={onDate}
        haptic="selection"
        {...PressFeel.button}
        className={`${styles.chip} ${styles.chipDate}`}
      >
        <CalendarBlankIcon size={16} aria-hidden />
        <span className={row.isPaid ? styles.chipPaid : undefined}>{dateText}</span>
      </Pressable>
    </div>
  );
}

/** "/instalments/create". */
export function CreateInstalmentScreen() {
  // Without an id the form starts in create mode, ready at once.
  return <InstalmentFormScreen />;
}

/** "/instalments/:id/edit". */
export function EditInstalmentScreen({ id }: { readonly id: string }) {
  // The id puts the form in edit mode, which loads that plan first.
  return <InstalmentFormScreen id={id} />;
}
