import type { ComponentType } from 'react';
import { showStyledSheet } from '../styled/show_styled_sheet';
import { EmbeddedPageContext } from '../styled/styled_page';

/**
 * What each quick-create sheet hands back, by kind. A feature adds its entity by declaration merging,
 * next to the entity:
 *   declare module '…/core/widgets/entity/create_entity_sheets' { interface CreatedEntities { tag: TagEntity } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features through declaration merging
export interface CreatedEntities {}

export type CreatableKind = keyof CreatedEntities;

/** What a create screen shown in a sheet is given; `preset` is the kind's own (a category's type). */
export interface QuickCreateProps<K extends CreatableKind> {
  readonly onCreated: (entity: CreatedEntities[K]) => void;
  /** Closes the sheet without an entity: saved, but the reply did not show it. */
  readonly onClose: () => void;
  readonly preset?: string | undefined;
}

type ScreenLoader<K extends CreatableKind> = () => Promise<ComponentType<QuickCreateProps<K>>>;

const sheetHeightFactor = 0.92;

const screens = new Map<CreatableKind, ScreenLoader<CreatableKind>>();

/**
 * Lets a form create a missing account, category, tag or contact without leaving its page: the
 * entity's own create screen opens in a sheet and the created entity comes back to the caller. The
 * features install their screens at start-up; the screens load on first use.
 */
export const CreateEntitySheets = {
  install<K extends CreatableKind>(kind: K, load: ScreenLoader<K>): void {
    // The map is keyed by kind, and show() reads each loader back under the kind it was put with.
    screens.set(kind, load as unknown as ScreenLoader<CreatableKind>);
  },

  /** Completes when the sheet has closed, by a created entity or by a dismissal (which calls nothing). */
  async show<K extends CreatableKind>(
    kind: K,
    onCreated: (entity: CreatedEntities[K]) => void,
    preset?: string,
  ): Promise<void> {
    const load = screens.get(kind) as ScreenLoader<K> | undefined;
    if (!load) return;
    const Screen = await load();
    const created = await showStyledSheet<{ entity: CreatedEntities[K] }>(
      (sheet) => (
        // The page fills the sheet (less its grab handle), so its bottom button stays in view.
        <EmbeddedPageContext.Provider value>
          <div style={{ height: `calc(${sheetHeightFactor * 100}dvh - 24px)` }}>
            <Screen
              preset={preset}
              onCreated={(entity) => sheet.close({ entity })}
              onClose={() => sheet.close()}
            />
          </div>
        </EmbeddedPageContext.Provider>
      ),
      { maxHeightFactor: sheetHeightFactor },
    );
    if (created) onCreated(created.entity);
  },
};
