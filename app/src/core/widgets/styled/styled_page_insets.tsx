import { createContext, type ReactNode, useContext } from 'react';

const BottomInsetContext = createContext(0);

interface StyledPageInsetsProps {
  /** The measured height of the page's bottom bar; 0 without one. */
  readonly bottom: number;
  readonly children: ReactNode;
}

/** Tells content inside a page how tall the page's bottom bar is. */
export function StyledPageInsets({ bottom, children }: StyledPageInsetsProps) {
  return <BottomInsetContext.Provider value={bottom}>{children}</BottomInsetContext.Provider>;
}

/** The bottom-bar height of the enclosing page; 0 outside any page. */
export function useStyledPageBottomInset(): number {
  return useContext(BottomInsetContext);
}
