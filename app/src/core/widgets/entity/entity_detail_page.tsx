/*
 * Lays out a detail screen from props alone and keeps no state of its own. One of three bodies is
 * chosen in a fixed order, error, then skeleton, then content, and placed in the same scroll page,
 * so title and refresh stay available in each. In the content the feature's blocks follow the hero
 * in the order given, and the stats card lands in one of two places depending on monthStats.
 */
import type { ReactNode } from 'react';
import { EnterStagger } from '../motion/stagger';
import { LoadFailedState } from '../styled/load_failed_state';
import styles from './entity_detail_page.module.css';
import { type EntityStat, Hero, HeroSkeleton, StatsCard } from './entity_detail_parts';
import { EntityScrollPage } from './entity_scroll_page';
import { EntityTexts } from './entity_texts';

export type { EntityStat } from './entity_detail_parts';

export interface EntityDetailPageProps {
  readonly title: string;
  readonly loading: boolean;
  /**
   * Null and undefined both mean no error; an empty string still counts as one.
   */
  readonly error?: string | null;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly heroLeading: ReactNode;
  readonly accent: string;
  readonly kindLabel?: string;
  readonly stats: readonly EntityStat[];
  readonly currencySymbol?: string;
  readonly statsTitle?: string;
  readonly statsSubtitle?: string;
  /** True: the figures belong to the month chosen in the history and follow the month bar. */
  readonly monthStats: boolean;
  /**
   * Leaving out a handler removes its button; without both, the hero drops the whole action row.
   */
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
  readonly sections: readonly ReactNode[];
  readonly listTitle?: string;
  readonly monthBar?: ReactNode;
  /** Appended at the end: the history, the list of trades. */
  readonly tailParts: readonly ReactNode[];
}

/** The detail-screen frame: hero with glow and round actions, figures, and the feature's own blocks. */
export function EntityDetailPage({
  title,
  loading,
  error,
  onRetry,
  onRefresh,
  heroLeading,
  accent,
  kindLabel,
  stats,
  currencySymbol,
  statsTitle,
  statsSubtitle,
  monthStats,
  onEdit,
  onDelete,
  deleteLabel = EntityTexts.delete,
  sections,
  listTitle,
  monthBar,
  tailParts,
}: EntityDetailPageProps) {
  // Built once and placed either in the hero or after the month bar, never in both. It is null
  // without stats, so neither place draws an empty padded box.
  const card =
    stats.length > 0 ? (
      <StatsCard stats={stats} symbol={currencySymbol} title={statsTitle} subtitle={statsSubtitle} />
    ) : null;

  let body: ReactNode;
  // Tested before loading, so a page that is loading again while its old error is still set goes
  // on showing the error and its retry button instead of the skeleton.
  if (error != null) {
    body = <LoadFailedState message={error} onRetry={onRetry} />;
  } else if (loading) {
    body = (
      <div style={{ padding: 16 }}>
        <HeroSkeleton />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.inset} style={{ paddingBottom: 8 }}>
          <Hero
            leading={heroLeading}
            accent={accent}
            kindLabel={kindLabel}
            onEdit={onEdit}
            onDelete={onDelete}
            deleteLabel={deleteLabel}
            statsCard={monthStats ? null : card}
          />
        </div>
        {sections.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the feature's blocks keep their order
          <div key={index} className={styles.inset} style={{ paddingTop: 20 }}>
            <EnterStagger index={index + 1}>{section}</EnterStagger>
          </div>
        ))}
        {listTitle ? <div className={styles.listTitle}>{listTitle}</div> : null}
        {monthBar ? <div style={{ paddingTop: 12 }}>{monthBar}</div> : null}
        {monthStats && card ? (
          <div className={styles.inset} style={{ paddingTop: 12 }}>
            {card}
          </div>
        ) : null}
        {tailParts.map((part, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the feature's parts keep their order
          <div key={index}>{part}</div>
        ))}
      </>
    );
  }

  // The spacer stands outside the body, so the three states end with the same gap; flex none keeps
  // it from being squeezed.
  return (
    <EntityScrollPage title={title} onRefresh={onRefresh}>
      {body}
      <div style={{ height: 48, flex: 'none' }} />
    </EntityScrollPage>
  );
}
