/*
 * Renders one account form for both creating and editing, switched by whether an account id is
 * passed. On opening, an edit requests its account while a create requests the bank and provider
 * catalogues. The loaded account fills the form once. Text sits in controllers, whereas the kind,
 * the picks and the due day are React state; submit reads both and sends the AccountBloc either an
 * update or a create event. The kind decides which sections show and, separately, which values
 * submit sends, so a new rule for a kind usually has to be added in both places.
 */
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { parseKeypadValue } from '../../../../core/widgets/keypad/amount_text';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { toJalali } from '../../../../core/widgets/pickers/jalali_calendar';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import {
  createOrUpdateStatus,
  EntityFormPage,
  type QuickCreate,
  useEntityForm,
  useFillOnce,
} from '../../../../core/widgets/styled/entity_form';
import { DigitsField, NoteField } from '../../../../core/widgets/styled/grouped_field_kinds';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { showOptionWheel } from '../../../../core/widgets/styled/option_picker';
import { Shake } from '../../../../core/widgets/styled/shake';
import { useControllerText, useTextController } from '../../../../core/widgets/styled/text_controller';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AccountType } from '../../domain/entities/account_type';
import type { BankEntity } from '../../domain/entities/bank_entity';
import type { CreditProviderEntity } from '../../domain/entities/credit_provider_entity';
import { AccountBloc } from '../bloc/account_bloc';
import {
  CreateAccountEvent,
  GetAccountEvent,
  GetBanksEvent,
  GetCreditProvidersEvent,
  UpdateAccountEvent,
} from '../bloc/account_event';
import type { AccountState } from '../bloc/account_state';
import { AccountFormTexts as T } from '../bloc/account_texts';
import styles from './account_form.module.css';
import {
  type AccountFormKind,
  accountFieldRules,
  amountFieldText,
  creditProblem,
  formKindOf,
  ibanDigits,
  limitToSend,
  orNone,
} from './account_form_logic';
import { AccountKindSelector, CardPreview, kindColors } from './account_form_parts';

/**
 * The index runs from 0 to 30, so adding 1 gives the days 1 to 31. The wheel works on these values
 * themselves, which is why its result can go straight into dueDay.
 */
const days = Array.from({ length: 31 }, (_, i) => i + 1);
/**
 * The wheel and the due-day row both use this label, so a day reads the same in the list and after
 * it is picked.
 */
const dayLabel = (day: number) => T.dueDay(DigitUtils.toPersianDigits(String(day)));

/**
 * Presence of accountId alone selects edit mode. The test is against undefined, so an empty string
 * would still count as an edit.
 */
interface AccountFormScreenProps extends QuickCreate<AccountEntity> {
  readonly accountId?: string | undefined;
}

/** Creates an account (optionally for a quick-create sheet) or edits one. */
export function AccountFormScreen({ accountId, onCreated, onClose }: AccountFormScreenProps) {
  const bloc = useScreenHolder(AccountBloc);
  const editing = accountId !== undefined;
  const name = useTextController();
  const balance = useTextController();
  const limit = useTextController();
  const card = useTextController();
  const iban = useTextController();
  const note = useTextController();
  // An edit starts on bank too, and takes its real kind when the account arrives; until then the
  // page gets no submit handler.
  const [kind, setKind] = useState<AccountFormKind>(AccountType.bank);
  // Filled only by a pick, never by the loaded account. That is why the preview falls back to the
  // loaded account's own bank image when this is undefined.
  const [bank, setBank] = useState<BankEntity | undefined>(undefined);
  const [provider, setProvider] = useState<CreditProviderEntity | undefined>(undefined);
  // Starts on today's day of the Jalali month, so a form opened on the first of Farvardin starts
  // at 1. Loading a credit account replaces it with the stored day.
  const [dueDay, setDueDay] = useState(() => toJalali(new Date()).day);
  // The account as it was loaded. It also unlocks submitting in edit mode, supplies the type that
  // an update sends back, and gives the preview its used credit.
  const [loaded, setLoaded] = useState<AccountEntity | undefined>(undefined);
  // Kept in state without a setter so that it stays fixed while the form is open. Computed during
  // render, the clock would hand the preview a different seed on every keystroke.
  const [seed] = useState(() => accountId ?? String(Date.now() * 1000));
  // Name, card and limit are subscribed to because the live preview draws them. Balance, IBAN and
  // note are read from their controllers only on submit.
  const typedName = useControllerText(name).trim();
  const typedCard = useControllerText(card);
  const limitText = useControllerText(limit);
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: createOrUpdateStatus,
    texts: T,
    listPath: '/accounts',
    onCreated,
    onClose,
  });
  const workspaceCurrency = useWorkspaceCurrency();
  // The toman text stands in only while the workspace symbol is null or undefined. The decimals
  // matter beyond display: the same value formats the loaded limit and is passed along when the
  // limit is read back for sending.
  const currency = { symbol: workspaceCurrency.symbol ?? T.toman, decimals: workspaceCurrency.decimals };
  // While a catalogue loads, its row shows a spinner and has no tap handler, so a picker cannot
  // open on a list that is still on its way.
  const catalogue = useBlocState(bloc, (s) => ({
    banks: s.banks,
    banksLoading: s.banksState === stateLoading,
    providers: s.creditProviders,
    providersLoading: s.creditProvidersState === stateLoading,
  }));

  // An edit stops after requesting its account: the bank and provider rows are rendered only when
  // creating, so the catalogues would go unused.
  useOpening(() => {
    if (accountId !== undefined) {
      void bloc.add(new GetAccountEvent(accountId));
      return;
    }
    void bloc.add(new GetBanksEvent());
    void bloc.add(new GetCreditProvidersEvent());
  });

  // The selector hands over an account only when the request has completed and the id matches this
  // form's. A completed state for a different account yields undefined, so it cannot fill these
  // fields.
  useFillOnce(
    bloc,
    editing,
    (state: AccountState) =>
      state.accountState instanceof StateCompleted && state.accountState.data.id === accountId
        ? state.accountState.data
        : undefined,
    (account) => {
      // Balance is left alone here because its field is hidden when editing and an update does not
      // carry it.
      setLoaded(account);
      setKind(formKindOf(account.type));
      name.text = account.name;
      card.text = account.bankAccount?.cardNumber ?? '';
      // The field holds the digits alone, limited to 24, so the stored IBAN goes through
      // ibanDigits first.
      iban.text = ibanDigits(account.bankAccount?.iban);
      note.text = account.description ?? '';
      // Only a credit account has this part; for others the limit stays empty and the due day
      // keeps its starting value.
      const credit = account.creditAccount;
      if (credit) {
        limit.text = amountFieldText(credit.creditLimit, currency.decimals);
        setDueDay(credit.dueDay);
        setProvider(credit.creditProvider);
      }
    },
  );

  // Bank, provider, card and IBAN belong to one kind and are dropped on a switch. Name, balance,
  // limit and due day survive it, so submit must still filter by kind. Only a create gets here, as
  // the selector is disabled when editing.
  const changeKind = (next: AccountFormKind) => {
    setKind(next);
    setBank(undefined);
    setProvider(undefined);
    card.clear();
    iban.clear();
  };

  // Replaces the name only if it is blank or still equals the previous pick's name. After picking
  // "Bank A" the field reads "Bank A", and picking "Bank B" changes it; had the user typed
  // "Savings" in between, "Savings" would stay.
  const takeName = (picked: string, previousName: string | undefined) => {
    const typed = name.text.trim();
    if (typed === '' || typed === previousName) name.text = picked;
  };

  /** A bank or a credit line provider from its catalogue; the name follows a pick it still shows. */
  const pickFrom = async <C extends BankEntity | CreditProviderEntity>(
    items: readonly C[],
    type: AccountType,
    current: C | undefined,
    texts: { readonly title: string; readonly emptyText: string },
    take: (picked: C) => void,
  ) => {
    // Resolves once the sheet is done. Search text joins name and code, so an entry can be found
    // by either, and selectedId is left out entirely when nothing has been picked yet.
    const result = await showEntityPicker<C>({
      items,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <AccountLogo type={type} logo={c.image} size={34} />,
      searchTextOf: (c) => `${c.name} ${c.code}`,
      title: texts.title,
      ...(current ? { selectedId: current.id } : {}),
      emptyText: texts.emptyText,
    });
    // A sheet closed without an item changes nothing. The mounted check is needed because the form
    // may have gone away while the sheet was awaited.
    if (!result?.item || !entity.mounted()) return;
    // Here current is still the pick from before the sheet opened, which is what lets takeName
    // recognise a name the user has not touched.
    takeName(result.item.name, current?.name);
    take(result.item);
  };
  const pickBank = () =>
    pickFrom(catalogue.banks, AccountType.bank, bank, { title: T.chooseBank, emptyText: T.noBanks }, setBank);
  const pickProvider = () =>
    pickFrom(
      catalogue.providers,
      AccountType.credit,
      provider,
      { title: T.chooseProvider, emptyText: T.noProviders },
      setProvider,
    );

  const pickDueDay = async () => {
    const day = await showOptionWheel({
      title: T.dueDayTitle,
      options: days,
      labelOf: dayLabel,
      selected: dueDay,
    });
    // Undefined means the wheel gave no day, so the earlier choice stands.
    if (day !== undefined && entity.mounted()) setDueDay(day);
  };

  const submit = () =>
    entity.submit(() => {
      // The loaded account is passed too, so the limit to send can depend on what was stored as
      // well as on the typed text.
      const creditLimit = limitToSend(limit.text, loaded, currency.decimals);
      // Checked before the write starts, so a refused form dispatches no event.
      const problem = creditProblem(kind, editing, provider !== undefined, creditLimit);
      if (problem) return entity.refuse(problem);
      const isBank = kind === AccountType.bank;
      const isCredit = kind === AccountType.credit;
      entity.write.start();
      // The id and the loaded account are both required, because the update takes its type from
      // the latter.
      if (accountId !== undefined && loaded) {
        // Turns a missing value into null, so an emptied card or IBAN goes out as null, while an
        // account of another kind sends undefined for the same fields.
        const cleared = (text: string) => orNone(text) ?? null;
        // The type sent is the loaded one and not the form's kind, so saving cannot change an
        // account's type.
        void bloc.add(
          new UpdateAccountEvent({
            accountId,
            name: name.text.trim(),
            description: note.text.trim() === '' ? null : note.text.trim(),
            type: loaded.type,
            cardNumber: isBank ? cleared(card.text) : undefined,
            iban: isBank ? cleared(iban.text) : undefined,
            creditLimit: isCredit ? creditLimit : undefined,
            dueDay: isCredit ? dueDay : undefined,
          }),
        );
        // Without this return an edit would go on to create a second account.
        return;
      }
      // Every kind-bound value is gated here because controllers can hold text from a kind chosen
      // earlier. For example, a balance of 500 typed under bank is still in its controller after
      // switching to credit, yet 0 is sent.
      void bloc.add(
        new CreateAccountEvent({
          name: name.text.trim(),
          type: kind,
          initialBalance: isCredit ? 0 : parseKeypadValue(balance.text),
          bankId: isBank ? bank?.id : undefined,
          cardNumber: isBank ? orNone(card.text) : undefined,
          iban: isBank ? orNone(iban.text) : undefined,
          creditProviderId: isCredit ? provider?.id : undefined,
          creditLimit: isCredit ? creditLimit : undefined,
          dueDay: isCredit ? dueDay : undefined,
        }),
      );
    });

  const accent = kindColors[kind];
  const nameHint =
    kind === AccountType.bank
      ? T.bankNameHint
      : kind === AccountType.credit
        ? T.creditNameHint
        : T.otherNameHint;
  // In edit mode onSubmit stays undefined until the account has loaded, which prevents blank
  // fields from being saved over it. The bank, provider and opening balance inputs appear only
  // when creating, the note only when editing.
  return (
    <EntityFormPage
      entity={entity}
      editing={editing}
      texts={T}
      color={accent}
      onSubmit={!editing || loaded ? submit : undefined}
    >
      <div className={styles.form}>
        <EnterStagger index={0}>
          <CardPreview
            seed={seed}
            name={typedName}
            kind={kind}
            logo={
              kind === AccountType.credit
                ? provider?.image
                : kind === AccountType.bank
                  ? (bank?.image ?? loaded?.bankAccount?.bank?.image)
                  : undefined
            }
            cardNumber={kind === AccountType.bank ? typedCard : undefined}
            limit={kind === AccountType.credit ? parseKeypadValue(limitText) : undefined}
            used={loaded?.creditAccount?.used ?? 0}
            symbol={currency.symbol}
          />
        </EnterStagger>
        <EnterStagger index={1}>
          <AccountKindSelector kind={kind} onChanged={changeKind} enabled={!editing} />
        </EnterStagger>
        <EnterStagger index={2}>
          <Shake trigger={entity.shake}>
            <div className={styles.form}>
              <GroupedSection title={T.infoSection}>
                {!editing && kind === AccountType.bank ? (
                  <GroupedNavRow
                    icon={BuildingsIcon}
                    tint={accent}
                    title={bank?.name ?? T.chooseBank}
                    subtitle={T.optional}
                    {...(bank
                      ? { leading: <AccountLogo type={AccountType.bank} logo={bank.image} size={32} /> }
                      : {})}
                    {...(catalogue.banksLoading
                      ? { trailing: <ActivityIndicator /> }
                      : { onTap: () => void pickBank() })}
                  />
                ) : null}
                {!editing && kind === AccountType.credit ? (
                  <GroupedNavRow
                    icon={CreditCardIcon}
                    tint={accent}
                    title={provider?.name ?? T.chooseProvider}
                    {...(provider ? {} : { subtitle: T.providerHint })}
                    {...(provider
                      ? {
                          leading: <AccountLogo type={AccountType.credit} logo={provider.image} size={32} />,
                        }
                      : {})}
                    {...(catalogue.providersLoading
                      ? { trailing: <ActivityIndicator /> }
                      : { onTap: () => void pickProvider() })}
                  />
                ) : null}
                <GroupedTextField
                  label={T.nameLabel}
                  hint={nameHint}
                  controller={name}
                  validator={accountFieldRules.name}
                  maxLength={60}
                  textInputAction="next"
                />
              </GroupedSection>
              {!editing && kind !== AccountType.credit ? (
                <AmountPadField
                  controller={balance}
                  symbol={currency.symbol}
                  color={accent}
                  label={T.initialBalance}
                  decimals={currency.decimals}
                  quickAdds
                />
              ) : null}
              {kind === AccountType.credit ? (
                <>
                  <AmountPadField
                    controller={limit}
                    symbol={currency.symbol}
                    color={accent}
                    label={T.creditLimit}
                    decimals={currency.decimals}
                    quickAdds
                  />
                  <GroupedSection title={T.paymentSection} footer={T.paymentFooter}>
                    <GroupedNavRow
                      icon={CalendarBlankIcon}
                      tint="#0EA5E9"
                      title={T.dueDayTitle}
                      value={dayLabel(dueDay)}
                      onTap={() => void pickDueDay()}
                    />
                  </GroupedSection>
                </>
              ) : null}
              {kind === AccountType.bank && (!loaded || loaded.type === AccountType.bank) ? (
                <GroupedSection title={T.cardSection}>
                  <DigitsField
                    label={T.cardNumber}
                    hint={T.cardHint}
                    controller={card}
                    validator={accountFieldRules.card}
                    maxLength={16}
                  />
                  <DigitsField
                    label={T.iban}
                    hint={T.ibanHint}
                    controller={iban}
                    validator={accountFieldRules.iban}
                    maxLength={24}
                  />
                </GroupedSection>
              ) : null}
              {editing ? (
                <GroupedSection title={T.noteSection}>
                  <NoteField label={T.noteLabel} controller={note} />
                </GroupedSection>
              ) : null}
            </div>
          </Shake>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** "/accounts/new", and the account quick-create sheet. */
export function CreateAccountScreen(props: QuickCreate<AccountEntity>) {
  // These props carry no accountId, which puts the form in create mode.
  return <AccountFormScreen {...props} />;
}
