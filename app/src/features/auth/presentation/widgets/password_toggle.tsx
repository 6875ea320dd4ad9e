/*
 * Renders the eye button that switches a password between hidden and readable. It keeps no state:
 * the owner passes obscured in and changes it when onToggle is called.
 */
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SurfaceTexts } from '../../../../core/widgets/styled/surface_texts';

/** The show/hide button of a password field; its glyphs load only with a field that has one. */
export default function PasswordToggle({
  obscured,
  onToggle,
  className,
}: {
  obscured: boolean;
  onToggle: () => void;
  className?: string;
}) {
  // Label and glyph describe what a tap will do, not the present state: while the text is
  // obscured, the open eye and the show label appear.
  return (
    <Pressable
      label={obscured ? SurfaceTexts.showText : SurfaceTexts.hideText}
      onTap={onToggle}
      {...PressFeel.icon}
      haptic="selection"
      className={className}
    >
      {obscured ? (
        <EyeIcon size={20} color="var(--vr-text-secondary)" aria-hidden />
      ) : (
        <EyeSlashIcon size={20} color="var(--vr-text-secondary)" aria-hidden />
      )}
    </Pressable>
  );
}
