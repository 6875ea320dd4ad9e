/*
 * Shows one account and lets the user delete it, settle its credit line or copy its bank details.
 * The screen reads the holder's state, builds an ordered list of sections from the loaded account
 * and hands them, with the callbacks, to the shared history layout. Deleting and paying follow the
 * same path: a sheet asks, the answer is checked, an event goes to the holder, and the outcome
 * comes back through the state. Until the account is loaded, no sections, hero or delete action
 * are passed on.
 */
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppClipboard } from '../../../../core/platform/clipboard';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { accountLogoAddress } from '../../../../core/widgets/identity/account_logo';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { NoteSection } from '../../../../core/widgets/styled/note_section';
import {
  EntityHistoryDetail,
  flowStats,
} from '../../../transaction/presentation/shared/entity_history_detail';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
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
  // Bare digits gain the prefix, so "12" becomes "IR12", while "IR12" passes unchanged; applying
  // this to its own result adds nothing more.
  return iban.startsWith('IR') ? iban : `IR${iban}`;
}

/** One account: its card, credit line, bank details, note and month-by-month history. */
export function AccountDetailScreen({ accountId }: { accountId: string }) {
  const bloc = useScreenHolder(AccountBloc);
  const navigation = useNavigationContext();
  const { symbol } = useWorkspaceCurrency();
  const money = useMoney();
  // `accounts` is not displayed here; it is read so that `pay` can work out which accounts may
  // fund a payment.
  const { accountState, payCreditState, accounts } = useBlocState(bloc, (s) => ({
    accountState: s.accountState,
    payCreditState: s.payCreditState,
    accounts: s.accounts,
  }));
  // The answer of the last confirmed delete, undefined until there is one. A ref is enough because
  // nothing rendered depends on it; the done text reads it later, when the archive outcome
  // arrives.
  const lastAnswer = useRef<boolean | undefined>(undefined);

  // Handed to the layout as `reload`; nothing in this component calls it directly. The result is
  // read from `accountState`, so the return value of `add` is dropped.
  const reloadAccount = () => void bloc.add(new GetAccountEvent(accountId));

  useBlocListener(
    bloc,
    ({ payCreditState: outcome }) => {
      // A loading or initial status matches neither branch and stays silent. `||` rather than `??`
      // lets an empty server message fall back to the general text too.
      if (outcome instanceof StateCompleted) showAppToast(AccountTexts.payDone);
      else if (outcome instanceof StateError)
        showAppToast(outcome.message || AccountTexts.payFailed, { isError: true });
    },
    (previous, current) => previous.payCreditState !== current.payCreditState,
  );

  const account = accountState instanceof StateCompleted ? accountState.data : undefined;

  // `false` is a real answer here: delete the account but keep its transactions. The check is
  // therefore against undefined, which stands for no answer, and not for a falsy value.
  const remove = async (target: AccountEntity) => {
    const answer = await showDeleteAccountSheet(target.name);
    // The user may leave the screen while the sheet is awaited, so the mount check has to come
    // after the await.
    if (answer === undefined || !navigation.isMounted()) return;
    // Stored before the event goes out, so the answer is in place however soon the outcome
    // arrives.
    lastAnswer.current = answer;
    void bloc.add(new ArchiveAccountEvent(target.id, answer));
  };
  const pay = async (target: AccountEntity) => {
    // The choice is an object when one was made, so a plain falsy test is enough, unlike in
    // `remove`.
    const choice = await showPayCreditSheet(target, symbol, paySources(accounts), money);
    if (!choice || !navigation.isMounted()) return;
    // Only a `fromAccount` choice carries an account. Any other kind sends undefined, and the
    // credit line is settled without a source account.
    void bloc.add(
      new PayCreditEvent(target.id, choice.kind === 'fromAccount' ? choice.account.id : undefined),
    );
  };
  const copy = async (text: string, label: string) => {
    // `text` goes to the clipboard and `label` only names it in the toast. A false result gives
    // the error toast instead of a claim that something was copied.
    const done = await AppClipboard.writeText(text);
    if (done) showAppToast(AccountTexts.copied(label));
    else showAppToast(AccountTexts.copyFailed, { isError: true });
  };
  // The order of the pushes is the order handed to the layout: credit, bank details, note. An
  // account with none of the three gives an empty list.
  const sections: ReactNode[] = [];
  if (account) {
    const credit = account.creditAccount;
    // The last argument is true while a payment is running, and `pay` is bound to the account of
    // this render.
    if (credit)
      sections.push(
        ...creditSections(credit, symbol, () => void pay(account), payCreditState instanceof StateLoading),
      );
    const card = account.bankAccount?.cardNumber;
    const iban = account.bankAccount?.iban;
    // One of the two values is enough for the section, and each row then tests its own. The card
    // number is shown in groups but copied as stored, while the IBAN is copied exactly as shown,
    // prefix included.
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
    // Trimming serves the test only: a note of mere spaces gives no section, and any other note is
    // passed on with its spacing intact.
    if (account.description?.trim())
      sections.push(<NoteSection key="note" title={AccountTexts.description} text={account.description} />);
  }

  return (
    <EntityHistoryDetail
      kind="account"
      id={accountId}
      listRoute="/accounts"
      editPath={`/accounts/${encodeURIComponent(accountId)}/edit`}
      bloc={bloc}
      loadState={(s) => s.accountState}
      record={account}
      reload={reloadAccount}
      texts={AccountTexts}
      stats={(month) => flowStats(month, { deposits: AccountTexts.received, withdrawals: AccountTexts.paid })}
      deleted={{
        status: (s) => s.archiveState,
        texts: {
          // A function instead of a finished string, because writing the ref causes no render: a
          // text built during render could still reflect an earlier answer. With no recorded
          // answer the plain deleted text is used.
          done: () => {
            const answer = lastAnswer.current;
            return answer === undefined ? AccountTexts.deleted : AccountTexts.deletedWith(answer);
          },
          failed: AccountTexts.deleteFailed,
        },
      }}
      heroLeading={account ? <AccountHero account={account} symbol={symbol} /> : null}
      accent={account ? accountGradient(account.id)[1] : '#0071FF'}
      onDelete={account ? () => void remove(account) : undefined}
      deleteLabel={AccountTexts.delete}
      sections={sections}
    />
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
  // Attached to the hero's own root only as a starting point for finding the ancestor to measure.
  const probe = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(320);
  // A layout effect runs before the browser paints, so the measured width replaces the initial 320
  // without a visible jump.
  useLayoutEffect(() => {
    // The hero centres its content; the area to fill is the block that holds the centred box.
    const area = probe.current?.parentElement?.parentElement;
    // With no such ancestor the card simply keeps its width of 320.
    if (!area) return;
    const measure = () => {
      const available = area.getBoundingClientRect().width;
      // An area of 500 gives 340 and one of 280 gives 280. A width of 0, as for an area without
      // layout, gives 320 so the card does not collapse.
      setWidth(available > 0 ? Math.min(Math.max(available, 0), 340) : 320);
    };
    measure();
    // Without `ResizeObserver` the first measurement stands and later size changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    // The effect runs once per mount, so this cleanup ends the observation when the hero goes
    // away.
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
