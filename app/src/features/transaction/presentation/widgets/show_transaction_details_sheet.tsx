/*
 * Builds the body of a bottom-up summary of one transaction: amount, date, linked records, note
 * and two buttons, handed to the shared styled sheet. The opener passes its options through
 * unchanged and adds the sheet handle, which the body needs because a tap on a row or button has
 * to dismiss the sheet itself. Rows lead to routes built from the linked record's id, while the
 * buttons call back to the owner. The body keeps no state and changes no data; what it draws comes
 * from the transaction it was given.
 */
import { FolderIcon } from '@phosphor-icons/react/dist/csr/Folder';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { AppColors } from '../../../../config/themes/app_colors';
import { type AppLocation, AppRouter } from '../../../../core/router/app_router';
import { colorValueOf } from '../../../../core/utils/color_text';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { type SheetHandle, showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionListTexts as T } from '../transaction_list_texts';
import { currencyText } from './money_text';
import styles from './transaction_sheets.module.css';

/** A tag's colour; grey when its text cannot be read. */
export function tagColorOf(text: string | undefined): number {
  // The result is a number, like the category's colour value, because both go to the same icon
  // widget; the second argument is the fallback.
  return colorValueOf(text, 0xff6b7280);
}

/**
 * The callbacks take no argument, so the owner must already know which transaction it opened the
 * sheet for, for example by closing over it.
 */
interface DetailsOptions {
  readonly transaction: TransactionEntity;
  readonly currencySymbol: string | undefined;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * Escapes one path segment, not a whole path: an id "a/b" becomes "a%2Fb" and stays a single
 * segment, whereas escaping the full location would also destroy its own slashes.
 */
const seg = encodeURIComponent;

/** Shows one transaction in a sheet; edit and delete close it first and leave the rest to the owner. */
export function showTransactionDetailsSheet(options: DetailsOptions): Promise<void> {
  // The builder gets the handle of the sheet being shown and passes it on, so the body closes
  // exactly that sheet. The last step drops whatever value the sheet settles with; a rejection
  // still reaches the caller.
  return showStyledSheet<void>((sheet) => <ShowTransaction {...options} sheet={sheet} />, {
    maxHeightFactor: 0.88,
  }).then(() => undefined);
}

export function ShowTransaction({
  transaction,
  currencySymbol,
  onEdit,
  onDelete,
  sheet,
}: DetailsOptions & { readonly sheet: SheetHandle<void> }) {
  const { category, account, tag, contact, amount } = transaction;
  // Shared by the linked rows. The sheet is told to close before the route is pushed, and the push
  // is not awaited, so the tap handler returns at once.
  const open = (location: AppLocation) => {
    sheet.close();
    void AppRouter.router.push(location);
  };
  // A missing description gives undefined and one made of blanks gives an empty string; both are
  // falsy, so the note section is left out in either case.
  const note = transaction.description?.trim();
  // Strictly greater than zero, so an amount of 0 takes the minus sign and the error colour. The
  // sign is drawn apart from the figure, which gets the absolute value: -2500 shows as the minus
  // sign followed by 2500.
  const positive = amount > 0;
  // The stagger indexes are fixed by position: head 0, rows 1, note 2, buttons 3. Without a note,
  // index 2 goes unused and the buttons keep 3, so their place in the entrance does not depend on
  // the content.
  return (
    <div className={styles.details}>
      <EnterStagger index={0}>
        <div className={styles.hero}>
          <span
            className={styles.heroIcon}
            style={{ boxShadow: `0 8px 20px ${colorCss(category.colorValue, 0.35)}` }}
          >
            <CustomIcon iconId={category.iconId} color={category.colorValue} size={64} radius={20} />
          </span>
          <span className={styles.muted}>{category.name}</span>
          <span className={styles.heroAmount}>
            <span style={{ color: positive ? AppColors.success : AppColors.error }}>
              {positive ? '+' : '\u2212'}
            </span>
            <AnimatedAmount value={Math.abs(amount)} hidden={false} duration={Durations.count} decimals={0} />
            <span className={styles.heroCurrency}>{currencyText(currencySymbol)}</span>
          </span>
          <span className={styles.muted}>{formatJalaliLong(transaction.date)}</span>
        </div>
      </EnterStagger>
      <EnterStagger index={1}>
        <GroupedSection>
          <GroupedNavRow
            icon={FolderIcon}
            title={account.name}
            value={T.account}
            leading={AccountLogo.of(account, 34)}
            onTap={() => open(`/accounts/${seg(account.id)}`)}
          />
          <GroupedNavRow
            icon={FolderIcon}
            title={category.name}
            value={T.category}
            leading={
              <CustomIcon iconId={category.iconId} color={category.colorValue} size={34} radius={10} />
            }
            onTap={() => open(`/categories/${seg(category.id)}`)}
          />
          {tag ? (
            <GroupedNavRow
              icon={FolderIcon}
              title={tag.name}
              value={T.tag}
              leading={<CustomIcon iconId={tag.iconId} color={tagColorOf(tag.color)} size={34} radius={10} />}
              onTap={() => open(`/tags/${seg(tag.id)}`)}
            />
          ) : null}
          {contact ? (
            <GroupedNavRow
              icon={FolderIcon}
              title={contact.name}
              value={T.contact}
              leading={<ContactAvatar name={contact.name} size={34} />}
              onTap={() => open(`/contacts/${seg(contact.id)}`)}
            />
          ) : null}
        </GroupedSection>
      </EnterStagger>
      {note ? (
        <EnterStagger index={2}>
          <GroupedSection title={T.description}>
            <p className={styles.note}>{note}</p>
          </GroupedSection>
        </EnterStagger>
      ) : null}
      <EnterStagger index={3}>
        <div className={styles.buttons}>
          <StyledButton
            label={T.edit}
            variant="secondary"
            icon={<PencilSimpleIcon size={18} weight="bold" />}
            onPressed={() => {
              // Close is called first, then the owner's callback in the same tap, without waiting
              // for anything in between.
              sheet.close();
              onEdit();
            }}
          />
          <StyledButton
            label={T.delete}
            variant="secondary"
            color={AppColors.error}
            icon={<TrashIcon size={18} weight="bold" />}
            onPressed={() => {
              // Nothing is deleted here and no question is asked; a confirmation, if wanted,
              // belongs in the owner's callback.
              sheet.close();
              onDelete();
            }}
          />
        </div>
      </EnterStagger>
    </div>
  );
}
