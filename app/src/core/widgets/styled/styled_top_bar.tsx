/*
 * Lays out a title, an optional back button and actions in a page header.
 */
import type { ReactNode } from 'react';
import { BarRow } from './bar_slots';
import { useCanPopPage } from './page_pop';
import { StyledBackButton } from './styled_back_button';
import styles from './styled_bars.module.css';

interface StyledTopBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly onBack?: () => void;
}

/** The compact, blurred bar of screens that do not scroll under a large title. */
export function StyledTopBar({ title, actions = [], onBack }: StyledTopBarProps) {
  const canPop = useCanPopPage();
  // A given `onBack` shows the button even when there is no page to pop. With neither, the slot
  // gets `null`, and `onBack` may be undefined when the button shows.
  const showBack = onBack !== undefined || canPop;
  return (
    <header className={styles.topBar}>
      <BarRow
        title={title}
        back={showBack ? <StyledBackButton onPressed={onBack} /> : null}
        actions={actions}
      />
    </header>
  );
}
