/*
 * Draws the assistant tab and turns taps into navigation or bloc events. The active workspace
 * drives the loading: its id triggers a load when the screen mounts and again whenever it changes.
 * Opening a chat pushes a route and waits for it to finish before asking for a fresh load, and
 * deleting waits for a confirmation first. The bloc's two statuses are drawn separately, so
 * suggestions and conversations can each be loading, filled or empty on their own.
 */
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { ChatsIcon } from '@phosphor-icons/react/dist/csr/Chats';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppRoutes } from '../../../../core/router/app_routes';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useResponsiveContext } from '../../../../core/utils/responsive';
import { EntityRow } from '../../../../core/widgets/entity/entity_row';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SkeletonBox } from '../../../../core/widgets/motion/skeleton';
import { enterStagger } from '../../../../core/widgets/motion/stagger';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { AiConversationEntity } from '../../domain/entities/ai_chat_entities';
import { AiChatTexts } from '../ai_chat_texts';
import {
  AiAssistantLoadRequested,
  AiConversationDeleteRequested,
  AiConversationsBloc,
} from '../bloc/ai_conversations_bloc';
import { formatConversationTime } from '../utils/conversation_time';
import { SuggestionChips } from '../widgets/suggestion_chips';
import styles from './ai_assistant_screen.module.css';

/** The floating tab bar of the narrow layout covers the foot of the page. */
const tabBarClearance = 80;

/** The assistant tab: a new chat, the workspace's suggested prompts and its recent conversations. */
export function AiAssistantScreen() {
  const bloc = useScreenHolder(AiConversationsBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const workspaceId = useBlocState(workspaces, (s) => s.activeWorkspace?.id);
  const { conversationsState, suggestionsState } = useBlocState(bloc);
  const navigation = useNavigationContext();
  const { isMobileLayout } = useResponsiveContext();

  useEffect(() => {
    // Without an active workspace nothing is requested; the effect runs again once an id appears,
    // because the id is one of its dependencies.
    if (workspaceId) void bloc.add(new AiAssistantLoadRequested(workspaceId));
  }, [bloc, workspaceId]);

  /** Opens a chat and, when it closes, reloads so new titles and conversations appear. */
  const openChat = async (opened: Promise<unknown>) => {
    await opened;
    // Read from the bloc after the await, not from the render's workspaceId: the closure keeps the
    // id from when the chat was opened, and the active workspace may have changed since.
    const active = workspaces.state.activeWorkspace?.id;
    if (active) void bloc.add(new AiAssistantLoadRequested(active));
  };

  const confirmDelete = async (conversation: AiConversationEntity) => {
    // Taken before the dialog opens, so the delete goes to the workspace that was active when the
    // user asked for it, even if another becomes active while the dialog waits.
    const active = workspaces.state.activeWorkspace?.id;
    if (!active) return;
    const yes = await showStyledConfirm({
      title: AiChatTexts.deleteTitle,
      message: AiChatTexts.deleteMessage,
      confirmLabel: AiChatTexts.delete,
      destructive: true,
      icon: TrashIcon,
    });
    if (yes) void bloc.add(new AiConversationDeleteRequested(active, conversation.id));
  };

  // An initial or failed status gives an empty list, and together with suggestionsLoading being
  // false that leaves out the whole section, heading included. While loading, the section is drawn
  // with an empty list and the loading flag.
  const suggestions = suggestionsState instanceof StateCompleted ? suggestionsState.data : [];
  const suggestionsLoading = suggestionsState instanceof StateLoading;

  // The numbers given to enterStagger are the places in the entrance order. The recent
  // conversations keep 2 even when the suggestions are left out, so their place does not depend on
  // whether suggestions exist.
  return (
    <StyledPage title={AiChatTexts.assistantTitle} padding={{ bottom: isMobileLayout ? tabBarClearance : 0 }}>
      <div className={styles.body}>
        {enterStagger(
          <NewChatCard onTap={() => void openChat(navigation.navigator.push('/assistant/chat'))} />,
          0,
        )}
        {suggestionsLoading || suggestions.length > 0
          ? enterStagger(
              <section className={styles.section}>
                <h2 className={styles.sectionTitle}>{AiChatTexts.suggestionsTitle}</h2>
                <SuggestionChips
                  suggestions={suggestions}
                  loading={suggestionsLoading}
                  onSelected={(prompt) =>
                    void openChat(navigation.navigator.push('/assistant/chat', { prompt }))
                  }
                />
              </section>,
              1,
            )
          : null}
        {enterStagger(
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{AiChatTexts.recentTitle}</h2>
            <Conversations
              state={conversationsState}
              onOpen={(conversation) =>
                void openChat(navigation.navigator.push(AppRoutes.assistantChat(conversation.id)))
              }
              onDelete={(conversation) => void confirmDelete(conversation)}
            />
          </section>,
          2,
        )}
      </div>
    </StyledPage>
  );
}

function Conversations({
  state,
  onOpen,
  onDelete,
}: {
  /**
   * Taken from the bloc's own state type, so this prop follows any change to the status or its
   * data.
   */
  state: AiConversationsBloc['state']['conversationsState'];
  onOpen: (conversation: AiConversationEntity) => void;
  onDelete: (conversation: AiConversationEntity) => void;
}) {
  // Only a completed status carries rows. An error shows a line of text; initial and loading share
  // the same skeleton, so nothing jumps when the first load begins. The skeleton is hidden from
  // screen readers because it has no content.
  if (!(state instanceof StateCompleted)) {
    if (state instanceof StateError) return <p className={styles.muted}>{AiChatTexts.conversationsFailed}</p>;
    return (
      <div className={styles.skeletons} aria-hidden>
        <SkeletonBox height={64} radius={16} />
        <SkeletonBox height={64} radius={16} />
      </div>
    );
  }
  // Reached only after a completed load, so the empty text cannot flash while the answer is still
  // on its way.
  if (state.data.length === 0) return <p className={styles.muted}>{AiChatTexts.noConversations}</p>;
  // Rows are keyed by conversation id, so removing one on delete leaves the others mounted. A
  // missing title falls back to the untitled text. The subtitle is spread in only when there is a
  // last message time, so a conversation without one passes no subtitle prop at all.
  return (
    <GroupedSection>
      {state.data.map((conversation) => (
        <EntityRow
          key={conversation.id}
          leading={<ChatsIcon size={24} className={styles.rowIcon} aria-hidden />}
          title={conversation.title ?? AiChatTexts.untitled}
          {...(conversation.lastMessageAt
            ? { subtitle: formatConversationTime(conversation.lastMessageAt) }
            : {})}
          onTap={() => onOpen(conversation)}
          onDelete={() => onDelete(conversation)}
          deleteLabel={AiChatTexts.delete}
        />
      ))}
    </GroupedSection>
  );
}

/**
 * Both icons are hidden from screen readers, which leaves the title and the line below it as the
 * text of the card.
 */
function NewChatCard({ onTap }: { onTap: () => void }) {
  return (
    <Pressable label={undefined} onTap={onTap} {...PressFeel.bar} haptic="light">
      <div className={styles.newChat}>
        <span className={styles.newChatIcon} aria-hidden>
          <SparkleIcon size={22} weight="fill" />
        </span>
        <span className={styles.newChatText}>
          <span className={styles.newChatTitle}>{AiChatTexts.newChat}</span>
          <span className={styles.newChatLine}>{AiChatTexts.newChatLine}</span>
        </span>
        <CaretLeftIcon size={18} aria-hidden />
      </div>
    </Pressable>
  );
}
