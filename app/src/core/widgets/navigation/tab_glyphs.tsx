/*
 * Pairs the outline icons of the tabs with filled variants for the current tab, and shares the
 * wrapper that makes them so other tables can fill their own icons.
 */
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import type { IconProps } from '@phosphor-icons/react/dist/lib/types';
import type { Glyph } from '../styled/glyph';

/** A glyph drawn in its filled weight, for the current tab. */
function filled(Outline: Glyph): Glyph {
  // The weight comes after the spread, so it wins over a weight passed by the caller.
  const Filled = (props: IconProps) => <Outline {...props} weight="fill" />;
  Filled.displayName = `${Outline.displayName ?? 'Glyph'}Filled`;
  return Filled;
}

export const TabGlyphs = {
  home: HouseIcon,
  homeActive: filled(HouseIcon),
  transactions: FileTextIcon,
  transactionsActive: filled(FileTextIcon),
  assistant: SparkleIcon,
  profile: UserIcon,
  profileActive: filled(UserIcon),
} as const satisfies Record<string, Glyph>;

export { filled as filledGlyph };
