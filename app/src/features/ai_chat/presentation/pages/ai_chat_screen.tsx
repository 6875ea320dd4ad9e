/*
 * Shows one conversation and sends the user's actions to the chat bloc. The outer component
 * settles on a workspace and then mounts the view, which starts the bloc once and draws from its
 * state. Finished messages and the arriving answer go to the history, which draws them newest
 * first and adds older ones as the reader scrolls. The newest end of the list is scroll offset 0,
 * and the jump button, the failure card's place and the history's order all rely on that.
 */
import { BriefcaseIcon } from '@phosphor-icons/react/dist/csr/Briefcase';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { animate } from 'motion/react';
import { memo, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateError, StateLoading } from '../../../../core/models/state_status';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledTopBar } from '../../../../core/widgets/styled/styled_top_bar';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { AiMessageEntity } from '../../domain/entities/ai_chat_entities';
import { AiChatTexts } from '../ai_chat_texts';
import { AiChatBloc } from '../bloc/ai_chat_bloc';
import {
  AiChatMessageSent,
  AiChatRetryRequested,
  AiChatStarted,
  AiChatStopRequested,
} from '../bloc/ai_chat_event';
import { AnswerBubble, ChatMessageBubble, WaitingBubble } from '../widgets/chat_bubbles';
import { ChatInputBar } from '../widgets/chat_input_bar';
import {
  ChatFailureCard,
  ChatLoadingSkeleton,
  ChatWelcome,
  JumpToLatestButton,
} from '../widgets/chat_states';
import { SuggestionChips } from '../widgets/suggestion_chips';
import styles from './ai_chat_screen.module.css';

/** Scrolled further than this from the newest message, the jump button shows. */
const JUMP_DISTANCE = 260;
/** Messages drawn at first and added each time the reader reaches the oldest one drawn. */
const WINDOW = 40;

interface AiChatScreenProps {
  readonly conversationId?: string;
  readonly prompt?: string;
}

/** One conversation with the assistant; it keeps the workspace it was opened in. */
export function AiChatScreen({ conversationId, prompt }: AiChatScreenProps) {
  const workspaces = useAppHolder(WorkspaceBloc);
  const active = useBlocState(workspaces, (s) => s.activeWorkspace?.id);
  // useState reads active only on the first render, so a later switch of workspace does not move
  // an open chat. If there was none at first, the effect takes the first id that appears:
  // undefined, then "a", settles on "a", and a later "b" is ignored.
  const [workspaceId, setWorkspaceId] = useState(active);
  useEffect(() => {
    if (workspaceId === undefined && active !== undefined) setWorkspaceId(active);
  }, [active, workspaceId]);

  if (workspaceId === undefined) {
    return (
      <div className={styles.page}>
        <StyledTopBar title={AiChatTexts.assistantTitle} />
        <StyledEmptyState icon={BriefcaseIcon} title={AiChatTexts.noWorkspace} />
      </div>
    );
  }
  return <AiChatView workspaceId={workspaceId} conversationId={conversationId} prompt={prompt} />;
}

function AiChatView({
  workspaceId,
  conversationId,
  prompt,
}: {
  workspaceId: string;
  conversationId: string | undefined;
  prompt: string | undefined;
}) {
  const bloc = useScreenHolder(AiChatBloc);
  // Keeps the start event to one per mount. The effect runs again when a dependency changes, and
  // twice on mount in React's strict mode in development; without the flag the conversation would
  // be started again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new AiChatStarted(workspaceId, conversationId, prompt));
  }, [bloc, workspaceId, conversationId, prompt]);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // The message an answer became when it finished: drawn in the answer's slot, so nothing redraws.
  const wasStreaming = useRef(false);
  const liveId = useRef<string | undefined>(undefined);
  // Done during render, not in an effect, because the first render after the stream ends must
  // already know which message takes the answer's slot. One render later the arriving bubble would
  // have been removed and a new one mounted.
  if (wasStreaming.current && !state.isStreaming) {
    const last = state.messages.at(-1);
    // If the list does not end with an assistant message, no message takes over the slot.
    liveId.current = last?.role === 'assistant' ? last.id : undefined;
  }
  // Must come after the comparison above, which needs the value from the previous render.
  wasStreaming.current = state.isStreaming;
  // Undefined while streaming, so the previous answer returns to its own id as key and the new
  // answer has "live" to itself; two siblings with one key would confuse React.
  const liveMessageId = state.isStreaming ? undefined : liveId.current;
  const [jumpVisible, setJumpVisible] = useState(false);
  const reduceMotion = useReduceMotion();

  const send = (text: string) => void bloc.add(new AiChatMessageSent(text));
  // These two failures close the input; after any other failure the user can still send a message.
  const enabled = state.failure?.type !== 'dailyLimit' && state.failure?.type !== 'featureDisabled';

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The list grows upwards: its newest end is at scroll offset 0.
    const far = Math.abs(element.scrollTop) > JUMP_DISTANCE;
    // The distance is compared without its sign, as offsets in an upward-growing list can be
    // negative: -300 is far (300 > 260), -100 is not. State is set only when the answer flips, not
    // on each scroll event.
    if (far !== jumpVisible) setJumpVisible(far);
  };
  const jumpToLatest = () => {
    const element = scroller.current;
    if (!element) return;
    animate(element.scrollTop, 0, {
      duration: motionSeconds(Durations.change, reduceMotion),
      ease: Curves.easeOutCubic,
      onUpdate: (top) => {
        element.scrollTop = top;
      },
    });
  };
  const hideKeyboard = () => {
    // Only a focused text area is blurred, which closes the on-screen keyboard; focus on a button
    // or the list stays where it is.
    const focused = document.activeElement;
    if (focused instanceof HTMLTextAreaElement) focused.blur();
  };

  // The order of the checks matters. Loading and load errors come first, since the message list
  // may be empty then too. An empty chat with a failure skips the welcome and goes to the list,
  // because only that branch draws the failure card and its retry button.
  let body: React.ReactNode;
  if (state.loadStatus instanceof StateLoading) body = <ChatLoadingSkeleton />;
  else if (state.loadStatus instanceof StateError) {
    body = (
      <StyledEmptyState
        icon={WarningIcon}
        title={AiChatTexts.loadFailed}
        subtitle={state.loadStatus.message}
        color={AppColors.error}
      />
    );
  } else if (state.isEmpty && !state.failure) {
    body = (
      <div className={styles.welcomeScroll} onTouchMove={hideKeyboard}>
        <ChatWelcome>
          <SuggestionChips suggestions={state.suggestions} onSelected={send} />
        </ChatWelcome>
      </div>
    );
  } else {
    // The failure card comes before the history in the markup, which in a list that grows upwards
    // puts it at the newest end.
    body = (
      <div
        ref={scroller}
        className={styles.list}
        onScroll={onScroll}
        onTouchMove={hideKeyboard}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the conversation scrolls by keyboard too
        tabIndex={0}
        role="log"
        aria-label={state.title ?? AiChatTexts.newChat}
      >
        {state.failure ? (
          <ChatFailureCard
            failure={state.failure}
            onRetry={() => void bloc.add(new AiChatRetryRequested())}
          />
        ) : null}
        <MessageHistory
          messages={state.messages}
          live={state.isStreaming ? { text: state.streamingText, toolLabel: state.toolLabel } : undefined}
          liveMessageId={liveMessageId}
          scroller={scroller}
        />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <StyledTopBar title={state.title ?? AiChatTexts.newChat} />
      <main className={styles.body}>
        {body}
        <JumpToLatestButton visible={jumpVisible} onTap={jumpToLatest} />
      </main>
      <ChatInputBar
        streaming={state.isStreaming}
        enabled={enabled}
        onSend={send}
        onStop={() => void bloc.add(new AiChatStopRequested())}
        suggestions={state.isEmpty ? [] : state.suggestions}
      />
    </div>
  );
}

interface LiveAnswer {
  readonly text: string;
  readonly toolLabel: string | undefined;
}

/**
 * The answer arriving (if any) and the finished messages, newest first (the list grows upwards).
 * Only the newest messages are drawn at first; reaching the oldest drawn one draws more, so a long
 * conversation opens as fast as a short one.
 */
const MessageHistory = memo(function MessageHistory({
  messages,
  live,
  liveMessageId,
  scroller,
}: {
  messages: readonly AiMessageEntity[];
  live: LiveAnswer | undefined;
  liveMessageId: string | undefined;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const [shown, setShown] = useState(WINDOW);
  const sentinel = useRef<HTMLDivElement>(null);
  // Count of older messages not drawn, zero or less once all are. With 100 messages it goes 60,
  // 20, -20 as shown grows by 40.
  const hidden = messages.length - shown;
  // Runs again whenever hidden changes. A new observer reports the sentinel's position as soon as
  // it starts, so if one batch was too short to push the sentinel out of range, the next batch
  // follows without another scroll. The root margin starts this 600px before the sentinel comes
  // into view.
  useEffect(() => {
    const element = sentinel.current;
    if (!element || hidden <= 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + WINDOW);
      },
      { root: scroller.current, rootMargin: '600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [hidden, scroller]);
  // Math.max matters for short chats: 25 messages give hidden -15, and slice(-15) would return
  // only the last 15. slice also makes a copy, so reverse does not reorder the array held in the
  // bloc's state.
  const drawn = messages.slice(Math.max(0, hidden)).reverse();
  // One array, so the arriving answer and the message it becomes share the key "live".
  const items: React.ReactNode[] = [];
  // The waiting bubble has its own key, so the first text replaces it with a new answer bubble;
  // from then on the "live" bubble only receives longer text.
  if (live !== undefined) {
    items.push(
      live.text === '' ? (
        <WaitingBubble key="waiting" toolLabel={live.toolLabel} />
      ) : (
        <AnswerBubble key="live" text={live.text} toolLabel={live.toolLabel} growing />
      ),
    );
  }
  // The message that was just the arriving answer keeps the same component, key and growing flag,
  // so React updates the mounted bubble instead of building a new one. The others are keyed by id.
  for (const message of drawn) {
    items.push(
      message.id === liveMessageId ? (
        <AnswerBubble key="live" text={message.content} unfinished={message.status !== 'completed'} growing />
      ) : (
        <ChatMessageBubble key={message.id} message={message} />
      ),
    );
  }
  // Pushed last, which is the oldest end of the list, and only while older messages remain;
  // without it the effect above finds no element and observes nothing.
  if (hidden > 0) items.push(<div key="sentinel" ref={sentinel} className={styles.sentinel} aria-hidden />);
  return <>{items}</>;
});
