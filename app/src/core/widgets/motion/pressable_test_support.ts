import { fireEvent } from '@testing-library/react';

/** A finger's tap as a pressable sees it: down with the main button, up, then the click. */
export function tap(element: HTMLElement): void {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}
