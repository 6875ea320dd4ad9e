import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import styles from './month_view.module.css';

/** Five pills of the month-chip strip. */
export function MonthChipsSkeleton() {
  return (
    <Skeleton>
      <div className={styles.chipsSkeleton} aria-hidden>
        {[84, 72, 90, 76, 80].map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <SkeletonShape key={i} width={w} height={34} radius={17} />
        ))}
      </div>
    </Skeleton>
  );
}

function FlowTileSkeleton() {
  return (
    <div className={styles.tileSkeleton}>
      <SkeletonShape width={26} height={26} radius={8} />
      <SkeletonShape width={60} height={10} radius={5} />
      <SkeletonShape width={90} height={16} radius={6} />
    </div>
  );
}

export function MonthSummarySkeleton() {
  return (
    <div className={styles.summaryCard}>
      <SkeletonShape width={90} height={12} radius={6} />
      <SkeletonShape width={170} height={30} radius={8} style={{ marginTop: 10 }} />
      <SkeletonShape height={8} radius={4} style={{ marginTop: 14 }} />
      <div className={styles.tiles}>
        <FlowTileSkeleton />
        <FlowTileSkeleton />
      </div>
    </div>
  );
}

/** The share chart card: its title and filter pill, a ring and four rows of shrinking bars. */
export function SummaryChartSkeleton() {
  return (
    <Skeleton>
      <div className={styles.chartSkeleton} data-chart-skeleton>
        <div className={styles.skeletonLine}>
          <SkeletonShape width={150} height={14} radius={6} />
          <SkeletonShape width={64} height={24} radius={12} />
        </div>
        <div className={styles.ringSkeleton}>
          <SkeletonShape width={196} height={196} radius={98} />
          <span className={styles.ringHole} />
        </div>
        {[0.9, 0.7, 0.5, 0.3].map((share) => (
          <div key={share} className={styles.skeletonLine}>
            <SkeletonShape width={36} height={36} radius={11} />
            <div style={{ flex: 1 }}>
              <SkeletonShape width={110} height={10} radius={5} />
              <SkeletonShape height={6} radius={3} style={{ marginTop: 8, width: `${share * 100}%` }} />
            </div>
          </div>
        ))}
      </div>
    </Skeleton>
  );
}

/** One day group: a header line and a card of `rows` rows whose bars vary with the seed. */
export function DayGroupSkeleton({ rows, seed }: { readonly rows: number; readonly seed: number }) {
  return (
    <div>
      <div className={styles.skeletonLine} style={{ padding: '16px 6px 8px' }}>
        <SkeletonShape width={110 + ((seed * 23) % 30)} height={12} radius={6} />
      </div>
      <div className={styles.daySkeletonCard}>
        {Array.from({ length: rows }, (_, i) => {
          const v = (seed * 7 + i * 13) % 5;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div key={i} className={styles.skeletonLine} style={{ padding: '12px 14px' }}>
              <SkeletonShape width={40} height={40} radius={12} />
              <div style={{ flex: 1 }}>
                <SkeletonShape width={90 + v * 12} height={12} radius={6} />
                <SkeletonShape width={60 + v * 16} height={10} radius={5} style={{ marginTop: 8 }} />
              </div>
              <SkeletonShape width={64 + v * 4} height={14} radius={6} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A whole month while it loads. */
export function MonthViewSkeleton({ withChart }: { readonly withChart: boolean }) {
  return (
    <Skeleton>
      <div data-month-skeleton aria-hidden>
        <MonthSummarySkeleton />
        {withChart ? <SummaryChartSkeleton /> : null}
        <DayGroupSkeleton rows={3} seed={0} />
        <DayGroupSkeleton rows={2} seed={1} />
        <DayGroupSkeleton rows={1} seed={2} />
      </div>
    </Skeleton>
  );
}
