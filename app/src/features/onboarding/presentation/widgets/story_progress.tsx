import { useCallback } from 'react';
import type { ClockController } from '../utils/frame_clock';
import { useClockTrack } from '../utils/use_clock';
import styles from './story.module.css';

interface StoryProgressProps {
  readonly count: number;
  readonly index: number;
  readonly progress: ClockController;
  readonly accent: string;
  readonly reduceMotion: boolean;
}

/** Scaled along by the browser: the bar fills without a render on any frame. */
export const fillFrame = (value: number) => ({ transform: `scaleX(${value})` });

/** One bar per slide: the earlier ones full, the current one filling, the later ones empty. */
export function StoryProgress({ count, index, progress, accent, reduceMotion }: StoryProgressProps) {
  const fill = useClockTrack<HTMLDivElement>(progress, fillFrame, { samples: 1 });
  // How full the current bar is, for those who read it (tests): read from the clock when asked, as a
  // value written on every frame would have the page redrawn on every frame.
  const current = useCallback(
    (bar: HTMLDivElement | null) => {
      if (bar) Object.defineProperty(bar, 'storyFill', { configurable: true, get: () => progress.value });
    },
    [progress],
  );
  return (
    <div className={styles.bars} data-story-bars="">
      {Array.from({ length: count }, (_, i) => {
        const isCurrent = i === index;
        return (
          <div
            // A new key when a bar becomes current, so its pop runs exactly then.
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its position
            key={`${isCurrent ? 'active' : 'idle'}-${i}`}
            ref={isCurrent ? current : undefined}
            className={[styles.bar, isCurrent && !reduceMotion ? styles.barPop : undefined]
              .filter(Boolean)
              .join(' ')}
            data-bar={isCurrent ? 'current' : i < index ? 'done' : 'upcoming'}
          >
            <div
              ref={isCurrent ? fill : undefined}
              className={styles.barFill}
              style={{
                transform: isCurrent ? undefined : `scaleX(${i < index ? 1 : 0})`,
                backgroundColor: accent,
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
