import { useRef, useState } from 'react';
import type { IconModel } from '../../models/icon_model';
import { IconColorPickerSheet } from './icon_color_picker_sheet';
import type { ArgbColor } from './identity_colors';

export interface IdentityChoice {
  readonly iconId: string | undefined;
  readonly color: ArgbColor;
  /** True once the user chose a colour, in the sheet or a swatch. */
  readonly colorChosen: () => boolean;
  /** A swatch's colour. */
  chooseColor(color: ArgbColor): void;
  /** A colour the form suggests (its kind's), taken only while none was chosen. */
  suggestColor(color: ArgbColor): void;
  /** An edited record's own icon and colour: no default icon that arrives later replaces them. */
  fill(iconId: string | undefined, color: ArgbColor): void;
  /** The icon shown while none is chosen: taken when it arrives, unless one was chosen meanwhile. */
  offer(icon: Promise<IconModel | undefined>): void;
  /** The icon the write carries, once resolved. */
  settle(iconId: string): void;
  /** Opens the icon and colour sheet; its choice replaces both. */
  pick(): Promise<void>;
}

/**
 * The icon and colour an entity form gives its record: a default offered as the form opens, the
 * record's own when it is edited, and the user's choice over both.
 */
export function useIdentityChoice(
  fallbackIcon: string,
  initialColor: ArgbColor | (() => ArgbColor),
  mounted: () => boolean,
): IdentityChoice {
  const [iconId, setIconId] = useState<string | undefined>(undefined);
  const [color, setColor] = useState<ArgbColor>(initialColor);
  const iconChosen = useRef(false);
  const colorChosen = useRef(false);
  return {
    iconId,
    color,
    colorChosen: () => colorChosen.current,
    chooseColor(next) {
      colorChosen.current = true;
      setColor(next);
    },
    suggestColor(next) {
      if (!colorChosen.current) setColor(next);
    },
    fill(icon, own) {
      iconChosen.current = true;
      setIconId(icon);
      setColor(own);
    },
    offer(icon) {
      icon.then(
        (offered) => {
          if (offered && mounted() && !iconChosen.current) setIconId(offered.id);
        },
        () => undefined,
      );
    },
    settle: setIconId,
    async pick() {
      const choice = await IconColorPickerSheet.show({
        defaultIconName: fallbackIcon,
        color,
        currentIconId: iconId,
      });
      if (!choice || !mounted()) return;
      iconChosen.current = true;
      colorChosen.current = true;
      setIconId(choice.icon.id);
      setColor(choice.color);
    },
  };
}
