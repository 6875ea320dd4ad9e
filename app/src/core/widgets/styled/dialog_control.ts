import { type ReactNode, useEffect, useMemo } from 'react';
import type { ModalRoute, OverlayRoute } from './overlay/overlay_route';
import { openStyledSheet, type SheetHandle, type StyledSheetOptions } from './show_styled_sheet';
import { openStyledConfirm, type StyledConfirmOptions } from './styled_dialog';

/** Opens a screen's sheets and dialogs and closes them with the screen. */
export interface DialogControl {
  sheet<T>(
    builder: (sheet: SheetHandle<T>) => ReactNode,
    options?: StyledSheetOptions,
  ): Promise<T | undefined>;
  confirm(options: StyledConfirmOptions): Promise<boolean>;
  /** Closes, without a result, whatever this control has open. */
  closeAll(): void;
}

/**
 * The overlays of a component, kept out of its state: each is opened through the control and closed
 * when the component unmounts, so a sheet never outlives the page that opened it.
 */
export function useDialogControl(): DialogControl {
  const control = useMemo(() => {
    const open = new Set<ModalRoute>();
    const track = <T>(route: OverlayRoute<T> | undefined): Promise<T | undefined> => {
      if (!route) return Promise.resolve(undefined);
      open.add(route);
      return route.result.finally(() => open.delete(route));
    };
    return {
      sheet: (builder, options) => track(openStyledSheet(builder, options)),
      confirm: async (options) => (await track(openStyledConfirm(options))) === true,
      closeAll: () => {
        for (const route of [...open]) route.close();
      },
    } satisfies DialogControl;
  }, []);
  useEffect(() => control.closeAll, [control]);
  return control;
}
