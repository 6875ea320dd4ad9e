/*
 * Builds the loading picture of a whole month from smaller placeholders: a summary card, an
 * optional share chart and a few day groups. The chart can also stand alone, as it brings its own
 * `Skeleton` wrapper.
 */
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { DayGroupSkeleton } from './history_skeletons';
import styles from './month_view.module.css';

function FlowTileSkeleton() {
  return (
    <div className={styles.tileSkeleton}>
      <SkeletonShape width={26} height={26} radius={8} />
      <SkeletonShape width={60} height={10} radius={5} />
      <SkeletonShape width={90} height={16} radius={6} />
    </div>
  );
}

/**
 * Has no `Skeleton` around it, nor do its tiles, so whoever draws it supplies one, as
 * `MonthViewSkeleton` does.
 */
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
  // The ring is a 196 pixel square with a radius of half that, 98, which makes it a circle, with
  // the hole laid over it. Each share sets its bar's width, 0.9 giving 90%, and is also the row's
  // key, so the values must stay distinct.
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

/** A whole month while it loads. */
export function MonthViewSkeleton({ withChart }: { readonly withChart: boolean }) {
  // `withChart` leaves the chart's placeholder out when no chart is awaited. The day groups shrink
  // from three rows to one, six in all.
  return (
    <Skeleton>
      <div data-month-skeleton aria-hidden>
        <MonthSummarySkeleton />
        {withChart ? <SummaryChartSkeleton /> : null}
        <DayGroupSkeleton rows={3} />
        <DayGroupSkeleton rows={2} />
        <DayGroupSkeleton rows={1} />
      </div>
    </Skeleton>
  );
}
