import { createContext, type ReactNode, useContext } from 'react';
import { appOverlay } from './overlay/app_overlay';
import { OverlayRoute } from './overlay/overlay_route';
import { StyledSheet } from './styled_sheet';

/** What a sheet's content holds to close its sheet, with a result or without one. */
export interface SheetHandle<T> {
  close(result?: T): void;
}

export interface StyledSheetOptions {
  /** The card's greatest height as a share of the height left above the keyboard. */
  readonly maxHeightFactor?: number;
  /** Names the sheet for screen readers when its content has no heading to name it. */
  readonly label?: string;
}

const SheetHandleContext = createContext<SheetHandle<unknown> | null>(null);

/** The handle of the sheet around this component; content deep inside a sheet closes it with this. */
export function useSheetHandle<T>(): SheetHandle<T> {
  const handle = useContext(SheetHandleContext);
  if (!handle) throw new Error('useSheetHandle is only available inside a styled sheet');
  return handle;
}

/**
 * Opens content as a floating bottom sheet. Resolves with the value the content closes it with, or
 * undefined when it is dismissed (barrier tap, drag, back). Without a root overlay it resolves at once.
 */
export function showStyledSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: StyledSheetOptions = {},
): Promise<T | undefined> {
  return openStyledSheet(builder, options)?.result ?? Promise.resolve(undefined);
}

/** Opens the sheet and hands back its route, or nothing without a root overlay. */
export function openStyledSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  { maxHeightFactor = 0.85, label }: StyledSheetOptions = {},
): OverlayRoute<T> | undefined {
  if (!appOverlay.isMounted) return undefined;
  const route = new OverlayRoute<T>(appOverlay);
  const handle: SheetHandle<T> = { close: (result) => route.close(result) };
  route.open(() => (
    <SheetHandleContext.Provider value={handle}>
      <StyledSheet route={route} maxHeightFactor={maxHeightFactor} label={label}>
        {builder(handle)}
      </StyledSheet>
    </SheetHandleContext.Provider>
  ));
  return route;
}
