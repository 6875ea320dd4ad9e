/*
 * Shows a single transaction, either an ordinary one or one booked from a trade, in the shared
 * detail sheet layout. The title is worked out by one helper and used for the sheet's label, the
 * heading and the check that keeps the note from repeating it. A trade swaps the category row for
 * its asset and changes the wording of both buttons; the rest of the layout is the same. Row taps
 * close the sheet and push a route, while edit and delete close it and call the owner back.
 */
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { AppColors } from '../../../../config/themes/app_colors';
import { AppRouter } from '../../../../core/router/app_router';
import { AppRoutes } from '../../../../core/router/app_routes';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { hexToColor } from '../../../../core/widgets/identity/identity_colors';
import { MarketLogo } from '../../../../core/widgets/identity/market_logo';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import {
  DetailSheet,
  DetailSheetActions,
  DetailSheetHead,
  DetailSheetNote,
} from '../../../../core/widgets/styled/detail_sheet';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionTexts } from '../bloc/transaction_texts';
import { transactionTitle } from '../utils/booked_trade';
import styles from './transaction_details_sheet.module.css';
import { TransactionTile } from './transaction_item';

export interface TransactionDetailsOptions {
  readonly transaction: TransactionEntity;
  /**
   * May be left out, undefined or empty; the amount line then falls back to the default symbol,
   * since it tests with || and not ??.
   */
  readonly symbol?: string | undefined;
  /**
   * Called without arguments for trades and ordinary transactions alike, so the owner has to tell
   * the two apart itself if they need different editors.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One transaction in a sheet; edit and delete close it first and hand over to the owner. */
export function showTransactionDetailsSheet(options: TransactionDetailsOptions): Promise<void> {
  // The label is computed once, when the sheet is opened, from the same helper as the heading
  // inside, so the two agree.
  return showStyledSheet<void>((sheet) => <ShowTransaction {...options} sheet={sheet} />, {
    maxHeightFactor: 0.88,
    label: transactionTitle(options.transaction),
  }).then(() => undefined);
}

function ShowTransaction({
  transaction,
  symbol,
  onEdit,
  onDelete,
  sheet,
}: TransactionDetailsOptions & { sheet: SheetHandle<void> }) {
  // Whether trade is set decides between the asset row and the category row, so exactly one of
  // them is drawn. The tag and contact rows are independent of it and appear when their record
  // exists.
  const { category, account, tag, contact, amount, trade } = transaction;
  const title = transactionTitle(transaction);
  // The parameter type is taken from the router's own push, so a location the router would not
  // accept fails to compile here. Ids put into a path by hand are escaped first; the asset route
  // is built by its own helper.
  const open = (location: Parameters<typeof AppRouter.router.push>[0]) => {
    sheet.close();
    void AppRouter.router.push(location);
  };
  // Trimmed before the comparison below, so blanks around the description cannot make it look
  // different from the title.
  const written = transaction.description?.trim();
  // Drops a note that would only repeat the heading. With the title "Groceries", the description "
  // Groceries " trims to the same text and gives undefined, while "Groceries for May" is kept
  // whole. The match is exact, so a difference in case also keeps the note.
  const note = written === title ? undefined : written;
  // Zero counts as not positive and gets the minus sign with the error colour. The figure itself
  // is passed as an absolute value, so -75 is drawn as one minus sign and 75 rather than with the
  // sign twice.
  const positive = amount > 0;
  // Supplies the number of decimals for the amount, so the precision follows the app's money
  // format instead of being fixed here. As a hook it must stay above the return and outside any
  // condition.
  const money = useMoney();
  // The rows, note and actions carry the fixed indexes 1, 2 and 3. The note component is rendered
  // even when its text is undefined, so leaving the note out is up to that component and the
  // actions keep their index.
  return (
    <DetailSheet>
      <DetailSheetHead>
        <TransactionTile transaction={transaction} size={56} radius={18} />
        <span className={styles.muted}>{title}</span>
        <div className={styles.amountLine}>
          <span style={{ color: positive ? AppColors.success : AppColors.error }}>
            {positive ? '+' : '\u2212'}
          </span>
          <AnimatedAmount
            value={Math.abs(amount)}
            duration={900}
            decimals={money.decimals}
            hidden={false}
            style={{ fontSize: 28, fontWeight: 800 }}
          />
          <span className={styles.muted}>{symbol || TransactionTexts.defaultSymbol}</span>
        </div>
        <span className={styles.muted}>{formatJalaliLong(transaction.date)}</span>
      </DetailSheetHead>
      <EnterStagger index={1}>
        <GroupedSection>
          <GroupedNavRow
            icon={BankIcon}
            leading={AccountLogo.of(account, 32)}
            title={account.name}
            value={TransactionTexts.account}
            onTap={() => open(`/accounts/${encodeURIComponent(account.id)}`)}
          />
          {trade ? (
            <GroupedNavRow
              icon={BankIcon}
              leading={<MarketLogo image={trade.assetImage} name={trade.assetName} size={32} />}
              title={trade.assetName}
              value={TransactionTexts.asset}
              onTap={() => open(AppRoutes.assetDetail(trade.assetId))}
            />
          ) : (
            <GroupedNavRow
              icon={BankIcon}
              leading={
                <CustomIcon iconId={category.iconId} color={category.colorValue} size={32} radius={9} />
              }
              title={category.name}
              value={TransactionTexts.category}
              onTap={() => open(`/categories/${encodeURIComponent(category.id)}`)}
            />
          )}
          {tag ? (
            <GroupedNavRow
              icon={BankIcon}
              leading={<CustomIcon iconId={tag.iconId} color={hexToColor(tag.color)} size={32} radius={9} />}
              title={tag.name}
              value={TransactionTexts.tag}
              onTap={() => open(`/tags/${encodeURIComponent(tag.id)}`)}
            />
          ) : null}
          {contact ? (
            <GroupedNavRow
              icon={BankIcon}
              leading={<ContactAvatar name={contact.name} size={32} />}
              title={contact.name}
              value={TransactionTexts.contact}
              onTap={() => open(`/contacts/${encodeURIComponent(contact.id)}`)}
            />
          ) : null}
        </GroupedSection>
      </EnterStagger>
      <DetailSheetNote index={2} title={TransactionTexts.description} text={note} />
      <DetailSheetActions
        index={3}
        editLabel={trade ? TransactionTexts.editTrade : TransactionTexts.edit}
        deleteLabel={trade ? TransactionTexts.deleteTrade : TransactionTexts.deleteConfirm}
        onEdit={() => {
          // The sheet is told to close before the owner is called, so whatever the owner opens
          // next comes after that request.
          sheet.close();
          onEdit();
        }}
        onDelete={() => {
          // Same order as for edit. The label differs for a trade, but the callback is the same
          // one, and the removal itself is left to the owner.
          sheet.close();
          onDelete();
        }}
      />
    </DetailSheet>
  );
}
