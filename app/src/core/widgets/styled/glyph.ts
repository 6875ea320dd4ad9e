import type { IconProps } from '@phosphor-icons/react/dist/lib/types';
import type { ComponentType } from 'react';

/**
 * A glyph of the kit: a Phosphor icon component (import each from '@phosphor-icons/react/dist/csr/<Name>'
 * so only the glyphs in use are loaded) or a component of the same props. The component using it
 * picks size and colour.
 */
export type Glyph = ComponentType<IconProps>;
