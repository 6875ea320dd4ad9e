/*
 * Draws one option of a single choice as a pressable row with a tinted badge, its texts and a
 * check mark. The row keeps no state: the parent owns the choice, passes it in as `selected`, and
 * hears of a tap through `onTap`.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './grouped_rows.module.css';
import { type BadgeFace, TintBadge, TitleSubtitle } from './tint_badge';

interface GroupedChoiceRowProps {
  readonly icon: BadgeFace;
  readonly tint: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One option of a single choice; the chosen row takes no taps. */
export function GroupedChoiceRow({ icon, tint, title, subtitle, selected, onTap }: GroupedChoiceRowProps) {
  // The check mark is rendered for unchosen rows too; only its `data-selected` differs.
  return (
    <Pressable
      label={title}
      onTap={selected ? undefined : onTap}
      {...PressFeel.fade}
      haptic="selection"
      selected={selected}
    >
      <div className={styles.choiceRow}>
        <TintBadge icon={icon} color={tint} />
        <TitleSubtitle title={title} subtitle={subtitle} />
        <CheckIcon
          size={22}
          weight="bold"
          color={tint}
          className={styles.check}
          data-selected={selected}
          aria-hidden
        />
      </div>
    </Pressable>
  );
}
