/*
 * Draws skip as plain text inside a Pressable that carries the same text as its label; what a tap
 * does is left to the caller's onPressed.
 */
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { OnboardingTexts } from '../constants/onboarding_texts';
import styles from './story.module.css';

export function OnboardingSkipButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Pressable label={OnboardingTexts.skip} onTap={onPressed} {...PressFeel.beside} haptic="selection">
      <div className={styles.skip}>{OnboardingTexts.skip}</div>
    </Pressable>
  );
}
