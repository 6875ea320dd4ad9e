/*
 * Builds the form for a new transaction and sends it as a create event. One form controller, made
 * on the first render, holds the entered values and is changed in place, so handlers change it and
 * then ask for a redraw. On opening, the screen requests the accounts, categories, tags and
 * contacts, then lets a proposal or the active bank message fill in the rest. A submit has to pass
 * the busy check and the validation before the event is added. The outcome becomes a toast and, on
 * success, the way back, provided the page is still shown.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useWriteOutcome } from '../../../../core/bloc/use_write_outcome';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { stateLoading } from '../../../../core/models/state_status';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import {
  AndroidBankMessageBloc,
  MarkMessageProcessedEvent,
  SetActiveLocalBankMessageEvent,
} from '../../../bank_message/presentation/bloc/android_bank_message_bloc';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { ContactBloc } from '../../../contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../../../contact/presentation/bloc/contact_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { TransactionType } from '../../domain/entities/transaction_type';
import type { TranscriptionNavigationData } from '../../domain/entities/transcription_result_entity';
import { TransactionBloc } from '../bloc/transaction_bloc';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import { TransactionFormController } from '../utils/transaction_form_controller';
import { FormSnapshot, prefillFromBankMessage, prefillFromProposal } from '../utils/transaction_prefill';
import styles from '../widgets/transaction_form.module.css';
import { TransactionTypeSelector, typeColors, typeWords } from '../widgets/transaction_type_selector';
import {
  categoryTypeOf,
  TransactionFormBody,
  useFormErrors,
  useWorkspaceCurrency,
} from './transaction_form_parts';

interface CreateTransactionScreenProps {
  /**
   * Used when the proposal names no type; with neither of them the form starts as a withdrawal.
   */
  readonly initialType?: TransactionType | undefined;
  /**
   * Its `result`, when there is one, keeps the bank message from filling the form.
   */
  readonly proposal?: TranscriptionNavigationData | undefined;
}

/** "/transactions/new": empty, with a preset type, with a proposal, or from the active bank message. */
export function CreateTransactionScreen({ initialType, proposal }: CreateTransactionScreenProps) {
  const transactionBloc = useScreenHolder(TransactionBloc);
  const accountBloc = useScreenHolder(AccountBloc);
  const categoryBloc = useScreenHolder(CategoryBloc);
  const tagBloc = useAppHolder(TagBloc);
  const contactBloc = useAppHolder(ContactBloc);
  const bankMessages = useAppHolder(AndroidBankMessageBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const { decimals } = useWorkspaceCurrency();
  const result = proposal?.result;

  // The initializer's result is kept for the life of the component, so redraws go on with the same
  // controller and whatever was entered in it. A value missing from the proposal is skipped, which
  // leaves the controller's own default.
  const [setup] = useState(() => {
    const type = result?.type ?? initialType ?? TransactionType.withdraw;
    const controller = new TransactionFormController(type, { decimals });
    if (result?.amount !== undefined) controller.setAmount(result.amount);
    if (result?.description !== undefined) controller.descriptionController.text = result.description;
    if (result?.date !== undefined) controller.selectedDate = result.date;
    // Captured here because the opening step may later clear the active message; the id is still
    // needed after saving, to mark that message and to choose the way back.
    const messageId = bankMessages.state.activeMessageId;
    // The amount takes the focus only on a form that starts without a proposal or a message.
    return { controller, messageId, autofocus: !result && messageId === undefined };
  });
  const { controller, messageId } = setup;
  // React can't see a change made inside the controller, so counting up forces the render. The
  // number itself is not read.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const form = useFormErrors();
  // A ref, so that answers arriving late read the present value and not the one from the render
  // that created their callback.
  const shown = useRef(true);
  const sending = useBlocState(transactionBloc, (s) => s.createState === stateLoading);

  useOpening(() => {
    // Set again on opening, since the cleanup below leaves it false and a later opening would
    // otherwise ignore its own outcome.
    shown.current = true;
    if (!accountBloc.isClosed) void accountBloc.add(new GetAccountsEvent());
    if (!categoryBloc.isClosed)
      void categoryBloc.add(new GetCategoriesEvent(categoryTypeOf(controller.type)));
    void tagBloc.add(new GetTagsEvent());
    void contactBloc.add(new GetContactsEvent());
    // Built before the prefill starts, so the snapshot is handed the form as it stands ahead of
    // anything filled in later.
    const context = {
      form: controller,
      snapshot: new FormSnapshot(controller),
      // A function and not a plain boolean: the prefill runs asynchronously and has to learn the
      // value at the moment it asks.
      isShown: () => shown.current,
      redraw,
    };
    // One source at most fills the form, and a proposal wins over the active message.
    if (result) {
      void prefillFromProposal(context, result, {
        accounts: accountBloc,
        categories: categoryBloc,
        tags: tagBloc,
        contacts: contactBloc,
      });
    } else if (messageId !== undefined) {
      // The currency code is passed as a function too, so it is read when needed and may come from
      // a workspace that became active after opening. The type callback requests the category list
      // that fits the type it is given.
      void prefillFromBankMessage(
        context,
        accountBloc,
        () => bankMessages.getLocalMessage(messageId),
        (type) => void categoryBloc.add(new GetCategoriesEvent(categoryTypeOf(type))),
        () => workspaceBloc.state.activeWorkspace?.currencyCode,
      ).then((found) => {
        // The active message is cleared only after a prefill that reports success; otherwise it
        // stays active.
        if (found) void bankMessages.add(new SetActiveLocalBankMessageEvent(undefined));
      });
    }
    return () => {
      shown.current = false;
    };
  });

  // Used after every edit. Errors are recalculated only if some are already shown.
  const changed = () => {
    redraw();
    form.revalidate(controller);
  };

  // The controller reports whether the type was switched, and new categories are requested only
  // then; the redraw and revalidation happen either way.
  const changeType = (type: TransactionType) => {
    if (controller.changeType(type)) void categoryBloc.add(new GetCategoriesEvent(categoryTypeOf(type)));
    changed();
  };

  // Only the write this screen sent, and only while it is the page shown, leads anywhere.
  const write = useWriteOutcome(transactionBloc, (s) => s.createState, {
    done: (created) => {
      if (!shown.current) return;
      showAppToast(T.created);
      if (messageId === undefined) {
        AppNavigation.backOr(navigation, '/transactions');
        return;
      }
      // `created` is undefined when the server saved without a readable answer. The message is
      // marked even so, just without a transaction id.
      void bankMessages.add(new MarkMessageProcessedEvent(messageId, created?.id));
      AppNavigation.backOr(navigation, '/bank-messages');
    },
    failed: (message) => {
      // `||` rather than `??`, so an empty message gets the fallback text as well.
      if (shown.current) showAppToast(message || T.createFailed, { isError: true });
    },
  });

  const submit = () => {
    if (write.busy()) return;
    // Blur handlers run synchronously, so whatever a field does on losing focus has happened
    // before the validation reads the controller.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!form.check(controller)) return;
    // Comes before the event, so the outcome hook knows of the write before the create status
    // starts to move.
    write.start();
    void transactionBloc.add(controller.toCreateEvent());
  };

  // The form element's own submit is cancelled, so Enter in a field doesn't reload the page;
  // sending goes through the bottom button.
  return (
    <StyledPage
      title={T.createTitle}
      bottomButton={
        <StyledButton
          label={T.submit(typeWords[controller.type])}
          icon={<CheckIcon size={20} weight="bold" />}
          color={typeColors[controller.type]}
          loading={sending}
          onPressed={submit}
        />
      }
    >
      <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
        <EnterStagger index={0}>
          <TransactionTypeSelector type={controller.type} onChanged={changeType} enabled />
        </EnterStagger>
        <TransactionFormBody
          controller={controller}
          accountBloc={accountBloc}
          categoryBloc={categoryBloc}
          errors={form.errors}
          shake={form.shake}
          autofocusAmount={setup.autofocus}
          onChanged={changed}
        />
      </form>
    </StyledPage>
  );
}
