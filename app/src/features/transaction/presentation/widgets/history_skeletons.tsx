/*
 * Draws the grey placeholders for a day's transactions and for the row of month chips. Both wrap
 * their shapes in one `Skeleton` and hide them from assistive technology, since they carry no
 * content.
 */
import { Skeleton, SkeletonRepeat, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import styles from './transaction_rows.module.css';

/** A day's placeholder while its rows load: a header line above a card of `rows` rows. */
export function DayGroupSkeleton({ rows }: { rows: number }) {
  return (
    <Skeleton>
      <div className={styles.skeletonGroup} aria-hidden>
        <SkeletonShape width={110} height={12} radius={6} />
        <div className={styles.skeletonCard}>
          <SkeletonRepeat
            count={rows}
            draw={() => (
              <div className={styles.skeletonRow}>
                <SkeletonShape width={40} height={40} radius={12} />
                <div className={styles.skeletonLines}>
                  <SkeletonShape width={120} height={12} radius={6} />
                  <SkeletonShape width={80} height={10} radius={5} />
                </div>
                <SkeletonShape width={64} height={12} radius={6} />
              </div>
            )}
          />
        </div>
      </div>
    </Skeleton>
  );
}

/**
 * Uneven widths make the row look like real month names. The number of chips follows this array's
 * length, so each index passed to `draw` has a width.
 */
const chipWidths = [72, 88, 72, 96];

/** The month chips' placeholder while the months load. */
export function MonthChipsSkeleton() {
  return (
    <Skeleton>
      <div className={styles.chipsSkeleton} aria-hidden>
        <SkeletonRepeat
          count={chipWidths.length}
          draw={(i) => <SkeletonShape width={chipWidths[i]} height={40} radius={20} />}
        />
      </div>
    </Skeleton>
  );
}
