/*
 * Renders the form for the current month's budget and keeps the draft in local state until it is
 * submitted. On opening it fills itself from the holder's memo or from a status read, and shows
 * the page as waiting until that is settled. Limits are added and changed through sheets that are
 * awaited, so the code checks after each one that the form is still there. A submit is validated
 * first and then goes to the holder as an event, whose save status the shared form logic follows.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { MinusCircleIcon } from '@phosphor-icons/react/dist/csr/MinusCircle';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { DataSuccess } from '../../../../core/models/data_state';
import { stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { showAmountKeypad } from '../../../../core/widgets/keypad/amount_keypad';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { amountTextOf, parseKeypadValue } from '../../../../core/widgets/keypad/amount_text';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { EntityFormPage, useEntityForm } from '../../../../core/widgets/styled/entity_form';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import { Shake } from '../../../../core/widgets/styled/shake';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { GetBudgetStatusUseCase } from '../../domain/usecases/get_budget_status_usecase';
import { BudgetBloc } from '../bloc/budget_bloc';
import { SetBudgetEvent } from '../bloc/budget_event';
import type { BudgetState } from '../bloc/budget_state';
import { BudgetFormTexts as T } from '../budget_texts';
import { BudgetUtils } from '../utils/budget_utils';
import { BudgetColors } from '../widgets/budget_status_colors';
import styles from './budget_form.module.css';
import {
  type BudgetDraft,
  categoryInputs,
  draftFromStatus,
  type LimitDraft,
  limitsSumOf,
  offeredCategories,
  submitProblem,
  totalOf,
} from './budget_form_logic';

/** "/budgets/form": sets or changes the current month's total, auto-renew and category limits. */
export function BudgetFormScreen() {
  const bloc = useAppHolder(BudgetBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const categoryBloc = useScreenHolder(CategoryBloc);
  const currency = useWorkspaceCurrency();
  // `||` also replaces an empty symbol, not just a missing one.
  const symbol = currency.symbol || 'تومان';
  const decimals = currency.decimals;
  const amount = useTextController();
  // Stays false until it is settled whether there is a budget to edit; the page waits for that
  // long.
  const [ready, setReady] = useState(false);
  const [editing, setEditing] = useState(false);
  const [autoRenew, setAutoRenew] = useState(false);
  const [limits, setLimits] = useState<readonly LimitDraft[]>([]);
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  // A copy of the controller's text from which the total is worked out. The two have to be set
  // together, as `fill` and the field's `onChanged` do.
  const [amountText, setAmountText] = useState('');
  // A first budget and a changed one are both "saved".
  const texts = { ...T, created: T.saved, createFailed: T.saveFailed, updateFailed: T.saveFailed };
  // The form logic follows `setState`, so the outcome of a save reaches this screen through the
  // holder and not through a returned value.
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: (s: BudgetState) => s.setState,
    texts,
    listPath: '/budgets',
  });
  // Serves only the add row, which is disabled and shows a spinner while the first list loads.
  const categories = useBlocState(categoryBloc, (s) => ({
    list: s.withdrawCategories,
    loading: s.withdrawCategoriesState === stateLoading,
  }));

  // Ends the waiting in either case. Without a draft the fields keep their blank defaults and the
  // form counts as new; with one, the fields and the edit mode are set together.
  const fill = (draft: BudgetDraft | undefined) => {
    if (draft) {
      setEditing(true);
      amount.text = draft.amountText;
      setAmountText(draft.amountText);
      setAutoRenew(draft.autoRenew);
      setLimits(draft.limits);
    }
    setReady(true);
  };

  useOpening(() => {
    // Not awaited, so the form can be filled while the categories for the picker are still
    // loading.
    void categoryBloc.add(new GetCategoriesEvent('withdraw', false));
    // The month is set with the history answer, so it is undefined if no history has been loaded;
    // the clock then supplies it further down.
    const month = bloc.state.currentMonth;
    const known = month === undefined ? undefined : bloc.state.statusByMonth.get(month);
    // A known month without a budget yields no draft, so the form opens as a new one and needs no
    // request.
    if (known) fill(draftFromStatus(known, decimals));
    else {
      // Opened without the month's status (from the home menu): read it first, so an existing
      // budget is edited rather than silently replaced.
      const workspaceId = workspaces.state.activeWorkspace?.id;
      const current = month ?? BudgetUtils.currentJalaliMonth();
      // Without an active workspace there is nothing to read, so the form opens blank at once
      // instead of waiting.
      if (workspaceId === undefined) fill(undefined);
      else
        void locator
          .get(GetBudgetStatusUseCase)
          .call(false, current, workspaceId)
          .then((result) => {
            // The screen may have been closed during the read; its state is filled only while it
            // is still mounted.
            if (entity.mounted())
              fill(result instanceof DataSuccess ? draftFromStatus(result.data, decimals) : undefined);
          });
    }
  });

  const total = totalOf(amountText);
  const sum = limitsSumOf(limits);
  // A total of 0 does not count as exceeded, so limits entered before the total raise no error.
  // Limits of 700 and 400 sum to 1100: over a total of 1000 they are marked, with no total yet
  // they are not.
  const over = total > 0 && sum > total;

  const addLimit = async () => {
    AppHaptics.pulse('selection');
    // The categories are taken from the holder at the moment of the tap. An empty offer, whether
    // the list is empty or nothing in it qualifies, ends in a toast instead of an empty picker.
    const offered = offeredCategories<CategoryEntity>(categoryBloc.state.withdrawCategories, limits);
    if (offered.length === 0) {
      showAppToast(T.noMoreCategories);
      return;
    }
    const picked = await showEntityPicker<CategoryEntity>({
      items: offered,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <CustomIcon iconId={c.iconId} color={c.colorValue} size={36} radius={11} />,
      title: T.addLimit,
    });
    const category = picked?.item;
    // A dismissed sheet gives no value, and the form may be closed while one is open, so both are
    // checked after each of the two waits.
    if (!category || !entity.mounted()) return;
    // The mask drops the alpha byte and the padding keeps leading zeros: 0xff6b7280 becomes
    // #6b7280, and 0xff00000f becomes #00000f.
    const text = await showAmountKeypad({
      color: `#${(category.colorValue & 0xffffff).toString(16).padStart(6, '0')}`,
      symbol,
      initial: '',
      title: T.limitTitle(category.name),
      decimals,
    });
    if (text === undefined || !entity.mounted()) return;
    // An amount of 0 is not turned away here; its row then asks to be set, and `submitProblem`
    // stops the save.
    const limit: LimitDraft = {
      categoryId: category.id,
      name: category.name,
      iconId: category.iconId,
      color: category.colorValue,
      amount: parseKeypadValue(text),
    };
    // Appends to the list as it is now, not to the one this function captured before the sheets
    // opened.
    setLimits((list) => [...list, limit]);
  };

  const editLimit = async (limit: LimitDraft) => {
    AppHaptics.pulse('selection');
    // `amountTextOf` may group digits with commas, which are taken out for the keypad: 1,500 goes
    // in as 1500.
    const text = await showAmountKeypad({
      color: `#${(limit.color & 0xffffff).toString(16).padStart(6, '0')}`,
      symbol,
      initial: amountTextOf(limit.amount, decimals).replace(/,/g, ''),
      title: T.limitTitle(limit.name),
      decimals,
    });
    if (text === undefined || !entity.mounted()) return;
    const value = parseKeypadValue(text);
    // Matched by category id on the latest list. If the limit was removed in the meantime nothing
    // matches, and the list keeps its content.
    setLimits((list) => list.map((l) => (l.categoryId === limit.categoryId ? { ...l, amount: value } : l)));
  };

  const submit = () =>
    entity.submit(() => {
      const problem = submitProblem(total, limits);
      if (problem) {
        // A missing total is marked at the amount field itself, and `refuse` then gets no text.
        // For a problem with the limits it is the other way round: the field's mark is cleared and
        // the message goes to `refuse`.
        setAmountError(total <= 0 ? problem : undefined);
        entity.refuse(total > 0 ? problem : undefined);
        return;
      }
      // The write is opened before the event is added, because that event changes the save status
      // the form is following.
      entity.write.start();
      void bloc.add(new SetBudgetEvent(total, autoRenew, categoryInputs(limits)));
    });

  // An excess comes first and names the sum; otherwise the sum is set against the total, and a
  // form without limits shows the hint.
  const footer = over
    ? T.limitsOver(formatFaAmount(sum, { decimals }))
    : limits.length > 0
      ? T.limitsSum(formatFaAmount(sum, { decimals }), formatFaAmount(total, { decimals }), symbol)
      : T.limitsHint;

  // Each `Shake` gets the form's shake value only while its own part is at fault and 0 otherwise.
  // The amount error needs a total of 0 and the excess a total above 0, so a refused submit does
  // not move both.
  return (
    <EntityFormPage
      entity={entity}
      editing={editing}
      texts={texts}
      color={BudgetColors.green}
      onSubmit={submit}
      waiting={!ready && {}}
    >
      <div className={styles.form}>
        <EnterStagger index={0}>
          <Shake trigger={amountError ? entity.shake : 0}>
            <AmountPadField
              controller={amount}
              symbol={symbol}
              color={BudgetColors.green}
              label={T.totalLabel}
              {...(amountError ? { errorText: amountError } : {})}
              decimals={decimals}
              quickAdds
              autoOpen={!editing}
              onChanged={() => {
                // Besides copying the text, typing removes the error, so the field is not marked
                // again before the next submit.
                setAmountText(amount.text);
                setAmountError(undefined);
              }}
            />
          </Shake>
        </EnterStagger>
        <EnterStagger index={1}>
          <GroupedSection>
            <GroupedSwitchRow
              icon={ArrowsClockwiseIcon}
              tint={BudgetColors.blue}
              title={T.autoRenewTitle}
              subtitle={T.autoRenewSubtitle}
              value={autoRenew}
              onChanged={setAutoRenew}
            />
          </GroupedSection>
        </EnterStagger>
        <EnterStagger index={2}>
          <Shake trigger={over ? entity.shake : 0}>
            <GroupedSection title={T.limitsTitle} footer={footer} hasError={over}>
              {limits.map((limit) => (
                <LimitRow
                  key={limit.categoryId}
                  limit={limit}
                  total={total}
                  symbol={symbol}
                  decimals={decimals}
                  onEdit={() => void editLimit(limit)}
                  onRemove={() => setLimits((list) => list.filter((l) => l.categoryId !== limit.categoryId))}
                />
              ))}
              <Pressable
                label={T.addLimit}
                onTap={categories.loading && categories.list.length === 0 ? undefined : () => void addLimit()}
                haptic="none"
                {...PressFeel.fade}
                className={styles.addRow}
              >
                <PlusIcon size={20} weight="bold" aria-hidden />
                <span className={styles.addLabel}>{T.addLimit}</span>
                {categories.loading && categories.list.length === 0 ? <ActivityIndicator size={16} /> : null}
              </Pressable>
            </GroupedSection>
          </Shake>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/**
 * Shows one limit with its share of the total and leaves each change to the callbacks, so the form
 * remains the only owner of the list.
 */
function LimitRow({
  limit,
  total,
  symbol,
  decimals,
  onEdit,
  onRemove,
}: {
  limit: LimitDraft;
  total: number;
  symbol: string;
  decimals: number;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // A total of 0 gives a share of 0 instead of a division by zero, and the share is held between 0
  // and 1. A limit of 250 in 1000 gives 0.25 and reads as 25 percent; 1500 in 1000 reads as 100.
  const share = total > 0 ? Math.min(Math.max(limit.amount / total, 0), 1) : 0;
  // A limit still at 0 shows a prompt to set it in place of an amount and share.
  const detail =
    limit.amount <= 0
      ? T.tapToSet
      : `${formatFaAmount(limit.amount, { decimals })} ${symbol} · ${formatFaAmount(Math.round(share * 100))}${T.shareOfBudget}`;
  // The remove button stands beside the main area and not inside it, so a tap on it does not also
  // open the keypad.
  return (
    <div className={styles.limitRow}>
      <Pressable
        // Named by what it shows, the category and its limit, so what is heard is what is seen.
        label={undefined}
        onTap={onEdit}
        haptic="none"
        {...PressFeel.fade}
        className={styles.limitMain}
      >
        <CustomIcon iconId={limit.iconId} color={limit.color} size={36} radius={11} />
        <span className={styles.limitText}>
          <span className={styles.limitName}>{limit.name}</span>
          <span className={limit.amount <= 0 ? styles.limitMissing : styles.limitDetail}>{detail}</span>
        </span>
      </Pressable>
      <Pressable
        label={T.remove}
        onTap={onRemove}
        haptic="selection"
        {...PressFeel.icon}
        className={styles.remove}
      >
        <MinusCircleIcon size={24} weight="fill" aria-hidden />
      </Pressable>
    </div>
  );
}
