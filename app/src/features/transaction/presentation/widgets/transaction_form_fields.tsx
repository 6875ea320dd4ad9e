/*
 * Draws the body of the transaction form and turns each choice into a write on a shared, mutable
 * controller. The controller holds the selections, so a write becomes visible only when the change
 * callback makes the owner draw again. Tapping a row awaits a picker sheet, whose result is a
 * dismissal, a chosen item, a request to create or, for tag and contact, a clear. Create requests
 * and the rows' own create buttons meet in the same create functions, which select the new entity
 * directly. The controller's type decides whether the account and category group or the transfer
 * route is shown.
 */
import { ArrowCircleDownIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleDown';
import { ArrowCircleUpIcon } from '@phosphor-icons/react/dist/csr/ArrowCircleUp';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { TagIcon } from '@phosphor-icons/react/dist/csr/Tag';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { CreateEntitySheets } from '../../../../core/widgets/entity/create_entity_sheets';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong, relativeDayLabel } from '../../../../core/widgets/pickers/jalali_format';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { NoteField } from '../../../../core/widgets/styled/grouped_field_kinds';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { Shake } from '../../../../core/widgets/styled/shake';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountType } from '../../../account/domain/entities/account_type';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import type {
  TransactionFormController,
  TransactionFormErrors,
  TransactionFormField,
} from '../utils/transaction_form_controller';
import styles from './transaction_form.module.css';
import { CreditLimitWarning, IconBadge, PickerRow, SwapButton, tagIcon } from './transaction_form_rows';
import { typeColors } from './transaction_type_selector';

export interface TransactionFormFieldsProps {
  /**
   * Mutated in place by the form, so its identity does not change when a selection does. Comparing
   * this prop alone would miss an update.
   */
  readonly controller: TransactionFormController;
  readonly accounts: readonly AccountEntity[];
  readonly categories: readonly CategoryEntity[];
  readonly tags: readonly TagEntity[];
  readonly contacts: readonly ContactEntity[];
  /**
   * While a loading flag is set, the matching row shows a spinner and its picker refuses to open,
   * so nobody chooses from a half-filled list.
   */
  readonly accountsLoading: boolean;
  readonly categoriesLoading: boolean;
  readonly tagsLoading: boolean;
  readonly contactsLoading: boolean;
  /**
   * Called after the selections on the controller have been written. The owner must draw the form
   * again in response, or the rows keep showing the old values.
   */
  readonly onChanged: () => void;
  readonly currencySymbol: string | undefined;
  /**
   * Maps a field to its message; a field without an entry has no error.
   */
  readonly errors: TransactionFormErrors;
  /**
   * Passed on to a group only while one of that group's fields has an error; other groups receive
   * 0.
   */
  readonly shakeTrigger: number;
  readonly autofocusAmount: boolean;
  /** A quick-created account or category: the screen reloads its list. */
  readonly onAccountCreated: () => void;
  /**
   * Called after the category has been selected and the form told of the change, so the selection
   * does not wait for the owner to update its list.
   */
  readonly onCategoryCreated: (category: CategoryEntity) => void;
}

/**
 * Pads before converting, so the added zero becomes a Persian digit too: 5 turns into "05" and
 * then "۰۵".
 */
const pad2 = (n: number) => DigitUtils.toPersianDigits(String(n).padStart(2, '0'));

/** "امروز، ۰۹:۰۵" for today and yesterday, else the long Jalali date with the time. */
export function transactionDateLabel(date: Date, now: Date = new Date()): string {
  // The word is empty for days that have no relative name, and those fall through to the long
  // date. Hours and minutes are read in the device's local time zone.
  const word = relativeDayLabel(date, now);
  if (word) return `${word}، ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return formatJalaliLong(date);
}

/** The picker subtitle of an account: "اعتبار" for credit, then its balance and the symbol. */
export function accountSubtitle(
  account: AccountEntity,
  symbol: string | undefined,
  money: MoneyFormat,
): string {
  // Empty parts still add a space when joined, and the trim removes it at the ends. A cash account
  // without a symbol gives " 1,500 " and ends as "1,500".
  return [
    account.type === AccountType.credit ? T.credit : '',
    money.text(account.headlineAmount),
    symbol ?? '',
  ]
    .join(' ')
    .trim();
}

/** The body of the create and edit transaction screens; every choice goes straight to the controller. */
export function TransactionFormFields(props: TransactionFormFieldsProps) {
  const { controller, errors, shakeTrigger, onChanged } = props;
  const money = useMoney();
  // This fallback serves the amount field and the credit warning. Account subtitles in the picker
  // get the raw prop instead, so they show no symbol when it is undefined.
  const symbol = props.currencySymbol ?? T.toman;
  // Follows the transaction type and tints the amount field, the swap button and most placeholder
  // badges.
  const color = typeColors[controller.type];
  const transfer = controller.type === TransactionType.transfer;

  // Returns the message of the first key that has one, so argument order sets priority. With
  // errors on both account and category, the shared footer shows the account's message.
  const errorFor = (...keys: TransactionFormField[]) =>
    keys.map((k) => errors.get(k)).find((m) => m !== undefined);
  // Gives the trigger to a group if at least one of its fields is in error, and 0 otherwise, so
  // valid groups do not react to a failed save.
  const shakeFor = (...keys: TransactionFormField[]) => (keys.some((k) => errors.has(k)) ? shakeTrigger : 0);

  // Writes one end of the route and then reports the change; picking and creating both end here.
  const setAccount = (account: AccountEntity, destination: boolean) => {
    if (destination) controller.selectedDestinationAccount = account;
    else {
      controller.selectedAccount = account;
      // A transfer must not keep the same account at both ends. With A as source and B as
      // destination, making B the source empties the destination, and the user has to choose it
      // again.
      if (controller.selectedDestinationAccount?.id === account.id)
        controller.selectedDestinationAccount = undefined;
    }
    onChanged();
  };

  // Selects the created account before telling the owner to reload. The entity itself is stored,
  // so the row can show it even while the account list still lacks it.
  const createAccount = (destination: boolean) =>
    void CreateEntitySheets.show('account', (account) => {
      setAccount(account, destination);
      props.onAccountCreated();
    });

  // Serves both ends of a transfer as well as the single account row, which passes false.
  const pickAccount = async (destination: boolean) => {
    if (props.accountsLoading) return;
    // The account at the opposite end is left out of the choices, so the picker cannot produce a
    // transfer from an account to itself. When that end is empty, the comparison is with undefined
    // and every account stays listed.
    const other = destination ? controller.selectedAccount : controller.selectedDestinationAccount;
    const current = destination ? controller.selectedDestinationAccount : controller.selectedAccount;
    const result = await showEntityPicker<AccountEntity>({
      items: props.accounts.filter((a) => a.id !== other?.id),
      idOf: (a) => a.id,
      titleOf: (a) => a.name,
      leadingOf: (a) => AccountLogo.of(a, 34),
      title: destination ? T.destinationPlaceholder : T.chooseAccount,
      subtitleOf: (a) => accountSubtitle(a, props.currencySymbol, money),
      // Lets an account be found by description, card number or bank name as well as by its own
      // name. Missing parts become empty strings so that the word "undefined" is never searchable.
      searchTextOf: (a) =>
        [a.name, a.description ?? '', a.bankAccount?.cardNumber ?? '', a.bankAccount?.bank?.name ?? ''].join(
          ' ',
        ),
      ...(current ? { selectedId: current.id } : {}),
      createLabel: T.newAccount,
      emptyText: T.noAccounts,
    });
    // No result means the sheet was closed without a choice, and the current selection stays.
    if (!result) return;
    // A create request carries no account yet. It opens the create sheet, which makes the
    // selection later through its own callback.
    if (result.createNew) createAccount(destination);
    else if (result.item) setAccount(result.item, destination);
  };

  // The last argument tells the create sheet which kind of category to make. Every type other than
  // deposit gives "withdraw"; a transfer does not show the category row that leads here.
  const createCategory = () =>
    void CreateEntitySheets.show(
      'category',
      (category) => {
        controller.selectedCategory = category;
        onChanged();
        props.onCategoryCreated(category);
      },
      controller.type === TransactionType.deposit ? 'deposit' : 'withdraw',
    );

  const pickCategory = async () => {
    if (props.categoriesLoading) return;
    const result = await showEntityPicker<CategoryEntity>({
      items: props.categories,
      // Categories form a tree, and this gives the picker the nested ones, so a child can be
      // chosen as well as a parent.
      childrenOf: (c) => c.children,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <CustomIcon iconId={c.iconId} color={c.colorValue} size={34} radius={10} />,
      title: T.chooseCategory,
      ...(controller.selectedCategory ? { selectedId: controller.selectedCategory.id } : {}),
      createLabel: T.newCategory,
      emptyText: T.noCategories,
    });
    if (!result) return;
    if (result.createNew) createCategory();
    else if (result.item) {
      // Stores the chosen entity itself, not only its id, because the row reads name, icon and
      // colour from it.
      controller.selectedCategory = result.item;
      onChanged();
    }
  };

  // No extra callback follows here, unlike for accounts and categories: the owner learns of a new
  // tag only through the general change callback.
  const createTag = () =>
    void CreateEntitySheets.show('tag', (tag) => {
      controller.selectedTag = tag;
      onChanged();
    });

  const pickTag = async () => {
    if (props.tagsLoading) return;
    const result = await showEntityPicker<TagEntity>({
      items: props.tags,
      idOf: (t) => t.id,
      titleOf: (t) => t.name,
      leadingOf: (t) => tagIcon(t, 34),
      title: T.chooseTag,
      ...(controller.selectedTag ? { selectedId: controller.selectedTag.id } : {}),
      clearLabel: T.noTag,
      createLabel: T.newTag,
    });
    if (!result) return;
    // The return matters: a create result must not reach the assignment below, which would
    // overwrite the current tag before a new one exists.
    if (result.createNew) return createTag();
    // A tag is optional, so the picker can answer "cleared", which is distinct from a dismissal:
    // clearing removes the tag, while dismissing leaves it alone.
    controller.selectedTag = result.cleared ? undefined : result.item;
    onChanged();
  };

  const createContact = () =>
    void CreateEntitySheets.show('contact', (contact) => {
      controller.selectedContact = contact;
      onChanged();
    });

  const pickContact = async () => {
    if (props.contactsLoading) return;
    const result = await showEntityPicker<ContactEntity>({
      items: props.contacts,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <ContactAvatar name={c.name} size={34} />,
      // Shows the phone number if there is one, else the card number, else nothing. The search
      // text below covers both, so a contact can be found by a number that is not displayed.
      subtitleOf: (c) => c.phone ?? c.cardNumber ?? '',
      searchTextOf: (c) => [c.name, c.phone ?? '', c.cardNumber ?? ''].join(' '),
      title: T.chooseContact,
      ...(controller.selectedContact ? { selectedId: controller.selectedContact.id } : {}),
      clearLabel: T.noContact,
      createLabel: T.newContact,
    });
    if (!result) return;
    // Leaves early for the same reason as in the tag picker: the present contact stays until the
    // new one has been created.
    if (result.createNew) return createContact();
    controller.selectedContact = result.cleared ? undefined : result.item;
    onChanged();
  };

  const pickDate = async () => {
    // The picker starts from the current date. Dismissing it returns nothing, and the date is then
    // left as it was.
    const picked = await showStyledDateTimePicker(controller.selectedDate, { showTime: true });
    if (!picked) return;
    controller.selectedDate = picked;
    onChanged();
  };

  // These are snapshots taken at render time. The rows display them and the swap handler relies on
  // them, while the pickers read the controller again when tapped.
  const source = controller.selectedAccount;
  const destination = controller.selectedDestinationAccount;
  const category = controller.selectedCategory;
  const tag = controller.selectedTag;
  const contact = controller.selectedContact;
  // The source's message comes first when both ends are in error, since the card has room for one
  // message. Each row still marks its own label separately.
  const routeError = errorFor('account', 'destinationAccount');

  // Both this group and the transfer route are built on each render, but only the one matching the
  // type is placed in the tree.
  const accountAndCategory = (
    <Shake trigger={shakeFor('account', 'category')}>
      <GroupedSection
        title={T.accountAndCategory}
        footer={errorFor('account', 'category')}
        hasError={errorFor('account', 'category') !== undefined}
      >
        <PickerRow
          label={T.accountLabel}
          value={source?.name}
          placeholder={T.chooseAccount}
          leading={source ? AccountLogo.of(source, 36) : <IconBadge icon={CreditCardIcon} color={color} />}
          error={errors.has('account')}
          loading={props.accountsLoading}
          onTap={() => void pickAccount(false)}
          onCreate={() => createAccount(false)}
        />
        <PickerRow
          label={T.categoryLabel}
          value={category?.name}
          placeholder={T.chooseCategory}
          leading={
            category ? (
              <CustomIcon iconId={category.iconId} color={category.colorValue} size={36} radius={11} />
            ) : (
              <IconBadge icon={SquaresFourIcon} color={color} />
            )
          }
          error={errors.has('category')}
          loading={props.categoriesLoading}
          onTap={() => void pickCategory()}
          onCreate={createCategory}
        />
      </GroupedSection>
    </Shake>
  );

  const transferRoute = (
    <Shake trigger={shakeFor('account', 'destinationAccount')}>
      <div className={styles.routeCaption}>{T.transferRoute}</div>
      <div className={styles.routeCard} data-error={routeError !== undefined}>
        <PickerRow
          label={T.fromAccount}
          value={source?.name}
          placeholder={T.sourcePlaceholder}
          leading={source ? AccountLogo.of(source, 36) : <IconBadge icon={ArrowCircleUpIcon} color={color} />}
          error={errors.has('account')}
          loading={props.accountsLoading}
          onTap={() => void pickAccount(false)}
          onCreate={() => createAccount(false)}
          trailingInset={44}
        />
        <div className={styles.hairline} />
        <PickerRow
          label={T.toAccount}
          value={destination?.name}
          placeholder={T.destinationPlaceholder}
          leading={
            destination ? (
              AccountLogo.of(destination, 36)
            ) : (
              <IconBadge icon={ArrowCircleDownIcon} color={color} />
            )
          }
          error={errors.has('destinationAccount')}
          loading={props.accountsLoading}
          onTap={() => void pickAccount(true)}
          onCreate={() => createAccount(true)}
          trailingInset={44}
        />
        <span className={styles.swap}>
          <SwapButton
            color={color}
            enabled={source !== undefined || destination !== undefined}
            onSwap={() => {
              // Source and destination are the values captured at render, so the first assignment
              // cannot spoil the second. With only a source set, the swap moves it to the
              // destination and leaves the source empty.
              controller.selectedAccount = destination;
              controller.selectedDestinationAccount = source;
              onChanged();
            }}
          />
        </span>
      </div>
      {routeError ? <div className={styles.routeError}>{routeError}</div> : null}
    </Shake>
  );

  return (
    <div className={styles.fields}>
      <EnterStagger index={1}>
        <Shake trigger={shakeFor('amount')}>
          <AmountPadField
            controller={controller.amountController}
            symbol={symbol}
            color={color}
            label={T.amountLabel}
            {...(errors.get('amount') ? { errorText: errors.get('amount') } : {})}
            autoOpen={props.autofocusAmount}
            decimals={controller.decimals}
            quickAdds
            onChanged={() => {
              // Ordinary typing does not redraw the whole form; the credit warning reads the
              // amount text itself. Only while the amount is marked as an error is the owner told,
              // so that it can update the message.
              if (errors.has('amount')) onChanged();
            }}
          />
        </Shake>
      </EnterStagger>
      <CreditLimitWarning controller={controller} symbol={symbol} />
      <EnterStagger index={2}>{transfer ? transferRoute : accountAndCategory}</EnterStagger>
      <EnterStagger index={3}>
        <GroupedSection title={T.timeSection}>
          <PickerRow
            label={T.dateLabel}
            value={transactionDateLabel(controller.selectedDate)}
            leading={<IconBadge icon={CalendarBlankIcon} color={color} />}
            onTap={() => void pickDate()}
          />
        </GroupedSection>
      </EnterStagger>
      <EnterStagger index={4}>
        <GroupedSection title={T.optionalSection}>
          <PickerRow
            label={T.tagLabel}
            value={tag?.name}
            placeholder={T.noTag}
            leading={tag ? tagIcon(tag, 36) : <IconBadge icon={TagIcon} color="var(--vr-text-secondary)" />}
            loading={props.tagsLoading}
            onTap={() => void pickTag()}
            onCreate={createTag}
            onClear={
              tag
                ? () => {
                    // The clear handler exists only while a tag is selected. Its presence makes
                    // the row show a clear button in place of the create button.
                    controller.selectedTag = undefined;
                    onChanged();
                  }
                : undefined
            }
          />
          <PickerRow
            label={T.contactLabel}
            value={contact?.name}
            placeholder={T.noContact}
            leading={
              contact ? (
                <ContactAvatar name={contact.name} size={36} />
              ) : (
                <IconBadge icon={UserIcon} color="var(--vr-text-secondary)" />
              )
            }
            loading={props.contactsLoading}
            onTap={() => void pickContact()}
            onCreate={createContact}
            onClear={
              contact
                ? () => {
                    // Works as for the tag: once the contact is gone, the next render passes no
                    // clear handler and the create button returns.
                    controller.selectedContact = undefined;
                    onChanged();
                  }
                : undefined
            }
          />
          <NoteField
            label={T.descriptionLabel}
            hint={T.descriptionHint}
            controller={controller.descriptionController}
            textInputAction="enter"
          />
        </GroupedSection>
      </EnterStagger>
    </div>
  );
}
