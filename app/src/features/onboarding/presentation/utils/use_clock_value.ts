import { useCallback, useSyncExternalStore } from 'react';
import type { ClockController } from './frame_clock';

/** The controller's value, re-rendering the caller on every tick that moves it. */
export function useClockValue(controller: ClockController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}
