/*
 * Builds the credit part of an account's view as a list of React nodes, and runs the dialog that
 * asks how a credit payment was made. The display half derives its amounts, dates and colours from
 * the credit entity on render, with the shared rules kept in credit_logic and credit_rules. The
 * banner's button just calls the handler it was given; nothing here links it to the dialog. The
 * dialog half runs up to two sheets in order, account or settle and then which account, and
 * resolves to one choice object or undefined. No payment is booked here: acting on the choice is
 * left to the caller.
 */
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { ShoppingCartIcon } from '@phosphor-icons/react/dist/csr/ShoppingCart';
import type { ReactNode } from 'react';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { TintBadge } from '../../../../core/widgets/styled/tint_badge';
import { isCreditOverdue } from '../../domain/credit_rules';
import type { AccountEntity, CreditAccountEntity } from '../../domain/entities/account_entity';
import { AccountTexts } from '../bloc/account_texts';
import {
  CreditColors,
  type CreditPayChoice,
  creditMoney,
  payBannerColor,
  usageFillColor,
  usedPercent,
} from './credit_logic';
import styles from './credit_sections.module.css';

/** The pay banner while credit is in use, then the credit section. */
export function creditSections(
  credit: CreditAccountEntity,
  symbol: string | undefined,
  onPay: () => void,
  paying: boolean,
): ReactNode[] {
  const views: ReactNode[] = [];
  // Zero used credit means nothing to pay, so the banner is left out. The nodes travel as an
  // array, so each needs a fixed key: it lets React keep the section in place when the banner
  // ahead of it appears or goes.
  if (credit.used > 0)
    views.push(<PayBanner key="banner" credit={credit} symbol={symbol} onPay={onPay} paying={paying} />);
  views.push(<CreditSection key="section" credit={credit} symbol={symbol} />);
  return views;
}

/**
 * Shows `credit.used` as the amount with or without an open bill; the bill changes only the
 * caption and the source of the due date.
 */
function PayBanner({
  credit,
  symbol,
  onPay,
  paying,
}: {
  credit: CreditAccountEntity;
  symbol: string | undefined;
  onPay: () => void;
  paying: boolean;
}) {
  const money = useMoney();
  const color = payBannerColor(credit);
  const bill = credit.openBill;
  const overdue = isCreditOverdue(credit);
  let dueLine: string | undefined;
  // An open bill's own due date wins over `nextDueDate`, and the overdue wording is used only with
  // a bill. With neither date `dueLine` stays undefined and its span is not rendered.
  if (bill)
    dueLine = `${overdue ? AccountTexts.overdue : AccountTexts.due} ${formatJalaliLong(bill.dueDate, { withTime: false })}`;
  else if (credit.nextDueDate)
    dueLine = `${AccountTexts.due} ${formatJalaliLong(credit.nextDueDate, { withTime: false })}`;
  // One colour feeds the whole banner: 10% for the fill, 30% for the border, full strength for the
  // caption and the button. Changing what payBannerColor returns therefore recolours them all
  // together.
  return (
    <div
      className={styles.banner}
      data-testid="credit-pay-banner"
      style={{
        background: `color-mix(in srgb, ${color} 10%, transparent)`,
        borderColor: `color-mix(in srgb, ${color} 30%, transparent)`,
      }}
    >
      <div className={styles.bannerText}>
        <span className={styles.bannerCaption} style={{ color }}>
          {bill ? AccountTexts.billThisMonth : AccountTexts.usedAmount}
        </span>
        <span className={styles.bannerAmount}>{creditMoney(money, symbol, credit.used)}</span>
        {dueLine ? <span className={styles.bannerDue}>{dueLine}</span> : null}
      </div>
      <div className={styles.bannerButton}>
        <StyledButton
          label={AccountTexts.pay}
          icon={<CheckIcon size={18} />}
          color={color}
          loading={paying}
          onPressed={onPay}
        />
      </div>
    </div>
  );
}

/**
 * One line of the section. Subtitle and value are tested by truthiness, so an empty string leaves
 * its span out just as undefined does. The value is shown as given, so callers format money and
 * dates first.
 */
function InfoRow({
  icon: Icon,
  tint,
  title,
  subtitle,
  value,
}: {
  icon: Glyph;
  tint: string;
  title: string;
  subtitle?: string;
  value?: string;
}) {
  return (
    <div className={styles.infoRow}>
      <TintBadge icon={Icon} color={tint} />
      <span className={styles.infoText}>
        <span className={styles.infoTitle}>{title}</span>
        {subtitle ? <span className={styles.infoSubtitle}>{subtitle}</span> : null}
      </span>
      {value ? <span className={styles.infoValue}>{value}</span> : null}
    </div>
  );
}

/**
 * The bar takes its width straight from `usedRatio`, a fraction: 0.4 becomes "40%". The text
 * beside it goes through usedPercent instead, so a change to how the percentage is worked out
 * there does not move the bar.
 */
function CreditSection({ credit, symbol }: { credit: CreditAccountEntity; symbol: string | undefined }) {
  const money = useMoney();
  return (
    <GroupedSection title={AccountTexts.creditSection}>
      <div className={styles.usage}>
        <div className={styles.usageTrack}>
          <div
            className={styles.usageFill}
            style={{ width: `${credit.usedRatio * 100}%`, background: usageFillColor(credit) }}
          />
        </div>
        <span className={styles.usageText}>
          {AccountTexts.usedOfLimit(formatFaAmount(usedPercent(credit)))}
        </span>
      </div>
      <InfoRow
        icon={ShieldCheckIcon}
        tint="#10B981"
        title={AccountTexts.remainingCredit}
        value={creditMoney(money, symbol, credit.available)}
      />
      <InfoRow
        icon={ShoppingCartIcon}
        tint="#EF4444"
        title={AccountTexts.used}
        value={creditMoney(money, symbol, credit.used)}
      />
      <InfoRow
        icon={CreditCardIcon}
        tint={CreditColors.noBill}
        title={AccountTexts.creditLimit}
        value={creditMoney(money, symbol, credit.creditLimit)}
      />
      <InfoRow
        icon={CalendarBlankIcon}
        tint="#8B5CF6"
        title={AccountTexts.nextDue}
        subtitle={AccountTexts.everyMonthDay(formatFaAmount(credit.dueDay))}
        value={credit.nextDueDate ? formatJalaliLong(credit.nextDueDate, { withTime: false }) : undefined}
      />
    </GroupedSection>
  );
}

/**
 * Asks whether the payment came from an account (then which) or the credit is only settled.
 * Nothing when the user backs out of either sheet.
 */
export async function showPayCreditSheet(
  account: AccountEntity,
  symbol: string | undefined,
  sources: readonly AccountEntity[],
  money: MoneyFormat,
): Promise<CreditPayChoice | undefined> {
  // The sheet has three outcomes: true for paying from an account, false for settling without a
  // transaction, undefined when it is dismissed. With no sources the first button is hidden, so
  // true cannot come back and the picker below is not reached.
  const fromAccount = await showStyledSheet<boolean>((sheet) => (
    <PayCreditSheet account={account} symbol={symbol} hasSources={sources.length > 0} sheet={sheet} />
  ));
  // This test has to come before the next one: undefined is falsy too, so a dismissed sheet would
  // otherwise be taken as "withoutTransaction".
  if (fromAccount === undefined) return undefined;
  if (!fromAccount) return { kind: 'withoutTransaction' };
  // The formatter arrives as the `money` parameter because this is a plain async function, not a
  // component, and so cannot call the useMoney hook itself.
  const picked = await showEntityPicker({
    items: sources,
    idOf: (a) => a.id,
    titleOf: (a) => a.name,
    leadingOf: (a) => AccountLogo.of(a, 34),
    subtitleOf: (a) => creditMoney(money, symbol, a.headlineAmount),
    title: AccountTexts.payFromTitle,
    emptyText: AccountTexts.noAccounts,
  });
  // Closing the picker, or leaving it without an item, ends in undefined, the same answer as
  // dismissing the first sheet. The caller cannot tell at which step the user backed out.
  return picked?.item ? { kind: 'fromAccount', account: picked.item } : undefined;
}

/**
 * Content of the first sheet. It reports its answer only through `sheet.close`, true or false, and
 * that value is what showPayCreditSheet awaits.
 */
function PayCreditSheet({
  account,
  symbol,
  hasSources,
  sheet,
}: {
  account: AccountEntity;
  symbol: string | undefined;
  hasSources: boolean;
  sheet: SheetHandle<boolean>;
}) {
  const money = useMoney();
  // An account without a `creditAccount` is titled with an amount of 0 rather than failing. The
  // stagger indexes 0 to 2 follow the order on screen, so a block inserted between them needs the
  // later ones renumbered.
  return (
    <div className={styles.sheet}>
      <EnterStagger index={0}>
        <div className={styles.sheetLogo}>{AccountLogo.of(account, 60)}</div>
      </EnterStagger>
      <EnterStagger index={1}>
        <h2 className={styles.sheetTitle}>
          {AccountTexts.payTitle(creditMoney(money, symbol, account.creditAccount?.used ?? 0))}
        </h2>
      </EnterStagger>
      <EnterStagger index={2}>
        <p className={styles.sheetMessage}>{AccountTexts.payMessage(account.name)}</p>
      </EnterStagger>
      {hasSources ? (
        <StyledButton
          label={AccountTexts.payFromAccount}
          icon={<ArrowsLeftRightIcon size={18} />}
          color={CreditColors.noBill}
          onPressed={() => sheet.close(true)}
        />
      ) : null}
      <StyledButton
        label={AccountTexts.payWithoutTransaction}
        variant="secondary"
        onPressed={() => sheet.close(false)}
      />
    </div>
  );
}
