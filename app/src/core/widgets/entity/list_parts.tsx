import { MagnifyingGlassIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import type { ReactNode } from 'react';
import { Pressable } from '../motion/pressable';
import { Skeleton, SkeletonShape } from '../motion/skeleton';
import { type TextController, useControllerText } from '../styled/text_controller';
import styles from './entity_pages.module.css';
import { EntityTexts } from './entity_texts';

/** The list page's own search field, on the surface colour with rounder corners than the kit's box. */
export function ListSearchBar({ controller, hint }: { controller: TextController; hint: string }) {
  const text = useControllerText(controller);
  const hasText = text.length > 0;
  return (
    <div className={styles.searchBar}>
      <MagnifyingGlassIcon size={18} className={styles.searchGlyph} aria-hidden />
      <input
        type="search"
        className={styles.searchField}
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
      <div className={styles.searchClear} data-shown={hasText} aria-hidden={!hasText}>
        <Pressable
          label={EntityTexts.clearSearch}
          onTap={hasText ? () => controller.clear() : undefined}
          pressedScale={0.96}
          pressedOpacity={1}
          haptic="selection"
        >
          <XCircleIcon size={18} weight="fill" aria-hidden />
        </Pressable>
      </div>
    </div>
  );
}

/** One entry of the rows card: rounded at the card's ends, a divider after the leading box. */
export function GroupedCell({
  first,
  last,
  children,
}: {
  first: boolean;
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
