/*
 * Provides the shared building blocks of a report screen: the scrolling page, the body that
 * follows the load status, the headline card and the titled box. ReportStatusView turns each
 * status into one of three layers and calls the builder with the last completed report, which it
 * remembers across reloads. That memory lasts as long as the component stays mounted, so an owner
 * that must forget the old report, as ReportFrame does on a workspace switch, gives it a new key.
 * The cards hold no state of their own and draw what they are given.
 */
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { m } from 'motion/react';
import { type ReactNode, useRef } from 'react';
import {
  StateCompleted,
  StateError,
  StateLoading,
  type StateStatus,
} from '../../../../core/models/state_status';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { FitWidth } from '../../../../core/widgets/keypad/fit_width';
import { CountingAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { LoadFailedState } from '../../../../core/widgets/styled/load_failed_state';
import { ReportTexts } from '../report_texts';
import { faDigits, MINUS } from './report_chart_style';
import styles from './report_page.module.css';

/** One figure of a headline card. */
export interface ReportStat {
  /**
   * Also the React key of the figure in ReportHeroCard, so labels must differ within one card.
   */
  readonly label: string;
  /** Undefined shows as unavailable. */
  readonly value: number | undefined;
  /**
   * Tints the icon only; the figure itself keeps the style of the card.
   */
  readonly color: number;
  readonly icon: Glyph;
  /** A count of things rather than money: whole, whatever the currency. */
  readonly count?: true;
}

/** The page every report shares: a large title, pull-to-refresh, the filters and the report's body. */
export function ReportPage({
  title,
  filters,
  body,
  onRefresh,
}: {
  readonly title: string;
  readonly filters: ReactNode;
  readonly body: ReactNode;
  /**
   * ReportFrame's promise settles once the report's status is no longer loading.
   */
  readonly onRefresh: () => Promise<unknown>;
}) {
  // Only the filters enter through EnterStagger; the body is placed as it is, since
  // ReportStatusView brings its own fade.
  return (
    <EntityScrollPage title={title} onRefresh={onRefresh}>
      <div className={styles.list}>
        <EnterStagger index={0}>{filters}</EnterStagger>
        {body}
      </div>
    </EntityScrollPage>
  );
}

/**
 * The body of a report: the skeleton before the first report, the last report dimmed while a new
 * one loads, the error with a retry, or the report.
 */
export function ReportStatusView<T>({
  status,
  onRetry,
  builder,
}: {
  readonly status: StateStatus<T>;
  readonly onRetry: () => void;
  /**
   * Runs during render, and also while a new report loads, when it is given the previous one
   * again.
   */
  readonly builder: (report: T) => ReactNode;
}) {
  const reduceMotion = useReduceMotion();
  // The report sits in a wrapper object so that the test of shown below asks whether a report has
  // ever arrived, even if the report itself is a falsy value.
  const remembered = useRef<{ report: T } | undefined>(undefined);
  // Written during render, so a completed status shows its data in the same pass. Loading and
  // error statuses leave it alone, which is why a retry after a failure brings back the last
  // report, dimmed, instead of the skeleton.
  if (status instanceof StateCompleted) remembered.current = { report: status.data };
  const shown = remembered.current;
  const loading = status instanceof StateLoading;
  let key: 'data' | 'loading' | 'error';
  let view: ReactNode;
  // Checked first, so an error hides even a remembered report. An empty message falls back to the
  // general text.
  if (status instanceof StateError) {
    key = 'error';
    view = <LoadFailedState message={status.message || ReportTexts.loadFailed} onRetry={onRetry} />;
  } else if (shown && (loading || status instanceof StateCompleted)) {
    // Loaded and reloading share this key, so the report stays mounted and only its opacity moves
    // between 1 and 0.45. While loading, inert also keeps keyboard focus out of the outdated
    // figures.
    key = 'data';
    view = (
      <>
        <m.div
          className={styles.layer}
          animate={{ opacity: loading ? 0.45 : 1 }}
          transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
          style={{ pointerEvents: loading ? 'none' : undefined }}
          inert={loading}
          aria-busy={loading}
        >
          {builder(shown.report)}
        </m.div>
        {loading && (
          <div className={styles.busy}>
            <ActivitySpinner label={ReportTexts.loading} />
          </div>
        )}
      </>
    );
  } else {
    // Reached when no report has arrived yet, including before the first load has been asked for.
    key = 'loading';
    view = <ReportSkeleton />;
  }
  // The layer of the moment replaces the one before at once and fades in by CSS. An exit played by
  // motion kept the skeleton (and its sweep) over the figures until motion's features had loaded.
  const firstKey = useRef(key);
  // The layer shown at mount appears without a fade. Opening on 'loading' and moving to 'data'
  // fades the report in; a later reload keeps the key 'data', so the element stays and the
  // animation does not run again.
  const fades = key !== firstKey.current && !reduceMotion;
  return (
    <div className={styles.body}>
      <div
        key={key}
        className={fades ? `${styles.layer} ${styles.fadeIn}` : styles.layer}
        style={fades ? { animationDuration: `${Durations.change}ms` } : undefined}
      >
        {view}
      </div>
    </div>
  );
}

/**
 * Two fixed blocks in the same layer class as the real report, shown until there is something to
 * draw.
 */
export function ReportSkeleton() {
  return (
    <Skeleton>
      <div className={styles.layer} data-report-skeleton>
        <SkeletonShape height={178} radius={22} />
        <SkeletonShape height={312} radius={20} />
      </div>
    </Skeleton>
  );
}

/**
 * The height, in pixels, comes from the caller, so the message can fill the room set aside for a
 * chart.
 */
export function ReportNoData({ height }: { readonly height: number }) {
  return (
    <div className={styles.noData} style={{ height }}>
      <ChartBarIcon size={34} aria-hidden />
      <span>{ReportTexts.noData}</span>
    </div>
  );
}

/** The headline of a report: its total, a caption and a row of figures, tinted with the report's colour. */
export function ReportHeroCard({
  title,
  amount,
  currency,
  accent,
  icon: Icon,
  caption,
  stats,
}: {
  readonly title: string;
  /** Undefined shows as unavailable: a figure the server could not give. */
  readonly amount: number | undefined;
  readonly currency: string;
  /**
   * Used twice: at 0.1 opacity behind the whole card and at full strength in the icon's badge.
   */
  readonly accent: number;
  readonly icon: Glyph;
  /**
   * Goes through faDigits, which turns every dot into the Persian decimal separator, so "12.5"
   * reads correctly but a full stop would change too.
   */
  readonly caption?: string | undefined;
  /**
   * An empty list draws no row. Each value keeps its own sign, unlike the headline amount.
   */
  readonly stats: readonly ReportStat[];
}) {
  // Decides whether the headline gets a minus. The sign is drawn apart in red and the counter
  // receives the absolute value: for -1250, a sign below 0 puts MINUS before a count of 1250.
  const money = useMoney();
  return (
    <section className={styles.hero} style={{ background: colorCss(accent, 0.1) }} aria-label={title}>
      <div className={styles.heroHeader}>
        <span className={styles.badge} style={{ background: colorCss(accent) }}>
          <Icon size={18} color="#FFFFFF" aria-hidden />
        </span>
        <span>{title}</span>
      </div>
      <FitWidth anchor="start">
        <div className={styles.heroAmount} data-report-total>
          {amount === undefined ? (
            <span role="img" aria-label={ReportTexts.unavailableLabel}>
              {ReportTexts.unavailable}
            </span>
          ) : (
            <>
              {money.sign(amount) < 0 && <span style={{ color: '#EF4444' }}>{MINUS}</span>}
              <CountingAmount value={Math.abs(amount)} />
            </>
          )}
          <span className={styles.currency}>{currency}</span>
        </div>
      </FitWidth>
      {caption !== undefined && <div className={styles.caption}>{faDigits(caption)}</div>}
      {stats.length > 0 && (
        <div className={styles.stats}>
          {stats.map((stat) => (
            <div key={stat.label} className={styles.stat} data-report-stat={stat.label}>
              <div className={styles.statLabel}>
                <stat.icon size={15} color={colorCss(stat.color)} aria-hidden />
                <span>{stat.label}</span>
              </div>
              <FitWidth anchor="start">
                <div className={styles.statValue}>
                  {stat.value === undefined ? (
                    ReportTexts.unavailable
                  ) : (
                    <CountingAmount value={stat.value} decimals={stat.count ? 0 : undefined} />
                  )}
                </div>
              </FitWidth>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** A titled box around a chart or a list. */
export function ReportCard({
  title,
  subtitle,
  padding = 16,
  children,
}: {
  readonly title?: string;
  /**
   * Shown only together with a title; without one it is ignored.
   */
  readonly subtitle?: string;
  readonly padding?: number;
  readonly children: ReactNode;
}) {
  // The title doubles as the section's accessible name, so a card without a title has none.
  return (
    <section className={styles.card} style={{ padding }} aria-label={title}>
      {title !== undefined && (
        <div>
          <div className={styles.cardTitle}>{title}</div>
          {subtitle !== undefined && <div className={styles.cardSubtitle}>{subtitle}</div>}
        </div>
      )}
      {children}
    </section>
  );
}
