import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useRefreshOnDataChange } from '../../../../core/cache/refresh_on_data_change';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppClipboard } from '../../../../core/platform/clipboard';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { accountLogoAddress } from '../../../../core/widgets/identity/account_logo';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { TransactionScope } from '../../../transaction/domain/entities/transaction_scope';
import { EntityTransactionsBloc } from '../../../transaction/presentation/bloc/entity_transactions_bloc';
import {
  EntityTransactionsRefreshed,
  EntityTransactionsStarted,
} from '../../../transaction/presentation/bloc/entity_transactions_event';
import { TransactionBloc } from '../../../transaction/presentation/bloc/transaction_bloc';
import { EntityMonthBar } from '../../../transaction/presentation/shared/entity_month_bar';
import { EntityTransactionsSliver } from '../../../transaction/presentation/shared/entity_transactions_sliver';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AccountBloc } from '../bloc/account_bloc';
import { ArchiveAccountEvent, GetAccountEvent, PayCreditEvent } from '../bloc/account_event';
import { AccountTexts } from '../bloc/account_texts';
import { AccountCardVisual } from '../shared/account_card_visual';
import { accountGradient, formatCardGroups } from '../shared/account_visuals';
import { showDeleteAccountSheet } from '../shared/delete_account_sheet';
import { paySources } from '../widgets/credit_logic';
import { creditSections, showPayCreditSheet } from '../widgets/credit_sections';
import styles from './account_screens.module.css';

/** An IBAN as shown and copied: with "IR" in front unless it already starts with it. */
export function ibanText(iban: string): string {
  return iban.startsWith('IR') ? iban : `IR${iban}`;
}

/** One account: its card, credit line, bank details, note and month-by-month history. */
export function AccountDetailScreen({ accountId }: { accountId: string }) {
  const bloc = useScreenHolder(AccountBloc);
  const transactions = useScreenHolder(TransactionBloc);
  const history = useScreenHolder(EntityTransactionsBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol);
  const money = useMoney();
  const { accountState, payCreditState, accounts } = useBlocState(bloc, (s) => ({
    accountState: s.accountState,
    payCreditState: s.payCreditState,
    accounts: s.accounts,
  }));
  const month = useBlocState(history, (s) => s.selectedMonthSummary);
  const lastAnswer = useRef<boolean | undefined>(undefined);

  const reloadAccount = () => void bloc.add(new GetAccountEvent(accountId));
  const leave = () => AppNavigation.backOr(navigation, '/accounts');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen starts once per account
  useEffect(() => {
    reloadAccount();
    void history.add(new EntityTransactionsStarted(new TransactionScope('account', accountId)));
  }, [accountId]);

  useRefreshOnDataChange((reset) => {
    if (reset) leave();
  });

  useBlocListener(
    bloc,
    (state, previous) => {
      if (state.payCreditState !== previous.payCreditState) {
        const outcome = state.payCreditState;
        if (outcome instanceof StateCompleted) showAppToast(AccountTexts.payDone);
        else if (outcome instanceof StateError)
          showAppToast(outcome.message || AccountTexts.payFailed, { isError: true });
      }
      if (state.archiveState !== previous.archiveState) {
        const outcome = state.archiveState;
        if (outcome instanceof StateCompleted) {
          const answer = lastAnswer.current;
          showAppToast(answer === undefined ? AccountTexts.deleted : AccountTexts.deletedWith(answer));
          leave();
        } else if (outcome instanceof StateError) {
          showAppToast(outcome.message || AccountTexts.deleteFailed, { isError: true });
        }
      }
    },
    (previous, current) =>
      previous.payCreditState !== current.payCreditState || previous.archiveState !== current.archiveState,
  );

  const account = accountState instanceof StateCompleted ? accountState.data : undefined;

  const remove = async (target: AccountEntity) => {
    const answer = await showDeleteAccountSheet(target.name);
    if (answer === undefined || !navigation.isMounted()) return;
    lastAnswer.current = answer;
    void bloc.add(new ArchiveAccountEvent(target.id, answer));
  };
  const pay = async (target: AccountEntity) => {
    const choice = await showPayCreditSheet(target, symbol, paySources(accounts), money);
    if (!choice || !navigation.isMounted()) return;
    void bloc.add(
      new PayCreditEvent(target.id, choice.kind === 'fromAccount' ? choice.account.id : undefined),
    );
  };
  const copy = async (text: string, label: string) => {
    const done = await AppClipboard.writeText(text);
    if (done) showAppToast(AccountTexts.copied(label));
    else showAppToast(AccountTexts.copyFailed, { isError: true });
  };
  const refresh = async () => {
    reloadAccount();
    void history.add(new EntityTransactionsRefreshed(false));
    await waitForBloc(bloc, (s) => !(s.accountState instanceof StateLoading));
  };

  const sections: ReactNode[] = [];
  if (account) {
    const credit = account.creditAccount;
    if (credit)
      sections.push(
        ...creditSections(credit, symbol, () => void pay(account), payCreditState instanceof StateLoading),
      );
    const card = account.bankAccount?.cardNumber;
    const iban = account.bankAccount?.iban;
    if (card || iban)
      sections.push(
        <GroupedSection key="bank" title={AccountTexts.bankDetails}>
          {card ? (
            <CopyRow
              icon={CreditCardIcon}
              tint="#0071FF"
              shown={formatCardGroups(card)}
              hint={AccountTexts.cardNumberHint}
              onCopy={() => void copy(card, AccountTexts.cardNumberLabel)}
            />
          ) : null}
          {iban ? (
            <CopyRow
              icon={BuildingsIcon}
              tint="#8B5CF6"
              shown={ibanText(iban)}
              hint={AccountTexts.ibanHint}
              onCopy={() => void copy(ibanText(iban), AccountTexts.ibanLabel)}
            />
          ) : null}
        </GroupedSection>,
      );
    const note = account.description?.trim();
    if (note)
      sections.push(
        <GroupedSection key="note" title={AccountTexts.description}>
          <p className={styles.description}>{note}</p>
        </GroupedSection>,
      );
  }

  return (
    <ProvideHolders holders={[history, transactions]}>
      <EntityDetailPage
        title={account?.name ?? AccountTexts.detailTitle}
        loading={!account && !(accountState instanceof StateError)}
        error={
          !account && accountState instanceof StateError
            ? accountState.message || AccountTexts.loadFailed
            : null
        }
        onRetry={reloadAccount}
        onRefresh={refresh}
        heroLeading={account ? <AccountHero account={account} symbol={symbol} /> : null}
        accent={account ? accountGradient(account.id)[1] : '#0071FF'}
        stats={[
          {
            label: AccountTexts.received,
            value: month?.deposits ?? 0,
            color: '#10B981',
            icon: ArrowDownLeftIcon,
          },
          {
            label: AccountTexts.paid,
            value: month?.withdrawals ?? 0,
            color: '#EF4444',
            icon: ArrowUpRightIcon,
          },
        ]}
        currencySymbol={symbol}
        statsTitle={month ? AccountTexts.summaryOf(month.title) : undefined}
        statsSubtitle={month ? AccountTexts.transactionCount(formatFaAmount(month.count)) : undefined}
        monthStats
        onEdit={() =>
          void AppNavigation.pushThenRefresh(
            navigation,
            `/accounts/${encodeURIComponent(accountId)}/edit`,
            reloadAccount,
          )
        }
        onDelete={account ? () => void remove(account) : undefined}
        deleteLabel={AccountTexts.delete}
        sections={sections}
        listTitle={account ? AccountTexts.historyTitle : undefined}
        monthBar={account ? <EntityMonthBar /> : undefined}
        tailParts={account ? [<EntityTransactionsSliver key="history" symbol={symbol} />] : []}
      />
    </ProvideHolders>
  );
}

/** A bank detail that a tap copies. */
function CopyRow({
  icon,
  tint,
  shown,
  hint,
  onCopy,
}: {
  icon: Glyph;
  tint: string;
  shown: string;
  hint: string;
  onCopy: () => void;
}) {
  return (
    <GroupedNavRow
      icon={icon}
      tint={tint}
      title={shown}
      subtitle={hint}
      trailing={<CopyIcon size={18} className={styles.copyIcon} aria-hidden />}
      onTap={onCopy}
    />
  );
}

/** The account's card, as wide as the hero area allows up to 340. */
function AccountHero({ account, symbol }: { account: AccountEntity; symbol: string | undefined }) {
  const probe = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(320);
  useLayoutEffect(() => {
    // The hero centres its content; the area to fill is the block that holds the centred box.
    const area = probe.current?.parentElement?.parentElement;
    if (!area) return;
    const measure = () => {
      const available = area.getBoundingClientRect().width;
      setWidth(available > 0 ? Math.min(Math.max(available, 0), 340) : 320);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={probe} className={styles.hero}>
      <AccountCardVisual
        seed={account.id}
        name={account.name}
        type={account.type}
        logo={accountLogoAddress(account)}
        cardNumber={account.bankAccount?.cardNumber}
        balance={account.headlineAmount}
        symbol={symbol}
        width={width}
        usage={account.creditAccount?.usedRatio}
      />
    </div>
  );
}
