import { createContext, type RefObject, useContext } from 'react';

/** The scroll view of the entity page around a list, so long lists draw only the rows in view. */
export const ScrollContainer = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

export function useScrollContainer(): RefObject<HTMLDivElement | null> | undefined {
  return useContext(ScrollContainer);
}
