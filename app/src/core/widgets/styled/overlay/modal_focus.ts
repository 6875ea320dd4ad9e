import { type RefObject, useEffect, useState } from 'react';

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

/** What had focus when each surface opened; kept after it closes, for the surfaces it opened. */
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

/**
 * Where focus goes back when a surface closes: what opened it, or, when that went with an earlier
 * surface (a picker that closed to open its create sheet), what opened that one, and so on.
 */
function restoreTarget(opener: HTMLElement | null): HTMLElement | null {
  let candidate = opener;
  for (let hops = 0; candidate && hops < 8; hops++) {
    if (candidate.isConnected && !candidate.closest('[inert]')) return candidate;
    let holder: HTMLElement | null = candidate;
    while (holder && !openers.has(holder)) holder = holder.parentElement;
    if (!holder) return null;
    candidate = openers.get(holder) ?? null;
  }
  return null;
}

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
  // Read as the surface first renders: a field inside it that focuses itself as it mounts has taken
  // focus by the time effects run.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const surface = ref.current;
    if (!surface) return;
    openers.set(surface, opener);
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
      if (wasTop && focusLost) restoreTarget(opener)?.focus({ preventScroll: true });
    };
  }, [ref, opener]);
}
