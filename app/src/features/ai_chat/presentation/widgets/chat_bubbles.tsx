import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { AnimatePresence, m } from 'motion/react';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { InertMarkdown } from '../../../../core/widgets/markdown/inert_markdown';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import type { AiMessageEntity } from '../../domain/entities/ai_chat_entities';
import { AiChatTexts } from '../ai_chat_texts';
import styles from './chat.module.css';

/** Splits Markdown at blank lines outside code fences: each block renders on its own. */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === '') {
      if (current.length > 0) blocks.push(current.join('\n'));
      current = [];
    } else current.push(line);
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}

const MarkdownBlock = memo(function MarkdownBlock({ text }: { readonly text: string }) {
  return <InertMarkdown>{text}</InertMarkdown>;
});

/**
 * The answer's Markdown: no raw HTML, links shown but not opened, images as their alt text. An
 * answer that grows is drawn block by block (`growing`), so each new piece redraws only its last
 * block; a finished one is parsed once as a whole, which is cheaper for a long conversation.
 */
export function ChatMarkdown({
  text,
  growing = false,
}: {
  readonly text: string;
  readonly growing?: boolean;
}) {
  return (
    <div className={styles.markdown}>
      {growing ? (
        markdownBlocks(text).map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks only grow at the end; a block keeps its place
          <MarkdownBlock key={index} text={block} />
        ))
      ) : (
        <InertMarkdown>{text}</InertMarkdown>
      )}
    </div>
  );
}

export function AssistantBubble({
  children,
  footer,
  fullWidth,
}: {
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  readonly fullWidth: boolean;
}) {
  return (
    <div className={styles.assistantRow} data-chat-message>
      <div className={fullWidth ? `${styles.assistantBubble} ${styles.fullWidth}` : styles.assistantBubble}>
        {children}
        {footer ? <div className={styles.bubbleFooter}>{footer}</div> : null}
      </div>
    </div>
  );
}

function UserBubble({ text }: { readonly text: string }) {
  return (
    <div className={styles.userRow} data-chat-message>
      <div className={styles.userBubble}>{text}</div>
    </div>
  );
}

/**
 * An answer, finished or still arriving. The chat draws the arriving answer and the message it
 * becomes in one slot of the list, so the finish keeps every block already drawn.
 */
export const AnswerBubble = memo(function AnswerBubble({
  text,
  unfinished = false,
  toolLabel,
  growing = false,
}: {
  readonly text: string;
  readonly unfinished?: boolean;
  readonly toolLabel?: string | undefined;
  /** The answer arriving, or the message it became: drawn block by block. */
  readonly growing?: boolean;
}) {
  const footer = toolLabel ? (
    <ProgressRow label={toolLabel} emphasised={false} />
  ) : unfinished ? (
    <span className={styles.unfinished}>
      <WarningCircleIcon size={14} weight="fill" aria-hidden />
      {AiChatTexts.unfinished}
    </span>
  ) : undefined;
  return (
    <AssistantBubble fullWidth footer={footer}>
      <ChatMarkdown text={text} growing={growing} />
    </AssistantBubble>
  );
});

/** A finished message; memoised, so a streaming answer never redraws the conversation above it. */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  message,
}: {
  readonly message: AiMessageEntity;
}) {
  if (message.role === 'user') return <UserBubble text={message.content} />;
  return <AnswerBubble text={message.content} unfinished={message.status !== 'completed'} />;
});

export function TypingDots() {
  const reduceMotion = useReduceMotion();
  return (
    <span className={styles.dots} aria-hidden>
      {[0, 1, 2].map((index) =>
        reduceMotion ? (
          <span key={index} className={styles.dot} style={{ opacity: 0.6 }} />
        ) : (
          <m.span
            key={index}
            className={styles.dot}
            initial={{ opacity: 0, scale: 0.75 }}
            animate={{ opacity: 1, scale: 1 }}
            transition={{
              delay: index * 0.16,
              duration: 0.52,
              repeat: Number.POSITIVE_INFINITY,
              repeatType: 'reverse',
              ease: 'easeInOut',
            }}
          />
        ),
      )}
    </span>
  );
}

function ProgressRow({ label, emphasised }: { readonly label: string; readonly emphasised: boolean }) {
  const reduceMotion = useReduceMotion();
  return (
    <span className={styles.progress} role="status">
      <TypingDots />
      <AnimatePresence mode="wait" initial={false}>
        <m.span
          key={label}
          className={emphasised ? styles.progressStrong : styles.progressMuted}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutCubic }}
        >
          {`${label}…`}
        </m.span>
      </AnimatePresence>
    </span>
  );
}

/** Before the first text: what the assistant is doing, and after 12 s that hard questions take longer. */
function WaitingState({ toolLabel }: { readonly toolLabel: string | undefined }) {
  const [started] = useState(() => Date.now());
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 3000);
    return () => clearInterval(timer);
  }, []);
  const elapsed = Date.now() - started;
  const phase = elapsed >= 3000 ? AiChatTexts.checkingBooks : AiChatTexts.readingQuestion;
  return (
    <div className={styles.waiting}>
      <ProgressRow label={toolLabel || phase} emphasised />
      {elapsed >= 12_000 ? <span className={styles.slow}>{AiChatTexts.slowAnswer}</span> : null}
    </div>
  );
}

/** Before the first text of an answer: what the assistant is doing. */
export function WaitingBubble({ toolLabel }: { readonly toolLabel: string | undefined }) {
  return (
    <AssistantBubble fullWidth={false}>
      <WaitingState toolLabel={toolLabel} />
    </AssistantBubble>
  );
}
