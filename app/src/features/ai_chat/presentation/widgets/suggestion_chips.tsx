/*
 * Lists prompts in a column and hands the text of the tapped one to onSelected. It neither
 * remembers the choice nor sends anything itself; the caller decides what a pick does.
 */
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SkeletonBox } from '../../../../core/widgets/motion/skeleton';
import type { AiSuggestionEntity } from '../../domain/entities/ai_chat_entities';
import styles from './suggestion_chips.module.css';

interface SuggestionChipsProps {
  readonly suggestions: readonly AiSuggestionEntity[];
  /** Receives the picked suggestion's text. */
  readonly onSelected: (text: string) => void;
  readonly loading?: boolean;
}

/** The assistant's suggested prompts as tiles; three placeholders while the first list loads. */
export function SuggestionChips({ suggestions, onSelected, loading = false }: SuggestionChipsProps) {
  // Loading matters only while the list is empty, so a reload keeps the tiles already there.
  if (loading && suggestions.length === 0) {
    return (
      <div className={styles.column} aria-hidden>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={48} radius={14} />
        ))}
      </div>
    );
  }
  // A suggestion with an empty key uses its text as the React key, so suggestions without keys
  // must differ in text. An empty list that is not loading gives an empty column.
  return (
    <div className={styles.column}>
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.key || suggestion.text}
          label={suggestion.text}
          onTap={() => onSelected(suggestion.text)}
          {...PressFeel.bar}
          haptic="selection"
        >
          <div className={styles.tile}>
            <span className={styles.icon} aria-hidden>
              <SparkleIcon size={16} weight="fill" />
            </span>
            <span className={styles.text}>{suggestion.text}</span>
          </div>
        </Pressable>
      ))}
    </div>
  );
}
