import type { Icon } from '@phosphor-icons/react/dist/lib/types';

/**
 * A glyph of the kit: a Phosphor icon component (import each from '@phosphor-icons/react/dist/csr/<Name>'
 * so only the glyphs in use are loaded). The component using it picks size, colour and weight.
 */
export type Glyph = Icon;
