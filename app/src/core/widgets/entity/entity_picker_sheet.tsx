/*
 * Lets the user pick one item from a flat or nested list in a sheet, clear the current choice, or
 * ask for a new item. The typed text is the only state held here: each change renders EntityPicker
 * again, which turns the text into a query and has pickerLayout decide the rows, the search box
 * and the placeholder. Each tap on a row or on the create button closes the sheet with a result,
 * and the caller acts on it, since nothing is created or cleared here.
 */
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { MinusIcon } from '@phosphor-icons/react/dist/csr/Minus';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { TrayIcon } from '@phosphor-icons/react/dist/csr/Tray';
import type { ReactNode } from 'react';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { EnterStagger } from '../motion/stagger';
import { type SheetHandle, showStyledSheet } from '../styled/show_styled_sheet';
import { StyledSearchBox } from '../styled/styled_search_box';
import { useControllerText, useTextController } from '../styled/text_controller';
import styles from './entity_picker.module.css';
import { searchQuery } from './entity_search';
import { EntityTexts } from './entity_texts';
import { pickerLayout } from './entity_tree';

/** What the user chose; exactly one of the three carries the answer. */
export interface EntityPickerResult<T> {
  /**
   * Set only when an item row was tapped; the clear row and the create button both leave it out,
   * so the two flags tell those apart.
   */
  readonly item?: T;
  /**
   * True only from the clear row, which exists only when a `clearLabel` was given.
   */
  readonly cleared: boolean;
  readonly createNew: boolean;
}

/**
 * The callbacks read what a row needs from an item, so the sheet works for any T without knowing
 * its fields.
 */
export interface EntityPickerOptions<T> {
  /**
   * Must be unique over the whole tree, not just among siblings: nested items are drawn as one
   * flat list keyed by this id, and the id is also compared with `selectedId`.
   */
  readonly idOf: (item: T) => string;
  /**
   * The top level only; descendants are reached through `childrenOf`, so an item given in both
   * places would be listed twice under one key.
   */
  readonly items: readonly T[];
  readonly titleOf: (item: T) => string;
  readonly leadingOf: (item: T) => ReactNode;
  readonly title: string;
  /** Absent: a flat list. */
  readonly childrenOf?: (item: T) => readonly T[];
  /** A first row that removes the choice. */
  readonly clearLabel?: string;
  /** A create button in the title line. */
  readonly createLabel?: string;
  /**
   * Shown only with no items, no clear row and no query; a search that finds nothing has its own
   * text.
   */
  readonly emptyText?: string;
  /** The search text; the title when absent. */
  readonly searchTextOf?: (item: T) => string;
  /**
   * Absent, the clear row is the checked one. An id that no item has leaves every row unchecked,
   * the clear row included.
   */
  readonly selectedId?: string;
  /**
   * Not searched unless `searchTextOf` includes it; an empty string draws no second line.
   */
  readonly subtitleOf?: (item: T) => string;
}

/** Opens the picker sheet; undefined when it is dismissed without a choice. */
export function showEntityPicker<T>(
  options: EntityPickerOptions<T>,
): Promise<EntityPickerResult<T> | undefined> {
  // The content receives the sheet's handle, so a tap inside the list can close the sheet with its
  // typed result.
  return showStyledSheet<EntityPickerResult<T>>((sheet) => <EntityPicker sheet={sheet} {...options} />, {
    maxHeightFactor: 0.82,
    label: options.title,
  });
}

interface PickerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Level in the tree, 0 at the top: each level indents by 22, so depth 2 starts at 44, and rows
   * below the top level also get a guide mark.
   */
  readonly depth: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function PickerRow({ leading, title, subtitle, depth, selected, onTap }: PickerRowProps) {
  return (
    <div data-depth={depth} style={{ paddingInlineStart: 22 * depth, paddingBlock: 2 }}>
      <Pressable
        // Named by all it shows, so what is heard matches what is seen.
        label={subtitle ? `${title} ${subtitle}` : title}
        onTap={onTap}
        {...PressFeel.card}
        haptic="selection"
        selected={selected}
      >
        <div className={styles.row} data-selected={selected}>
          {depth > 0 ? <span className={styles.guide} /> : null}
          <span className={styles.leading}>{leading}</span>
          <span className={styles.text}>
            <span className={styles.title} data-deep={depth > 0}>
              {title}
            </span>
            {/* A space between the lines, so the text read out is the name's words, not "name۱۲۳". */}
            {subtitle ? (
              <>
                {' '}
                <span className={styles.subtitle}>{subtitle}</span>
              </>
            ) : null}
          </span>
          <span className={styles.check} data-selected={selected} aria-hidden>
            <CheckCircleIcon size={22} weight="fill" />
          </span>
        </div>
      </Pressable>
    </div>
  );
}

/** Entries after this many appear without their entrance. */
const animatedRows = 10;

/**
 * Holds no selection of its own: a tap closes the sheet at once, so the check mark keeps showing
 * the choice the sheet was opened with.
 */
function EntityPicker<T>({
  sheet,
  idOf,
  items,
  titleOf,
  leadingOf,
  title,
  childrenOf,
  clearLabel,
  createLabel,
  emptyText = EntityTexts.pickerEmpty,
  searchTextOf,
  selectedId,
  subtitleOf,
}: EntityPickerOptions<T> & { readonly sheet: SheetHandle<EntityPickerResult<T>> }) {
  const search = useTextController();
  // Trimmed and lower-cased, so text made only of spaces counts as no search and the clear row
  // stays.
  const query = searchQuery(useControllerText(search));
  // Worked out anew on each render. The search box depends on the size of the unfiltered tree, so
  // it doesn't vanish while typing narrows the rows.
  const layout = pickerLayout(
    items,
    { idOf, childrenOf, searchTextOf: searchTextOf ?? titleOf },
    { query, clearLabel, selectedId },
  );

  return (
    <div className={styles.picker}>
      <div className={styles.titleLine}>
        <span className={styles.sheetTitle}>{title}</span>
        {createLabel ? (
          <Pressable
            label={createLabel}
            onTap={() => sheet.close({ cleared: false, createNew: true })}
            {...PressFeel.control}
            haptic="light"
          >
            <span className={styles.create}>
              {createLabel}
              <PlusIcon size={16} weight="bold" aria-hidden />
            </span>
          </Pressable>
        ) : null}
      </div>
      {layout.showSearch ? (
        <div className={styles.search}>
          <StyledSearchBox controller={search} hint={EntityTexts.pickerSearchHint} />
        </div>
      ) : null}
      {layout.placeholder ? (
        <div className={styles.placeholder}>
          {layout.placeholder === 'noResult' ? (
            <MagnifyingGlassIcon size={36} aria-hidden />
          ) : (
            <TrayIcon size={36} aria-hidden />
          )}
          <span>{layout.placeholder === 'noResult' ? EntityTexts.noResult : emptyText}</span>
        </div>
      ) : (
        <div className={styles.list}>
          {layout.entries.map((entry, index) => {
            // Comes first if at all, and only while the query is empty. Returning here also
            // narrows the type, so the code below can read `item`, `id` and `depth`.
            if (entry.kind === 'clear') {
              return (
                <PickerRow
                  key="clear"
                  leading={
                    <span className={styles.clearTile}>
                      <MinusIcon size={16} aria-hidden />
                    </span>
                  }
                  title={clearLabel ?? ''}
                  depth={0}
                  selected={entry.selected}
                  onTap={() => sheet.close({ cleared: true, createNew: false })}
                />
              );
            }
            // Position among the items alone: with a clear row at index 0, the first item has
            // index 1 but k = 0, so the clear row doesn't use up an animated place.
            const k = layout.entries[0]?.kind === 'clear' ? index - 1 : index;
            // This key matters when the row is returned bare; inside EnterStagger the wrapper's
            // key is the one the list uses.
            const row = (
              <PickerRow
                key={entry.id}
                leading={leadingOf(entry.item)}
                title={titleOf(entry.item)}
                subtitle={subtitleOf?.(entry.item)}
                depth={entry.depth}
                selected={entry.selected}
                onTap={() => sheet.close({ item: entry.item, cleared: false, createNew: false })}
              />
            );
            // Items enter in pairs: k 0 and 1 share step 0, and k 8 and 9 share step 4. While
            // searching, rows are returned without the wrapper, so typing doesn't stagger the
            // results. Starting or emptying a search changes the element type under the same key,
            // so the first rows are mounted afresh.
            return query === '' && k < animatedRows ? (
              <EnterStagger key={entry.id} index={Math.floor(k / 2)} offsetY={0.2}>
                {row}
              </EnterStagger>
            ) : (
              row
            );
          })}
        </div>
      )}
    </div>
  );
}
