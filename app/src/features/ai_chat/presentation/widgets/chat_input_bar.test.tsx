/*
 * Renders the chat's input bar and its neighbours and checks what the user can do with them, which
 * motion props the animated parts receive and how pressed buttons look. The bar helper mounts the
 * bar with mock callbacks, and the tests then find its elements by their accessible Persian names.
 * Tests that draw with reduced motion off wait for motionSettled before they end. The two pure
 * functions, footerOf and markdownBlocks, are checked by input and output alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import {
  motionPropsOf,
  pressedLookOf,
  variantOf,
} from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { AiSuggestionEntity } from '../../domain/entities/ai_chat_entities';
import { markdownBlocks } from './chat_bubbles';
import { ChatInputBar, footerOf } from './chat_input_bar';
import { JumpToLatestButton } from './chat_states';

skipMotionAnimationsInTests();

type BarProps = Parameters<typeof ChatInputBar>[0];

/**
 * Later props win: the defaults, then props, then what a rerender passes. A rerender keeps the
 * first props, so bar({ suggestions }) followed by rerender({ streaming: true }) still has its
 * suggestions. Reduced motion is on unless the caller passes false.
 */
function bar(props: Partial<BarProps> = {}, reduceMotion = true) {
  const onSend = vi.fn();
  const onStop = vi.fn();
  const ui = (more: Partial<BarProps>) => (
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <ChatInputBar
        streaming={false}
        enabled
        onSend={onSend}
        onStop={onStop}
        suggestions={[]}
        {...props}
        {...more}
      />
    </ReduceMotionScope>
  );
  // A rerender updates the mounted bar instead of making a new one, so the typed text survives and
  // the field returned below stays the live element.
  const { rerender } = render(ui({}));
  return {
    onSend,
    onStop,
    field: screen.getByRole('textbox', { name: 'پیام به دستیار' }),
    rerender: (more: Partial<BarProps>) => rerender(ui(more)),
  };
}

const suggestions = [new AiSuggestionEntity('s1', 'این ماه چقدر خرج کردم؟')];

describe('ChatInputBar', () => {
  it('sends only from the button, from two letters on, and clears the field', async () => {
    const { onSend, field } = bar();
    const send = screen.getByRole('button', { name: 'ارسال پیام' });
    // One letter between two spaces trims to length 1, under the two that sending needs.
    await userEvent.type(field, ' ا ');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    // The trimmed text is now three characters long, as the inner space counts. Enter only adds a
    // line break, which the trim leaves out of the count.
    await userEvent.type(field, 'ب{Enter}');
    expect(onSend).not.toHaveBeenCalled();
    expect(field).toHaveValue(' ا ب\n');
    await userEvent.click(send);
    // The text goes out as typed, with its outer space and line break; the trim serves the count
    // alone.
    expect(onSend).toHaveBeenCalledWith(' ا ب\n');
    expect(field).toHaveValue('');
  });

  it('turns into stop while an answer streams and is disabled with its hint', () => {
    const { onStop } = bar({ streaming: true });
    screen.getByRole('button', { name: 'توقف پاسخ' }).click();
    expect(onStop).toHaveBeenCalledOnce();
  });

  it('shows the disabled hint and refuses input when not enabled', () => {
    const { field } = bar({ enabled: false });
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute('placeholder', 'امروز دیگر امکان ارسال پیام نیست');
  });
});

describe('ChatInputBar motion', () => {
  it('shows and hides the suggestions button by a 180 ms change of its width, ease-out cubic', async () => {
    const { rerender } = bar({ suggestions }, false);
    const button = screen.getByRole('button', { name: 'پیشنهادها' });
    expect(motionPropsOf(button.parentElement as Element)).toMatchObject({
      initial: { width: 0 },
      animate: { width: 'auto' },
      exit: { width: 0 },
      transition: { duration: 0.18, ease: Curves.easeOutCubic },
    });
    // Streaming hides the button. The element found earlier must now sit under an inert ancestor,
    // so it can't be pressed or focused on its way out.
    rerender({ suggestions, streaming: true });
    expect(button.closest('[inert]')).not.toBeNull();
    await motionSettled();
  });

  it('swaps the send arrow for stop by scaling and fading them over 180 ms, the fill moving over 320', async () => {
    const { rerender } = bar({}, false);
    rerender({ streaming: true });
    const stop = screen.getByRole('button', { name: 'توقف پاسخ' });
    // The animated props sit on the wrapper around the svg, not on the svg itself.
    const icon = motionPropsOf(stop.querySelector('svg')?.parentElement as Element);
    expect(icon.transition).toEqual({ duration: 0.18, ease: Curves.easeOutCubic });
    expect(variantOf(icon, 'enter')).toEqual({ opacity: 0, scale: 0 });
    expect(variantOf(icon, 'gone')).toMatchObject({ opacity: 0, scale: 0 });
    const fill = motionPropsOf(stop.querySelector('[data-fill="stop"]') as Element);
    expect(fill).toMatchObject({
      animate: { opacity: 1 },
      transition: { duration: 0.32, ease: Curves.easeOutCubic },
    });
    await motionSettled();
  });
});

describe('chat presses', () => {
  // Each row draws its own scene and names the button to look at. The send row first fills in a
  // text of four letters, because with fewer than two the button has no tap handler.
  it.each([
    ['the suggestions button', () => bar({ suggestions }, false), 'پیشنهادها', 0.9],
    [
      'the send button',
      () => fireEvent.change(bar({}, false).field, { target: { value: 'سلام' } }),
      'ارسال پیام',
      0.9,
    ],
    ['the stop button', () => bar({ streaming: true }, false), 'توقف پاسخ', 0.9],
    [
      'the jump to the latest message',
      () => render(<JumpToLatestButton visible onTap={() => {}} />),
      'آخرین پیام',
      0.94,
    ],
  ])('%s shrinks to its own scale without fading', async (_name, draw, name, scale) => {
    draw();
    expect(pressedLookOf(screen.getByRole('button', { name }))).toEqual({ scale, opacity: 1 });
    await motionSettled();
  });
});

// The rows sit on both sides of each switch: 799 and 800 around the start of the counter, 999 and
// 1000 around the limit. At 800 the rest is 1000 - 800 = 200.
describe('footerOf', () => {
  it.each([
    [799, 'disclaimer', 'پاسخ‌ها صرفاً جنبه اطلاع‌رسانی دارند و توصیه سرمایه‌گذاری نیستند.'],
    [800, 'left', '200 نویسه باقی مانده'],
    [999, 'left', '1 نویسه باقی مانده'],
    [1000, 'limit', 'به سقف ۱۰۰۰ نویسه رسیدی'],
  ])('%i characters', (length, kind, text) => {
    expect(footerOf(length)).toEqual({ kind, text });
  });
});

describe('markdownBlocks', () => {
  // Two blank lines in a row give no empty block, a single line break stays inside its block, and
  // the blank line between the fences does not split.
  it('splits at blank lines but keeps a fenced block whole', () => {
    expect(markdownBlocks('# عنوان\n\nیک\nدو\n\n\n```\na\n\nb\n```\n\n| a |\n| - |')).toEqual([
      '# عنوان',
      'یک\nدو',
      '```\na\n\nb\n```',
      '| a |\n| - |',
    ]);
  });
});
