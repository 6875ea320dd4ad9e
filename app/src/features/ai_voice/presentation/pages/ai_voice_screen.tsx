/*
 * Takes a spoken sentence from the recorder to a created transaction. A finished recording goes to
 * the voice bloc; when its status turns to success, a listener starts the review, which waits
 * briefly for accounts and categories, opens the preview dialog and acts on the answer. Confirming
 * sends a create event to the transaction bloc, whose outcome comes back through a second
 * listener, armed by creatingRef. Both outcomes of the creation, like an edit or a dismissal,
 * return the voice bloc to idle for the next take.
 */
import { MicrophoneSlashIcon } from '@phosphor-icons/react/dist/csr/MicrophoneSlash';
import { NotePencilIcon } from '@phosphor-icons/react/dist/csr/NotePencil';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { useId, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useServerFeatures } from '../../../../core/services/server_features';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledTopBar } from '../../../../core/widgets/styled/styled_top_bar';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { ContactBloc } from '../../../contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../../../contact/presentation/bloc/contact_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import {
  TranscriptionNavigationData,
  type TranscriptionResultEntity,
} from '../../../transaction/domain/entities/transcription_result_entity';
import { TransactionBloc } from '../../../transaction/presentation/bloc/transaction_bloc';
import { CreateTransactionEvent } from '../../../transaction/presentation/bloc/transaction_event';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { AiVoiceErrorCode } from '../../domain/ai_voice_error_code';
import type { RecordedAudio } from '../../domain/entities/recorded_audio';
import { VoiceScreenTexts as T } from '../ai_voice_texts';
import { AIVoiceBloc } from '../bloc/ai_voice_bloc';
import {
  CancelRecordingEvent,
  ResetStateEvent,
  StartRecordingEvent,
  TranscribeAudioEvent,
} from '../bloc/ai_voice_event';
import { type AIVoiceState, RecordingStatus } from '../bloc/ai_voice_state';
import { findCategory } from '../widgets/transcription_preview';
import { TranscriptionPreviewDialog } from '../widgets/transcription_preview_dialog';
import { VoiceRecorderWidget } from '../widgets/voice_recorder_widget';
import styles from './ai_voice_screen.module.css';

/** How long the review waits for the account and category lists before it opens with what it has. */
export const LOOKUP_WAIT_MS = 5_000;
/**
 * Together with the limit above this allows about 50 checks before the review opens anyway.
 */
const LOOKUP_POLL_MS = 100;

/** "/ai-voice": one spoken sentence to a proposed transaction, reviewed before anything is recorded. */
export function AIVoiceScreen() {
  const voice = useScreenHolder(AIVoiceBloc);
  const transactions = useScreenHolder(TransactionBloc);
  const categories = useScreenHolder(CategoryBloc);
  const accounts = useScreenHolder(AccountBloc);
  const contacts = useAppHolder(ContactBloc);
  const tags = useAppHolder(TagBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const state = useBlocState(voice);
  // Known from the start-up answer: with no speech service the microphone is never offered.
  const switchedOff = useServerFeatures().speechToText === false;
  // Ties the "switched off" section to its heading through aria-labelledby; useId keeps the id
  // unique on the page.
  const offTitle = useId();
  const [loadingLookups, setLoadingLookups] = useState(false);
  const [creating, setCreating] = useState(false);
  // The ref is what the transaction listener reads, because it changes at once; the creating state
  // only takes effect with the next render and serves the display.
  const creatingRef = useRef(false);

  // Requested on opening, so the lists can load while the user is still speaking. The review later
  // waits for accounts and categories only; contacts and tags are used as far as they have
  // arrived.
  useOpening(() => {
    void categories.add(new GetCategoriesEvent());
    void accounts.add(new GetAccountsEvent());
    void contacts.add(new GetContactsEvent());
    void tags.add(new GetTagsEvent());
  });

  const onRecorded = (audio: RecordedAudio) => {
    // The workspace is looked up when the recording ends, not when it starts. If neither source
    // has an id, the take is not sent and the user gets a toast.
    const ws = workspaces.state.activeWorkspace?.id ?? ActiveWorkspace.id;
    if (!ws) {
      showAppToast(T.noWorkspace, { isError: true });
      return;
    }
    void voice.add(new TranscribeAudioEvent(audio, ws));
  };

  /** Ready when the accounts are in and the proposal's kind of categories (any, without a kind). */
  const waitForLookups = async (type: TransactionType | undefined) => {
    // Reads the holders afresh on each call, so the loop below sees lists that arrive while it
    // waits.
    const ready = () => {
      const s = categories.state;
      // A deposit needs at least one deposit category, and withdraw categories do not count for
      // it. For a transfer or a missing type, one category in any of the three lists is enough.
      const kinds =
        type === TransactionType.deposit
          ? s.depositCategories.length > 0
          : type === TransactionType.withdraw
            ? s.withdrawCategories.length > 0
            : s.allCategories.length + s.depositCategories.length + s.withdrawCategories.length > 0;
      // A workspace without accounts never becomes ready, so its review opens only after the full
      // wait.
      return accounts.state.accounts.length > 0 && kinds;
    };
    const started = Date.now();
    // The test comes before the first pause, so lists that are already loaded cost no delay. The
    // loop also ends when the screen goes away, which is why the caller has to check isMounted()
    // again.
    while (!ready() && Date.now() - started < LOOKUP_WAIT_MS && navigation.isMounted()) {
      await new Promise((resolve) => setTimeout(resolve, LOOKUP_POLL_MS));
    }
  };

  // Only sends the event. Whether the creation worked is learned in the listener on transactions
  // further down, which also clears both creating flags.
  const create = (result: TranscriptionResultEntity) => {
    // Set before the event is added, so that even a state change that follows immediately finds
    // the listener armed.
    creatingRef.current = true;
    setCreating(true);
    void transactions.add(
      new CreateTransactionEvent({
        type: result.type ?? TransactionType.withdraw,
        amount: result.amount ?? 0,
        date: result.date ?? new Date(),
        accountId: result.accountId ?? '',
        destinationAccountId: undefined,
        categoryId: result.categoryId,
        tagId: result.tagId,
        contactId: result.contactId,
        description: result.description,
        ignoreAnalytic: undefined,
        ignoreBudget: undefined,
      }),
    );
  };

  // Runs from the success state to the user's answer. Both awaits can outlast the screen, so each
  // is followed by a mounted check before anything else is touched.
  const review = async (result: TranscriptionResultEntity) => {
    setLoadingLookups(true);
    // Asks for the proposal's own kind, because waitForLookups tests that kind's list. Transfers
    // and proposals without a type rely on the request made on opening.
    if (result.type === TransactionType.deposit || result.type === TransactionType.withdraw)
      void categories.add(new GetCategoriesEvent(result.type));
    await waitForLookups(result.type);
    // Without this, a dialog could open over the page the user has moved on to.
    if (!navigation.isMounted()) return;
    setLoadingLookups(false);
    // Taken after the wait on purpose; an earlier copy would miss the categories that were loaded
    // in the meantime.
    const c = categories.state;
    // A proposal with a kind is matched within that kind's list alone; otherwise all three lists
    // are offered in this order.
    const lists =
      result.type === TransactionType.deposit
        ? [c.depositCategories]
        : result.type === TransactionType.withdraw
          ? [c.withdrawCategories]
          : [c.allCategories, c.depositCategories, c.withdrawCategories];
    // The proposal holds ids, and the dialog gets the matching records. An id with no match, for
    // instance after the wait ran out, gives undefined for that record while result still carries
    // the id.
    const answer = await TranscriptionPreviewDialog.show({
      result,
      category: findCategory(result.categoryId, lists),
      account: accounts.state.accounts.find((a) => a.id === result.accountId),
      contact: contacts.state.contacts.find((x) => x.id === result.contactId),
      tag: tags.state.tags.find((x) => x.id === result.tagId),
      currencySymbol: workspaces.state.activeWorkspace?.currencySymbol,
    });
    if (!navigation.isMounted()) return;
    // On confirm the voice state stays at success until the creation ends. The other answers reset
    // it right away, and an edit does so before the form is pushed, so the user comes back to an
    // idle recorder.
    if (answer === 'confirm') create(result);
    else if (answer === 'edit') {
      void voice.add(new ResetStateEvent());
      void navigation.navigator.push('/transactions/new', new TranscriptionNavigationData(result));
    } else void voice.add(new ResetStateEvent());
  };

  // Filtered to changes of status, so a further state that is still a success does not open a
  // second dialog for the same take.
  useBlocListener(
    voice,
    (current: AIVoiceState) => {
      // The result is handed over as an argument, so the review keeps working on this proposal
      // even if the voice state is reset later.
      if (current.status === RecordingStatus.success && current.transcriptionResult)
        void review(current.transcriptionResult);
    },
    (previous, current) => previous.status !== current.status,
  );

  // Looks only at changes of createState; other updates of the transaction bloc, such as to its
  // lists, pass by. An intermediate state that is neither completed nor failed leaves the flags
  // set and waits on.
  useBlocListener(
    transactions,
    (current) => {
      // Creations that this screen did not start are ignored, so they cause no toast and no reset
      // here.
      if (!creatingRef.current) return;
      if (current.createState instanceof StateCompleted) {
        // Disarmed first, so that a later change of createState cannot report the same creation
        // twice.
        creatingRef.current = false;
        setCreating(false);
        showAppToast(T.created, { icon: SealCheckIcon });
        void voice.add(new ResetStateEvent());
      } else if (current.createState instanceof StateError) {
        creatingRef.current = false;
        setCreating(false);
        // A failed creation also resets the voice state below, so the proposal is given up and the
        // user starts with a new recording.
        showAppToast(current.createState.message || T.createFailed, { isError: true });
        void voice.add(new ResetStateEvent());
      }
    },
    (previous, current) => previous.createState !== current.createState,
  );

  // Covers the three waits in turn: the upload, the lookup lists, the creation. The recorder is
  // disabled throughout them.
  const busy = state.status === RecordingStatus.processing || loadingLookups || creating;
  // Recording dims the intro but does not count as busy, because the recorder must stay usable for
  // the tap that stops it.
  const active = busy || state.status === RecordingStatus.recording;
  const failed = state.status === RecordingStatus.error;
  // Changes only the button's label. Acknowledge and retry both send ResetStateEvent, and neither
  // uploads the old recording again.
  const blocking = AiVoiceErrorCode.isBlocking(state.errorCode);

  return (
    <div className={styles.screen}>
      <StyledTopBar
        title={T.title}
        actions={[<HelpButton key="help" topic="aiVoice" />]}
        onBack={() => AppNavigation.backOr(navigation, '/')}
      />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.intro} style={{ opacity: active ? 0.35 : 1 }}>
            <EnterStagger index={0}>
              <span className={styles.tile} aria-hidden>
                <SparkleIcon size={32} color="#FFFFFF" weight="fill" />
              </span>
            </EnterStagger>
            <EnterStagger index={0}>
              <h2 className={styles.headline}>{T.headline}</h2>
            </EnterStagger>
            <EnterStagger index={1}>
              <p className={styles.description}>{T.description}</p>
            </EnterStagger>
            <div className={styles.examples}>
              {T.examples.map((example, index) => (
                <EnterStagger key={example} index={index + 1}>
                  <span className={styles.example}>{example}</span>
                </EnterStagger>
              ))}
            </div>
          </div>
          {switchedOff ? (
            <EnterStagger index={2}>
              <section className={styles.off} aria-labelledby={offTitle}>
                <MicrophoneSlashIcon size={28} color="#C81E1E" weight="fill" aria-hidden />
                <h3 id={offTitle} className={styles.offTitle}>
                  {T.offTitle}
                </h3>
                <p className={styles.offBody}>{T.offBody}</p>
                <StyledButton
                  label={T.offAction}
                  icon={<NotePencilIcon size={18} weight="bold" aria-hidden />}
                  onPressed={() => void navigation.navigator.replace('/transactions/new')}
                />
              </section>
            </EnterStagger>
          ) : (
            <div className={styles.recorderBlock}>
              <EnterStagger index={2}>
                <VoiceRecorderWidget
                  onStart={() => void voice.add(new StartRecordingEvent())}
                  onRecorded={onRecorded}
                  onCancel={() => void voice.add(new CancelRecordingEvent())}
                  disabled={busy}
                />
              </EnterStagger>
              <VoiceErrorCard
                shown={failed}
                message={state.errorMessage?.trim() || T.errorFallback}
                action={blocking ? T.acknowledge : T.retry}
                onTap={() => void voice.add(new ResetStateEvent())}
              />
            </div>
          )}
          {switchedOff ? null : (
            <div className={styles.footer}>
              <ShieldCheckIcon size={16} aria-hidden />
              <span>{T.footer}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The failure of the last take and its one button. It grows in and out with the page's gap before
 * it, so the column never jumps.
 */
export function VoiceErrorCard({
  shown,
  message,
  action,
  onTap,
}: {
  /**
   * The screen keeps the card in the tree and switches this flag instead of mounting it on
   * failure, so the closing motion has something to play on.
   */
  readonly shown: boolean;
  readonly message: string;
  /**
   * Serves as both the visible text and the button's accessible name, by which the test finds it.
   */
  readonly action: string;
  readonly onTap: () => void;
}) {
  // The alert sits exactly two elements below the growing box, with the room for the gap in
  // between. The test climbs these two parents, so another wrapper would break it.
  return (
    <Reveal shown={shown} className={styles.errorReveal}>
      <div className={styles.errorRoom}>
        <div className={styles.error} role="alert">
          <WarningCircleIcon size={22} color="#EF4444" weight="fill" aria-hidden />
          <span className={styles.errorText}>{message}</span>
          <Pressable label={action} onTap={onTap} {...PressFeel.control} haptic="light">
            <span className={styles.errorButton}>{action}</span>
          </Pressable>
        </div>
      </div>
    </Reveal>
  );
}
