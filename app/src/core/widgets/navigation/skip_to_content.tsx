import type { RefObject } from 'react';
import { ShellTexts } from './shell_texts';
import styles from './skip_to_content.module.css';

/** The shown page's main landmark inside the frame's content column, else the column itself. */
function contentOf(column: HTMLElement): HTMLElement {
  const shown = [...column.querySelectorAll<HTMLElement>('main')].find(
    (main) => !main.closest('[inert]') && main.getClientRects().length > 0,
  );
  return shown ?? column;
}

/**
 * The first stop of a frame with a sidebar: a button, drawn only while focused, that takes the keyboard
 * past the sidebar's stops straight into the page's content.
 */
export function SkipToContent({ column }: { readonly column: RefObject<HTMLElement | null> }) {
  const skip = () => {
    const element = column.current;
    if (!element) return;
    const target = contentOf(element);
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  return (
    <button type="button" className={styles.skip} onClick={skip}>
      {ShellTexts.skipToContent}
    </button>
  );
}
