/*
 * Shows a feature's items as a searchable list and decides what stands in for the rows when there
 * are none to show. On each render the typed text becomes a query, the query filters the items,
 * and both counts together with loading and error choose one of five states. Search box and
 * floating button depend on the full list, the rows on the filtered one. The page stores only the
 * search text and whether the button is unfolded; the items stay with the caller.
 */
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { type ReactNode, useState } from 'react';
import { EnterStagger } from '../motion/stagger';
import type { Glyph } from '../styled/glyph';
import { LoadFailedState } from '../styled/load_failed_state';
import { StyledEmptyState } from '../styled/styled_empty_state';
import { StyledFab } from '../styled/styled_fab';
import { StyledSearchBox } from '../styled/styled_search_box';
import { useControllerText, useTextController } from '../styled/text_controller';
import styles from './entity_pages.module.css';
import { EntityScrollPage } from './entity_scroll_page';
import { filterItems, listStateOf, searchQuery } from './entity_search';
import { EntityTexts } from './entity_texts';
import { GroupedCell, RowsSkeleton } from './list_parts';
import { VirtualRows } from './virtual_rows';

export interface EntityListPageProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  /** Header actions beside the title, as a rule the screen's help button. */
  readonly actions: readonly ReactNode[];
  readonly loading: boolean;
  /**
   * Replaces the list only while there are no items; with items present the rows stay.
   */
  readonly error?: string | null;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly createLabel: string;
  /**
   * Reached from the floating button when there are items and from the empty state's action when
   * there are none, never from both at once.
   */
  readonly onCreate: () => void;
  readonly emptyIcon: Glyph;
  readonly emptyTitle: string;
  readonly emptySubtitle: string;
  /**
   * The text a row is found by; it may hold more than the row displays.
   */
  readonly searchText: (item: T) => string;
  readonly searchHint: string;
  /** Folds query and search texts alike before matching; lower case alone when absent. */
  readonly searchFold?: (text: string) => string;
  readonly header?: ReactNode;
  readonly sectionTitle?: string;
  readonly itemBuilder: (item: T) => ReactNode;
  /** Keys a row; the position when absent. */
  readonly keyOf?: (item: T) => string;
}

/** Entries past this many appear without their entrance. */
const animatedEntries = 10;
/** From this many rows on, only those in and near the view are built. */
export const virtualRowsFrom = 60;

/** The list-screen frame: search, loading, error, empty and no-result states around the feature's rows. */
export function EntityListPage<T>({
  title,
  items,
  actions,
  loading,
  error,
  onRetry,
  onRefresh,
  createLabel,
  onCreate,
  emptyIcon,
  emptyTitle,
  emptySubtitle,
  searchText,
  searchHint,
  searchFold,
  header,
  sectionTitle,
  itemBuilder,
  keyOf,
}: EntityListPageProps<T>) {
  const search = useTextController();
  const query = searchQuery(useControllerText(search));
  // Unfolded until the first scroll away from the start; each later user scroll sets it by
  // direction alone, not by position.
  const [fabExpanded, setFabExpanded] = useState(true);
  const visible = filterItems(items, query, searchText, searchFold);
  // Uses the folded query, so input that folds to nothing counts as no search and the section
  // title and entrances remain.
  const searching = (searchFold ? searchFold(query) : query) !== '';
  // Counts all items, not the visible ones. If it followed the filter, a query without matches
  // would remove the search box and leave no way to clear it.
  const hasItems = items.length > 0;
  const state = listStateOf({ loading, error, itemCount: items.length, visibleCount: visible.length });

  let body: ReactNode;
  switch (state) {
    case 'skeleton':
      body = (
        <div className={styles.inset16} style={{ paddingTop: 16 }}>
          <RowsSkeleton />
        </div>
      );
      break;
    case 'error':
      // The switch on state does not narrow the type of error, hence the fallback to an empty
      // text.
      body = <LoadFailedState message={error ?? ''} onRetry={onRetry} />;
      break;
    case 'empty':
      body = (
        <StyledEmptyState
          icon={emptyIcon}
          title={emptyTitle}
          subtitle={emptySubtitle}
          actionLabel={createLabel}
          actionIcon={PlusIcon}
          onAction={onCreate}
        />
      );
      break;
    case 'noResult':
      body = <StyledEmptyState icon={MagnifyingGlassIcon} title={EntityTexts.noResult} />;
      break;
    case 'rows':
      // The choice between virtual and plain rows goes by the filtered count: 2000 items are
      // virtual, but a query that leaves 59 of them draws those 59 in full.
      body = (
        <>
          {sectionTitle && !searching ? (
            <div className={styles.sectionTitle}>{sectionTitle}</div>
          ) : (
            <div style={{ height: 14 }} />
          )}
          <div className={styles.inset16} data-entity-rows>
            {visible.length >= virtualRowsFrom ? (
              <VirtualRows
                items={visible}
                keyOf={(item, index) => (keyOf ? keyOf(item) : String(index))}
                render={itemBuilder}
              />
            ) : (
              visible.map((item, index) => {
                // The fallback is the position among the visible rows, so it moves with the
                // filter: an item fifth in the full list has key "4", and "0" when it is the first
                // match. Rows that hold state need keyOf.
                const key = keyOf ? keyOf(item) : String(index);
                // Keyed here as well as on the wrapper below, because either may be the outermost
                // element of the list. First and last follow the visible rows, so the card keeps
                // its rounded ends while filtered.
                const cell = (
                  <GroupedCell key={key} first={index === 0} last={index === visible.length - 1}>
                    {itemBuilder(item)}
                  </GroupedCell>
                );
                // Rows 0 to 9 enter at steps 1 to 10, after the header at step 0. Starting or
                // clearing a search adds or removes this wrapper, which makes React build those
                // rows anew, so they should keep no state of their own.
                return !searching && index < animatedEntries ? (
                  <EnterStagger key={key} index={index + 1} offsetY={0.15}>
                    {cell}
                  </EnterStagger>
                ) : (
                  cell
                );
              })
            )}
          </div>
        </>
      );
      break;
  }

  return (
    <EntityScrollPage
      title={title}
      actions={actions}
      onRefresh={onRefresh}
      onUserScroll={(direction) => setFabExpanded(direction === 'towardsStart')}
      overlay={
        hasItems ? (
          <div className={styles.fab}>
            <StyledFab
              label={createLabel}
              icon={<PlusIcon size={24} weight="bold" />}
              onPressed={onCreate}
              expanded={fabExpanded}
            />
          </div>
        ) : null
      }
    >
      {header ? (
        <div className={styles.inset16} style={{ paddingTop: 4 }}>
          <EnterStagger index={0}>{header}</EnterStagger>
        </div>
      ) : null}
      {hasItems ? (
        <div className={styles.inset16} style={{ paddingTop: 14 }}>
          <StyledSearchBox controller={search} hint={searchHint} tone="surface" />
        </div>
      ) : null}
      {body}
      <div style={{ height: 120, flex: 'none' }} />
    </EntityScrollPage>
  );
}
