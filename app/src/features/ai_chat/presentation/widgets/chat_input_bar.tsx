/*
 * Draws the bar where the user writes a message and works out from the text, streaming and enabled
 * what can be done with it. The draft lives in the bar's own state: its trimmed length decides
 * sending, footer and border, while the raw text is what onSend receives. A suggestion picked in
 * the sheet goes to onSend directly, past the field. ActionButton keeps no state and turns
 * streaming and canSend into one look with its matching tap handler.
 */
import { ArrowUpIcon } from '@phosphor-icons/react/dist/csr/ArrowUp';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { StopIcon } from '@phosphor-icons/react/dist/csr/Stop';
import { AnimatePresence, m } from 'motion/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Reveal } from '../../../../core/widgets/motion/reveal';
import { showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import type { AiSuggestionEntity } from '../../domain/entities/ai_chat_entities';
import { AiChatTexts } from '../ai_chat_texts';
import styles from './chat_input_bar.module.css';
import { SuggestionChips } from './suggestion_chips';

/**
 * Counted in UTF-16 units, as maxLength and String.length both do. The field, the slice in
 * onChange, the footer and the border share it, so a change here moves them together.
 */
export const MAX_MESSAGE_LENGTH = 1000;
/** From this trimmed length on the footer counts what is left. */
const COUNTER_FROM = 800;
const MAX_LINES = 5;

interface ChatInputBarProps {
  /**
   * While true, sending and suggestions are off and the action button calls onStop.
   */
  readonly streaming: boolean;
  /**
   * False disables the field and swaps its placeholder. Stopping still works, since the stop
   * button depends on streaming alone.
   */
  readonly enabled: boolean;
  /**
   * Gets the field's text untrimmed, or the text of a picked suggestion.
   */
  readonly onSend: (text: string) => void;
  readonly onStop: () => void;
  readonly suggestions: readonly AiSuggestionEntity[];
}

/** What the footer line shows for a trimmed length. */
export function footerOf(length: number): { kind: 'disclaimer' | 'left' | 'limit'; text: string } {
  // For example, 799 gives the disclaimer, 850 gives 150 left, and 1000 leaves 0, which is the
  // limit.
  if (length < COUNTER_FROM) return { kind: 'disclaimer', text: AiChatTexts.disclaimer };
  const left = MAX_MESSAGE_LENGTH - length;
  return left > 0
    ? { kind: 'left', text: AiChatTexts.remaining(left) }
    : { kind: 'limit', text: AiChatTexts.atLimit };
}

/**
 * The chat's bottom bar: a field of up to 1000 characters and five visible lines whose Enter breaks
 * the line (only the button sends), the send button that turns into stop while an answer streams,
 * the suggestions sheet, and the disclaimer or, near the limit, the characters left.
 */
export function ChatInputBar({ streaming, enabled, onSend, onStop, suggestions }: ChatInputBarProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const reduceMotion = useReduceMotion();
  // Spaces and line breaks at the ends don't count, so a field holding only blanks has length 0
  // and can't be sent.
  const length = text.trim().length;
  const canSend = length >= 2 && enabled && !streaming;
  const footer = footerOf(length);
  const showSuggestions = suggestions.length > 0 && enabled && !streaming;

  // Grows with the text up to five lines, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the field is not seen at its old height
    // first.
    const element = field.current;
    if (!element) return;
    // Released before measuring, because scrollHeight is never less than the element's own inner
    // height. Without this the field would grow but not shrink again when text is deleted.
    element.style.height = 'auto';
    // A line height of "normal" parses to NaN, and 21 steps in. With 21 the cap is 5 × 21 = 105
    // px: a scrollHeight of 63 is kept, one of 147 becomes 105.
    const line = Number.parseFloat(getComputedStyle(element).lineHeight) || 21;
    element.style.height = `${Math.min(element.scrollHeight, line * MAX_LINES)}px`;
  }, [text]);

  const send = () => {
    // The button gets no tap handler when canSend is false; this check holds the same rule for any
    // other caller.
    if (!canSend) return;
    onSend(text);
    // The field empties as soon as the text is handed over, without waiting for an outcome.
    setText('');
    // Puts the cursor back in the field, so the user can go on typing after the tap.
    field.current?.focus();
  };

  const openSuggestions = async () => {
    const picked = await showStyledSheet<string>(
      (sheet) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{AiChatTexts.sheetTitle}</h2>
          <SuggestionChips suggestions={suggestions} onSelected={(chosen) => sheet.close(chosen)} />
        </div>
      ),
      { label: AiChatTexts.sheetTitle },
    );
    // An undefined or empty pick sends nothing. A real one leaves the draft in the field as it is,
    // since only send clears it.
    if (picked) onSend(picked);
  };

  // The limit outranks focus: at 1000 the border shows it even while the user is typing.
  const border = length >= MAX_MESSAGE_LENGTH ? 'limit' : focused ? 'focused' : 'idle';
  // For the footer's fade. The footer's key is the same for "left" and "limit", so counting down
  // changes the text in place, and the fade runs only between disclaimer and counter.
  const transition = { duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutCubic };

  // The slice in onChange repeats the cap because maxLength restrains the user's edits, not a
  // value set by script.
  return (
    <div className={styles.bar}>
      <div className={styles.card} data-border={border}>
        {/* The button's place keeps the row's height while it is hidden. */}
        <span className={styles.suggestionsSlot}>
          <Reveal shown={showSuggestions} axis="width" ms={Durations.press}>
            <Pressable
              label={AiChatTexts.suggestions}
              onTap={() => void openSuggestions()}
              {...PressFeel.round}
              haptic="selection"
              className={styles.suggestionsButton}
            >
              <SparkleIcon size={18} weight="fill" aria-hidden />
            </Pressable>
          </Reveal>
        </span>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          maxLength={MAX_MESSAGE_LENGTH}
          disabled={!enabled}
          aria-label={AiChatTexts.messageField}
          placeholder={enabled ? AiChatTexts.hint : AiChatTexts.disabledHint}
          enterKeyHint="enter"
          autoCapitalize="sentences"
          onChange={(event) => setText(event.target.value.slice(0, MAX_MESSAGE_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <ActionButton streaming={streaming} canSend={canSend} onSend={send} onStop={onStop} />
      </div>
      <div className={styles.footer} aria-live="polite">
        <AnimatePresence mode="wait" initial={false}>
          <m.span
            key={footer.kind === 'disclaimer' ? 'disclaimer' : 'counter'}
            className={footer.kind === 'limit' ? styles.limit : styles.muted}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={transition}
          >
            {footer.text}
          </m.span>
        </AnimatePresence>
      </div>
    </div>
  );
}

/** The arrow while there is nothing to send: the muted text colour at 60 %. */
const idleArrow = 'color-mix(in srgb, var(--vr-text-secondary) 60%, transparent)';

/**
 * Keeps one Pressable for sending and stopping, so fill and icon can fade from look to look. In
 * the idle look no onTap is passed at all and the haptic is "none".
 */
function ActionButton({
  streaming,
  canSend,
  onSend,
  onStop,
}: {
  streaming: boolean;
  canSend: boolean;
  onSend: () => void;
  onStop: () => void;
}) {
  // Three looks, each its own icon: stop, the arrow ready to send, the arrow waiting for text.
  const look = streaming ? 'stop' : canSend ? 'send' : 'idle';
  // The idle look keeps the send label, so there are two labels for three looks.
  const label = streaming ? AiChatTexts.stop : AiChatTexts.send;
  // The look drives both layers. Typing the second letter moves it from "idle" to "send": the fill
  // changes over Durations.change while the arrows, alike in shape but different in id, cross over
  // in Durations.press.
  return (
    <Pressable
      label={label}
      {...(streaming ? { onTap: onStop } : canSend ? { onTap: onSend } : {})}
      {...PressFeel.round}
      haptic={streaming ? 'selection' : canSend ? 'medium' : 'none'}
      className={styles.action}
    >
      <span className={`${styles.circle} ${fillHost}`} data-look={look} title={label}>
        <FillFade
          fills={{ stop: 'var(--vr-text-primary)', send: 'var(--vr-primary)', idle: 'var(--vr-border)' }}
          shown={look}
          ms={Durations.change}
          curve="easeOutCubic"
        />
        <CrossFade id={look} ms={Durations.press} scaleFrom={0} className={styles.icon}>
          {look === 'stop' ? (
            <StopIcon size={15} weight="fill" color="var(--vr-background)" aria-hidden />
          ) : (
            <ArrowUpIcon
              size={19}
              weight="bold"
              color={look === 'send' ? '#FFFFFF' : idleArrow}
              aria-hidden
            />
          )}
        </CrossFade>
      </span>
    </Pressable>
  );
}
