/*
 * Checks the line estimate on plain strings first, then the rendered bubble as it is tapped open
 * and closed. The helper `row` renders one item and hands back readers for its box, its paragraph
 * and its button. Heights are supplied by `tapAt` just before the press, because the item reads
 * them inside its tap handler and turns them into the start and end of the height change. The
 * tests then compare the motion props with those numbers, and the rendered cases await
 * `motionSettled` before they end.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionPropsOf, pressedLookOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { BankMessageEntity } from '../../domain/entities/bank_message_entity';
import { BankMessageItem, likelyOverflows } from './bank_message_item';

skipMotionAnimationsInTests();

describe('likelyOverflows', () => {
  // Each line counts as its length over 38 rounded up, and at least 1; a total above 2 overflows.
  // So 80 letters on one line count as 3, and five short lines count as 5.
  it.each([
    ['one short line', 'برداشت:5,000', false],
    ['two short lines', 'برداشت:5,000\nمانده:1,000', false],
    ['five lines', 'بانک\nبرداشت\nمبلغ: 1\n1403/01/01\nمانده', true],
    ['one line longer than two of a bubble', 'پ'.repeat(80), true],
  ])('%s', (_name, text, expected) => {
    expect(likelyOverflows(text)).toBe(expected);
  });
});

const fiveLines = 'بانک ملت\nبرداشت\nمبلغ: 1,200,000\n1403/01/01\nمانده: 5,000';

function row(text = fiveLines, reduceMotion = false) {
  const message = new BankMessageEntity('m1', undefined, 'mellat', text, 1_200_000, 'withdrawal', new Date());
  render(
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <BankMessageItem
        message={message}
        accounts={[]}
        shownAmount={1_200_000}
        currencySymbol="ریال"
        isSaving={false}
        onDetails={() => {}}
        onQuickSave={() => {}}
        onDelete={() => {}}
      />
    </ReduceMotionScope>,
  );
  // Compares the raw `textContent`, since a plain string query collapses line breaks in the node's
  // text to spaces and would miss a text of several lines.
  const paragraph = () =>
    screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text);
  // Looked up again on every call: a tap changes the box's key, so React mounts a new box and
  // paragraph and a kept reference would be detached. The button sits outside that key and can be
  // held.
  const element = () => paragraph().closest('[data-message-text]') as HTMLElement;
  const button = paragraph().closest('[role="button"]') as HTMLElement;
  return {
    button,
    paragraph,
    box: () => motionPropsOf(element()),
    /**
     * Taps the text while its box is drawn `px` high: no layout here, so the box's height and the
     * text's (18 pixels a line) are given as the tap reads them.
     */
    tapAt: (px: number) => {
      // Set on the elements mounted now, so this has to run before the tap; the ones mounted after
      // it need their own values at the next `tapAt`.
      Object.defineProperty(element(), 'offsetHeight', { configurable: true, value: px });
      Object.defineProperty(paragraph(), 'scrollHeight', {
        configurable: true,
        value: 18 * text.split('\n').length,
      });
      tap(button);
    },
  };
}

describe('BankMessageItem', () => {
  it('opens to the whole text and closes to two lines from the top, over 320 ms ease-out cubic', async () => {
    const { box, paragraph, tapAt } = row();
    expect(box().animate).toEqual({ height: 'auto' });
    expect(paragraph().parentElement?.querySelector('svg')).not.toBeNull();
    tapAt(36);
    // Opening runs from the box's 36 pixels to the text's full height, 5 lines of 18, which is 90.
    expect(box()).toMatchObject({ initial: { height: 36 }, animate: { height: 90 } });
    expect(box().transition).toEqual({ duration: 0.32, ease: Curves.easeOutCubic });
    // Open, the whole text shows: no fade and no chevron.
    expect(paragraph().dataset.fade).toBe('false');
    expect(paragraph().parentElement?.querySelector('svg')).toBeNull();
    tapAt(90);
    // Closing stops at the smaller of the full text and two lines: min(90, 36) is 36.
    expect(box()).toMatchObject({ initial: { height: 90 }, animate: { height: 36 } });
    expect(paragraph().dataset.fade).toBe('true');
    await motionSettled();
  });

  it('changes at once under reduced motion', async () => {
    const { box, tapAt } = row(fiveLines, true);
    tapAt(36);
    expect(box().transition).toMatchObject({ duration: 0 });
    await motionSettled();
  });

  it('keeps a short text as it is: nothing to open, no chevron', async () => {
    const { box, paragraph, tapAt } = row('برداشت:5,000');
    expect(paragraph().parentElement?.querySelector('svg')).toBeNull();
    tapAt(18);
    // A tap still starts a move here, but one line is 18 pixels, so it begins and ends at the same
    // height.
    expect(box()).toMatchObject({ initial: { height: 18 }, animate: { height: 18 } });
    await motionSettled();
  });

  it('dims the text to 0.7 while pressed, without shrinking it', async () => {
    const { button } = row();
    expect(pressedLookOf(button)).toEqual({ scale: 1, opacity: 0.7 });
    await motionSettled();
  });
});
