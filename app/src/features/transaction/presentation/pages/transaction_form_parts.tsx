import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { Skeleton, SkeletonBox } from '../../../../core/widgets/motion/skeleton';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import type { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { CategoryType } from '../../../category/domain/entities/category_entity';
import type { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { ContactBloc } from '../../../contact/presentation/bloc/contact_bloc';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import type { TransactionFormController, TransactionFormErrors } from '../utils/transaction_form_controller';
import styles from '../widgets/transaction_form.module.css';
import { TransactionFormFields } from '../widgets/transaction_form_fields';

/** The category kind a transaction type lists: deposits their own, the other two the expenses. */
export function categoryTypeOf(type: TransactionType): CategoryType {
  // A transfer gets the withdrawal kind here, so a caller that wants no category request for
  // transfers has to test the type first, as the edit screen does.
  return type === TransactionType.deposit ? CategoryType.deposit : CategoryType.withdraw;
}

/** The active workspace's currency: its symbol and the decimals its amounts keep. */
export function useWorkspaceCurrency(): { symbol: string | undefined; decimals: number } {
  const workspace = useAppHolder(WorkspaceBloc);
  // Without an active workspace the symbol is undefined, and `moneyDecimals` settles the decimals
  // from an undefined code.
  return useBlocState(workspace, (s) => ({
    symbol: s.activeWorkspace?.currencySymbol,
    decimals: moneyDecimals(s.activeWorkspace?.currencyCode),
  }));
}

/** The validation shown on the form: set by a refused submit, then kept up to date by every change. */
export function useFormErrors() {
  // An empty map stands for "nothing shown", and `revalidate` relies on that.
  const [errors, setErrors] = useState<TransactionFormErrors>(new Map());
  // Counts refused submits. It grows even when the same errors are found again, so each refusal
  // gives the fields a new trigger value.
  const [shake, setShake] = useState(0);
  return {
    errors,
    shake,
    /** True when the form may be sent; otherwise shows why and shakes the fields in error. */
    check(controller: TransactionFormController): boolean {
      // With two errors on a first submit, for example, the device pulses, both errors are stored,
      // the counter goes from 0 to 1, the first message appears as a toast and the result is
      // false. With none, old errors are cleared and the result is true.
      const found = controller.validate();
      if (found.size === 0) {
        setErrors(new Map());
        return true;
      }
      AppHaptics.pulse('heavy');
      setErrors(found);
      setShake((n) => n + 1);
      // A Map iterates in insertion order, so the toast shows the error that `validate` entered
      // first.
      const first = found.values().next().value;
      if (first) showAppToast(first, { isError: true });
      return false;
    },
    revalidate(controller: TransactionFormController) {
      // Returning the same empty map makes React keep the state, so a form that was not refused
      // yet shows no errors while it is being filled in. Once errors are shown, each edit
      // recalculates them all; when the last is gone, the form stays quiet until the next refused
      // submit.
      setErrors((current) => (current.size === 0 ? current : controller.validate()));
    },
  };
}

interface FormBodyProps {
  /**
   * Owned by the screen and changed in place, so this component can't notice an edit by itself.
   */
  readonly controller: TransactionFormController;
  readonly accountBloc: AccountBloc;
  readonly categoryBloc: CategoryBloc;
  readonly errors: TransactionFormErrors;
  readonly shake: number;
  readonly autofocusAmount: boolean;
  /**
   * The screen has to redraw in this callback, otherwise an edit stays invisible.
   */
  readonly onChanged: () => void;
}

/** The form body over the screen's lists, redrawn whenever one of their holders moves. */
export function TransactionFormBody(props: FormBodyProps) {
  const { controller, accountBloc, categoryBloc } = props;
  const tagBloc = useAppHolder(TagBloc);
  const contactBloc = useAppHolder(ContactBloc);
  const currency = useWorkspaceCurrency();
  const accounts = useBlocState(accountBloc, (s) => ({
    list: s.accounts,
    loading: s.accountsState === stateLoading,
  }));
  // Takes the whole state, because the type decides below which of the two lists and statuses
  // counts.
  const categories = useBlocState(categoryBloc, (s) => s);
  const tags = useBlocState(tagBloc, (s) => ({ list: s.tags, loading: s.tagsState === stateLoading }));
  const contacts = useBlocState(contactBloc, (s) => ({
    list: s.contacts,
    loading: s.contactsState === stateLoading,
  }));
  const type = controller.type;
  // A transfer has no category, hence the empty list.
  const categoryList =
    type === TransactionType.deposit
      ? categories.depositCategories
      : type === TransactionType.withdraw
        ? categories.withdrawCategories
        : [];
  // For a transfer this reads the withdrawal status, which is why the prop below tests the type
  // again: a transfer would otherwise appear to be loading.
  const categoriesLoading =
    (type === TransactionType.deposit
      ? categories.depositCategoriesState
      : categories.withdrawCategoriesState) === stateLoading;
  return (
    <TransactionFormFields
      controller={controller}
      accounts={accounts.list}
      categories={categoryList}
      tags={tags.list}
      contacts={contacts.list}
      accountsLoading={accounts.loading}
      categoriesLoading={type !== TransactionType.transfer && categoriesLoading}
      tagsLoading={tags.loading}
      contactsLoading={contacts.loading}
      onChanged={props.onChanged}
      currencySymbol={currency.symbol}
      errors={props.errors}
      shakeTrigger={props.shake}
      autofocusAmount={props.autofocusAmount}
      onAccountCreated={() => {
        // The callback may come after the screen's holder was closed; the event is skipped then.
        // Otherwise the list is requested again, not patched with the new account.
        if (!accountBloc.isClosed) void accountBloc.add(new GetAccountsEvent());
      }}
      onCategoryCreated={(category) => {
        // Goes by the new category's own type and not the form's, so the list it belongs to is the
        // one requested.
        if (!categoryBloc.isClosed) void categoryBloc.add(new GetCategoriesEvent(category.type));
      }}
    />
  );
}

/** Stands in for the form while the transaction loads. */
export function FormSkeleton() {
  // The heights double as React keys, so they have to differ from one another.
  return (
    <Skeleton>
      <div className={styles.skeleton}>
        {[50, 130, 120, 60, 170].map((height) => (
          <SkeletonBox key={height} height={height} radius={20} />
        ))}
      </div>
    </Skeleton>
  );
}

/**
 * Shows a failure in place of the form. Without `onRetry` there is no button, as for a locked
 * transaction, where trying again would change nothing.
 */
export function LoadError({ message, onRetry }: { readonly message: string; readonly onRetry?: () => void }) {
  return (
    <div className={styles.loadError} role="alert">
      <span className={styles.loadErrorBadge}>
        <WarningIcon size={32} weight="fill" />
      </span>
      <div>{message}</div>
      {onRetry ? (
        <StyledButton
          label={T.retry}
          variant="secondary"
          icon={<ArrowClockwiseIcon size={18} />}
          onPressed={onRetry}
        />
      ) : null}
    </div>
  );
}
