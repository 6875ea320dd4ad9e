/*
 * Draws the pieces of a list's card: a cell that knows whether it stands at an end, and
 * placeholder rows for the time before items arrive.
 */
import type { ReactNode } from 'react';
import { Skeleton, SkeletonShape } from '../motion/skeleton';
import styles from './entity_pages.module.css';

/** One entry of the rows card: rounded at the card's ends, a divider after the leading box. */
export function GroupedCell({
  first,
  last,
  children,
}: {
  first: boolean;
  /**
   * A lone entry is both first and last, and so has no divider.
   */
  last: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.cell} data-first={first} data-last={last}>
      {children}
      {last ? null : <div className={styles.cellDivider} />}
    </div>
  );
}

/**
 * Six fixed rows; the title bars shrink by 8 per row, from 120 down to 80, so they don't look like
 * one block.
 */
export function RowsSkeleton() {
  return (
    <Skeleton>
      <div className={styles.skeletonCard}>
        {[0, 1, 2, 3, 4, 5].map((k) => (
          <div key={k} className={styles.skeletonRow}>
            <SkeletonShape width={42} height={42} radius={13} />
            <div className={styles.skeletonText}>
              <SkeletonShape width={120 - 8 * k} height={13} radius={4} />
              <SkeletonShape width={70} height={10} radius={4} />
            </div>
            <SkeletonShape width={56} height={13} radius={4} />
          </div>
        ))}
      </div>
    </Skeleton>
  );
}
