/*
 * Draws the two controls through which an entity form shows its colour and icon: a row of colour
 * swatches and a large preview tile. Both are controlled by their parent: the colour comes in as a
 * prop and taps go out through callbacks, so a tap changes nothing here until new props arrive.
 * The preview also listens to a text controller, so the name under the tile follows the typing.
 * Both read the reduce-motion preference and adapt their animations to it.
 */
import { DotsThreeIcon } from '@phosphor-icons/react/dist/csr/DotsThree';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { useGlidingValue } from '../motion/use_gliding_value';
import { type TextController, useControllerText } from '../styled/text_controller';
import styles from './identity.module.css';
import { type ArgbColor, colorCss, colorName } from './identity_colors';
import { IdentityTexts } from './identity_texts';

interface ColorSwatchRowProps {
  readonly selected: ArgbColor;
  readonly onChanged: (color: ArgbColor) => void;
  /**
   * Without this callback the row ends at the last swatch and has no button for more colours.
   */
  readonly onMore?: () => void;
  /**
   * Each value is also the React key of its swatch, so the list must hold no duplicates. If the
   * selected colour is not among them, no swatch is ringed.
   */
  readonly colors: readonly ArgbColor[];
}

/** A scrollable row of colour swatches; the selected one is larger and ringed. */
export function ColorSwatchRow({ selected, onChanged, onMore, colors }: ColorSwatchRowProps) {
  const reduceMotion = useReduceMotion();
  return (
    <div className={styles.swatchRow}>
      {colors.map((color) => {
        // The shift by zero reads both numbers as unsigned 32-bit, so the signed and unsigned
        // forms of one colour match: -16748033 and 4278219263 are both 0xFF0071FF.
        const isSelected = color >>> 0 === selected >>> 0;
        const size = isSelected ? 36 : 28;
        return (
          <div key={color} className={styles.swatchSlot}>
            <Pressable
              label={`${IdentityTexts.colorLabel} ${colorName(color)}`}
              selected={isSelected}
              onTap={() => onChanged(color)}
              {...PressFeel.icon}
              haptic="selection"
            >
              <m.div
                className={styles.swatch}
                initial={false}
                animate={{ width: size, height: size }}
                transition={{
                  duration: motionSeconds(Durations.change, reduceMotion),
                  ease: Curves.easeOutBack,
                }}
                style={{
                  background: colorCss(color),
                  boxShadow: isSelected
                    ? `0 0 0 3px var(--vr-surface), 0 0 0 5.5px ${colorCss(color)}`
                    : 'none',
                }}
              />
            </Pressable>
          </div>
        );
      })}
      {onMore ? (
        <div className={styles.swatchSlot}>
          <Pressable
            label={IdentityTexts.moreColors}
            onTap={onMore}
            {...PressFeel.icon}
            haptic="selection"
            className={styles.more}
          >
            <DotsThreeIcon size={16} color="var(--vr-text-secondary)" aria-hidden />
          </Pressable>
        </div>
      ) : null}
    </div>
  );
}

/** The colour handed to the tile glides from the old colour to the new one. */
function useGlidingColor(color: ArgbColor, reduceMotion: boolean): string {
  // The tile builder takes a CSS colour, so the number is converted before gliding. Durations are
  // in milliseconds and the option is in seconds, hence the division by 1000.
  const target = colorCss(color);
  return useGlidingValue(target, target, reduceMotion, { seconds: Durations.change / 1000 });
}

interface IdentityPreviewProps {
  /** Draws the entity's tile in a CSS colour. */
  readonly tileBuilder: (color: string) => ReactNode;
  readonly nameController: TextController;
  readonly color: ArgbColor;
  readonly placeholder: string;
  readonly caption?: string | undefined;
  /**
   * Its presence makes the whole tile a button with a pencil badge; without it the tile is exposed
   * as a labelled image.
   */
  readonly onTap?: () => void;
  /** Each change pops the tile. */
  readonly animationKey?: string;
  /**
   * Shapes the wrapper that casts the shadow, so it should match the corners of what the builder
   * draws.
   */
  readonly radius: number;
}

/** The entity form's large tile with the name under it. */
export function IdentityPreview({
  tileBuilder,
  nameController,
  color,
  placeholder,
  caption,
  onTap,
  animationKey,
  radius,
}: IdentityPreviewProps) {
  const reduceMotion = useReduceMotion();
  // A name of spaces alone trims to the empty text and so shows the placeholder.
  const name = useControllerText(nameController).trim();
  // Just the tile glides; the shadow and the caption take the new colour directly.
  const shown = useGlidingColor(color, reduceMotion);
  // A new key remounts the wrapper, which replays the scale from 0.86 to 1, and state inside the
  // built tile is lost with it. With reduced motion, or with no key given, the key stays 'still'
  // and nothing is remounted.
  const pops = animationKey !== undefined && !reduceMotion;
  const tile = (
    <div className={styles.previewTile}>
      <m.div
        key={pops ? animationKey : 'still'}
        initial={pops ? { scale: 0.86 } : false}
        animate={{ scale: 1 }}
        transition={{ duration: Durations.entrance / 1000, ease: Curves.easeOutBack }}
        style={{ borderRadius: radius, boxShadow: `0 12px 30px ${colorCss(color, 0.42)}` }}
      >
        {tileBuilder(shown)}
      </m.div>
      {onTap ? (
        <span className={styles.badge}>
          <PencilSimpleIcon size={16} color="var(--vr-text-primary)" aria-hidden />
        </span>
      ) : null}
    </div>
  );
  // The name's key has two values, so the fade runs when the field becomes empty or stops being
  // empty, not at each letter typed.
  return (
    <div className={styles.preview}>
      {onTap ? (
        <Pressable label={IdentityTexts.previewLabel} onTap={onTap} {...PressFeel.control} haptic="light">
          {tile}
        </Pressable>
      ) : (
        <div role="img" aria-label={IdentityTexts.previewLabel}>
          {tile}
        </div>
      )}
      <m.div
        key={name ? 'name' : 'placeholder'}
        className={styles.previewName}
        initial={reduceMotion ? false : { opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
      >
        {name || <span style={{ color: 'var(--vr-text-secondary)' }}>{placeholder}</span>}
      </m.div>
      {caption ? (
        <span
          className={styles.caption}
          style={{ background: colorCss(color, 0.12), color: colorCss(color) }}
        >
          {caption}
        </span>
      ) : null}
    </div>
  );
}
