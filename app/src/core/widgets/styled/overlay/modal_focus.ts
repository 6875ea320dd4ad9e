import { type RefObject, useEffect } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** The open modal surfaces, topmost last: only the topmost keeps the keyboard. */
const openSurfaces: HTMLElement[] = [];

/** What Tab can reach inside the element, in order: shown, not inert, not taken out of the order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/**
 * Keeps the keyboard inside a modal surface while it is mounted: it takes focus when it opens (the
 * surface itself, so a phone's keyboard does not spring up for a search box), Tab and Shift+Tab cycle
 * through its own controls, and focus goes back to what had it before once the surface is gone.
 * The element needs `tabIndex={-1}`.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const surface = ref.current;
    if (!surface) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openSurfaces.push(surface);
    if (!surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    const isTop = () => openSurfaces.at(-1) === surface;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || !isTop()) return;
      const items = tabbablesIn(surface);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const target = event.shiftKey
        ? at <= 0
          ? items.at(-1)
          : undefined
        : at === -1 || at === items.length - 1
          ? items[0]
          : undefined;
      if (items.length === 0) {
        event.preventDefault();
        surface.focus({ preventScroll: true });
      } else if (target) {
        event.preventDefault();
        target.focus();
      }
    };
    // A click or a script that moves focus behind the surface brings it back.
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !surface.contains(event.target))
        surface.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const wasTop = isTop();
      openSurfaces.splice(openSurfaces.indexOf(surface), 1);
      const active = document.activeElement;
      const focusLost =
        !active || active === document.body || surface.contains(active) || !active.isConnected;
      if (wasTop && focusLost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}
