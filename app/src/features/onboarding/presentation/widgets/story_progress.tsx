import type { ClockController } from '../utils/frame_clock';
import { useClockValue } from '../utils/use_clock_value';
import styles from './story.module.css';

interface StoryProgressProps {
  readonly count: number;
  readonly index: number;
  readonly progress: ClockController;
  readonly accent: string;
  readonly reduceMotion: boolean;
}

/** One bar per slide: the earlier ones full, the current one filling, the later ones empty. */
export function StoryProgress({ count, index, progress, accent, reduceMotion }: StoryProgressProps) {
  const value = useClockValue(progress);
  return (
    <div className={styles.bars} data-story-bars="">
      {Array.from({ length: count }, (_, i) => {
        const fill = i < index ? 1 : i > index ? 0 : value;
        const current = i === index;
        return (
          <div
            // A new key when a bar becomes current, so its pop runs exactly then.
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position
            key={`${current ? 'active' : 'idle'}-${i}`}
            className={[styles.bar, current && !reduceMotion ? styles.barPop : undefined]
              .filter(Boolean)
              .join(' ')}
            data-bar={current ? 'current' : i < index ? 'done' : 'upcoming'}
            data-fill={fill.toFixed(3)}
          >
            <div
              className={styles.barFill}
              style={{ transform: `scaleX(${fill})`, backgroundColor: accent }}
            />
          </div>
        );
      })}
    </div>
  );
}
