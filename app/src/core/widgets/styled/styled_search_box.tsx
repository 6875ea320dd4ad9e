import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { useAppColors } from '../../../config/themes/app_colors';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './styled_search_box.module.css';
import { SurfaceTexts } from './surface_texts';
import { type TextController, useControllerText } from './text_controller';

interface StyledSearchBoxProps {
  readonly controller: TextController;
  readonly hint: string;
  /** `surface` sits the box on the surface colour with rounder corners, for a page rather than a sheet. */
  readonly tone?: 'background' | 'surface';
}

/**
 * The search field above searchable lists. It keeps the text exactly as typed (no digit conversion);
 * matching is the list's business.
 */
export function StyledSearchBox({ controller, hint, tone = 'background' }: StyledSearchBoxProps) {
  const colors = useAppColors();
  const text = useControllerText(controller);
  const hasText = text.length > 0;

  return (
    <div className={styles.box} data-tone={tone}>
      <MagnifyingGlassIcon size={18} color={colors.textSecondary} aria-hidden className={styles.glyph} />
      <input
        type="search"
        className={styles.field}
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
      <div className={styles.clear} data-shown={hasText} aria-hidden={!hasText}>
        <Pressable
          label={SurfaceTexts.clearSearch}
          onTap={hasText ? () => controller.clear() : undefined}
          {...PressFeel.button}
          haptic="selection"
        >
          <XCircleIcon size={18} weight="fill" color={colors.textSecondary} aria-hidden />
        </Pressable>
      </div>
    </div>
  );
}
