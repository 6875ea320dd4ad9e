/*
 * Loads one stored transaction, turns it into a form controller and sends the edited values as an
 * update event. A completed load reaches `fill`, which hands over to the trade's own page, locks
 * the screen or creates the controller. Until one of these happens a skeleton stands in for the
 * form, and a load error or a lock takes away both the form and the save button. The controller is
 * created once, so a later load can't overwrite what the user has typed. A successful save leads
 * back if the page is still shown.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useWriteOutcome } from '../../../../core/bloc/use_write_outcome';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppRoutes } from '../../../../core/router/app_routes';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { ContactBloc } from '../../../contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../../../contact/presentation/bloc/contact_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionBloc } from '../bloc/transaction_bloc';
import { GetTransactionEvent } from '../bloc/transaction_event';
import type { TransactionState } from '../bloc/transaction_state';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import { TransactionFormController } from '../utils/transaction_form_controller';
import styles from '../widgets/transaction_form.module.css';
import { TransactionTypeSelector, typeColors } from '../widgets/transaction_type_selector';
import {
  categoryTypeOf,
  FormSkeleton,
  LoadError,
  TransactionFormBody,
  useFormErrors,
  useWorkspaceCurrency,
} from './transaction_form_parts';

/** A stored transaction keeps its kind; one from a server that does not say is read by its category. */
export function editTypeOf(transaction: TransactionEntity): TransactionType {
  // Without a type, a category of type 'deposit' gives a deposit and anything else a withdrawal,
  // so a transfer is recognised only when the transaction says so itself.
  if (transaction.type) return transaction.type;
  return transaction.category.type === 'deposit' ? TransactionType.deposit : TransactionType.withdraw;
}

/** "/transactions/:id/edit": loads the transaction, fills the form once and saves the changes. */
export function EditTransactionScreen({ id }: { readonly id: string }) {
  const transactionBloc = useScreenHolder(TransactionBloc);
  const accountBloc = useScreenHolder(AccountBloc);
  const categoryBloc = useScreenHolder(CategoryBloc);
  const tagBloc = useAppHolder(TagBloc);
  const contactBloc = useAppHolder(ContactBloc);
  const navigation = useNavigationContext();
  const { decimals } = useWorkspaceCurrency();
  // Undefined until `fill` has accepted the transaction; the body, the button and the handlers all
  // depend on that.
  const [controller, setController] = useState<TransactionFormController | undefined>(undefined);
  // Set for a transaction that may not be edited. Nothing on this screen sets it back, so it holds
  // until the component goes.
  const [locked, setLocked] = useState(false);
  const [, setTick] = useState(0);
  const form = useFormErrors();
  const shown = useRef(true);
  // A ref rather than state: the next call of `fill` has to see it at once, even before a render,
  // so that the page is replaced only one time.
  const toTrade = useRef(false);
  const sending = useBlocState(transactionBloc, (s) => s.updateState === stateLoading);
  // Undefined means no load error. The fallback for an empty message also matters to the tests
  // below, which go by truthiness and would miss an error whose text is ''.
  const loadError = useBlocState(transactionBloc, (s) =>
    s.transactionState instanceof StateError ? s.transactionState.message || T.loadFailed : undefined,
  );

  // Categories are not requested here: which list is needed depends on the type, known only once
  // the transaction is in, so `fill` asks for them.
  useOpening(() => {
    shown.current = true;
    void transactionBloc.add(new GetTransactionEvent(id));
    void accountBloc.add(new GetAccountsEvent());
    void tagBloc.add(new GetTagsEvent());
    void contactBloc.add(new GetContactsEvent());
    return () => {
      shown.current = false;
    };
  });

  const fill = (transaction: TransactionEntity) => {
    // The first accepted result stands. Another completed load would otherwise build a fresh
    // controller and drop the user's edits.
    if (controller || locked) return;
    // A booked trade changes with its trade: its form takes this page's place.
    if (transaction.trade) {
      // Replacing instead of pushing keeps this page out of the history, so going back from the
      // trade's form doesn't land here and redirect again.
      if (!toTrade.current) void navigation.navigator.replace(AppRoutes.assetEdit(transaction.trade.id));
      toTrade.current = true;
      return;
    }
    // Tested after the trade, so a booked trade reaches its own form whether or not it is marked
    // as editable.
    if (!transaction.isEditable) {
      setLocked(true);
      return;
    }
    const type = editTypeOf(transaction);
    setController(TransactionFormController.fromTransaction(transaction, type, decimals));
    // The form body gives a transfer an empty category list, so a request for it would be wasted.
    if (type !== TransactionType.transfer)
      void categoryBloc.add(new GetCategoriesEvent(categoryTypeOf(type)));
  };

  // The filter compares the load status by identity. Changes elsewhere in the state, such as the
  // progress of an update, don't reach `fill`.
  useBlocListener(
    transactionBloc,
    (state: TransactionState) => {
      // The status tells that the load has ended, while the transaction itself is taken from
      // `selectedTransaction`, which may be undefined; both are therefore tested.
      if (shown.current && state.transactionState instanceof StateCompleted && state.selectedTransaction)
        fill(state.selectedTransaction);
    },
    (previous, current) => previous.transactionState !== current.transactionState,
  );

  // Only the write this screen sent, and only while it is the page shown, leads anywhere.
  const write = useWriteOutcome(transactionBloc, (s) => s.updateState, {
    // The saved entity is not needed here, so an answer without a value counts as success too.
    done: () => {
      if (!shown.current) return;
      showAppToast(T.saved);
      AppNavigation.backOr(navigation, '/transactions');
    },
    failed: (message) => {
      if (shown.current) showAppToast(message || T.updateFailed, { isError: true });
    },
  });

  // The controller is the same object after an edit, so the tick is what makes React draw the new
  // values.
  const changed = () => {
    setTick((n) => n + 1);
    if (controller) form.revalidate(controller);
  };

  const submit = () => {
    // A press while a write is still under way is dropped and sends no second update.
    if (write.busy()) return;
    if (!controller) {
      showAppToast(T.wait);
      return;
    }
    // Takes the focus away before validating, so a field's blur handler has its say before the
    // values are read.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!form.check(controller)) return;
    // The hook has to be told before the event goes out, or the status change could pass without
    // being taken as this screen's own.
    write.start();
    void transactionBloc.add(controller.toUpdateEvent(id));
  };

  // The order decides which view wins: error, lock, form, and the skeleton when none of them
  // applies. A load error therefore hides even a filled form, though its controller is kept. The
  // type selector is disabled and its callback empty, because the type can't be changed while
  // editing.
  const body = loadError ? (
    <LoadError message={loadError} onRetry={() => void transactionBloc.add(new GetTransactionEvent(id))} />
  ) : locked ? (
    <LoadError message={T.transferNotEditable} />
  ) : controller ? (
    <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
      <EnterStagger index={0}>
        <TransactionTypeSelector type={controller.type} onChanged={() => {}} enabled={false} />
      </EnterStagger>
      <TransactionFormBody
        controller={controller}
        accountBloc={accountBloc}
        categoryBloc={categoryBloc}
        errors={form.errors}
        shake={form.shake}
        autofocusAmount={false}
        onChanged={changed}
      />
    </form>
  ) : (
    <FormSkeleton />
  );

  // While loading, the button is present but has no press handler and no type colour; the colour
  // is spread in so that the prop is absent rather than undefined. With an error or a lock there
  // is nothing to save, so the button goes.
  return (
    <StyledPage
      title={T.editTitle}
      bottomButton={
        loadError || locked ? undefined : (
          <StyledButton
            label={T.save}
            icon={<CheckIcon size={20} weight="bold" />}
            {...(controller ? { color: typeColors[controller.type] } : {})}
            loading={sending}
            onPressed={controller ? submit : undefined}
          />
        )
      }
    >
      {body}
    </StyledPage>
  );
}
