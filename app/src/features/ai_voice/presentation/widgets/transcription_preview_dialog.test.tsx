/*
 * Renders the proposal review sheet through the overlay root and checks two visual details: the
 * colour behind the tag's icon and the pressed look of the button that records again. Both tests
 * open the sheet through one helper, which varies only the tag's colour.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { pressedLookOf } from '../../../../core/widgets/motion/motion_props_test_support';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { TranscriptionResultEntity } from '../../../transaction/domain/entities/transcription_result_entity';
import { setUpScreenTests } from '../../../workspace/presentation/pages/workspace_ui_test_support';
import { TranscriptionPreviewDialog } from './transcription_preview_dialog';

setUpScreenTests();

/**
 * The proposal has a type and an amount but no account or category id, so the sheet opens in its
 * incomplete form. The promise from show is left unawaited because it carries the user's choice,
 * and no choice is made here; waiting for the tag's name shows that the sheet is drawn.
 */
async function review(tagColor: string) {
  render(
    <ReduceMotionScope reduceMotion={false}>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
  const tag = new TagEntity({ id: 't1', name: 'سفر', iconId: 'ic_wallet', color: tagColor });
  await act(async () => {
    void TranscriptionPreviewDialog.show({
      result: new TranscriptionResultEntity({ type: TransactionType.withdraw, amount: 1000, tagId: 't1' }),
      category: undefined,
      account: undefined,
      contact: undefined,
      tag,
      currencySymbol: 'تومان',
    });
  });
  return screen.findByText('سفر');
}

describe('TranscriptionPreviewDialog', () => {
  // An unreadable colour text must still give a painted tile: it falls back to the blue
  // 0xff3b82f6, while '#10B981' becomes its opaque value 0xff10b981.
  it.each([
    ['a tag colour that cannot be read', 'نامعلوم', colorCss(0xff3b82f6)],
    ['a readable one', '#10B981', colorCss(0xff10b981)],
  ])('draws %s on its tile', async (_case, text, css) => {
    await review(text);
    // The tag's tile is the only icon of this proposal.
    const tile = document.querySelector<HTMLElement>('[data-icon-id="ic_wallet"]');
    expect(tile?.style.background).toBe(css);
  });

  it('shrinks "دوباره ضبط کن" to 0.95 while pressed', async () => {
    await review('#10B981');
    // This button is drawn for complete and incomplete proposals alike, so the incomplete one from
    // the helper is enough.
    expect(pressedLookOf(screen.getByRole('button', { name: 'دوباره ضبط کن' }))).toEqual({
      scale: 0.95,
      opacity: 1,
    });
  });
});
