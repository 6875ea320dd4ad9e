import { Pressable } from '../../../../core/widgets/motion/pressable';
import { OnboardingTexts } from '../constants/onboarding_texts';
import styles from './story.module.css';

export function OnboardingSkipButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Pressable
      label={OnboardingTexts.skip}
      onTap={onPressed}
      pressedScale={0.94}
      pressedOpacity={0.6}
      haptic="selection"
    >
      <div className={styles.skip}>{OnboardingTexts.skip}</div>
    </Pressable>
  );
}
