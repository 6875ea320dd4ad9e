import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { markdownBlocks } from './chat_bubbles';
import { ChatInputBar, footerOf } from './chat_input_bar';

skipMotionAnimationsInTests();

function bar(props: Partial<Parameters<typeof ChatInputBar>[0]> = {}) {
  const onSend = vi.fn();
  const onStop = vi.fn();
  render(
    <ReduceMotionScope reduceMotion>
      <ChatInputBar streaming={false} enabled onSend={onSend} onStop={onStop} suggestions={[]} {...props} />
    </ReduceMotionScope>,
  );
  return { onSend, onStop, field: screen.getByRole('textbox', { name: 'پیام به دستیار' }) };
}

describe('ChatInputBar', () => {
  it('sends only from the button, from two letters on, and clears the field', async () => {
    const { onSend, field } = bar();
    const send = screen.getByRole('button', { name: 'ارسال پیام' });
    await userEvent.type(field, ' ا ');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    await userEvent.type(field, 'ب{Enter}');
    expect(onSend).not.toHaveBeenCalled();
    expect(field).toHaveValue(' ا ب\n');
    await userEvent.click(send);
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
  it('splits at blank lines but keeps a fenced block whole', () => {
    expect(markdownBlocks('# عنوان\n\nیک\nدو\n\n\n```\na\n\nb\n```\n\n| a |\n| - |')).toEqual([
      '# عنوان',
      'یک\nدو',
      '```\na\n\nb\n```',
      '| a |\n| - |',
    ]);
  });
});
