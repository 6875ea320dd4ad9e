import { createContext, type ReactNode, useContext, useState } from 'react';

const ProvidedContext = createContext<readonly object[]>([]);

/** Hands a screen's own holders to the views below it, which find them by class. */
export function ProvideHolders({ holders, children }: { holders: readonly object[]; children: ReactNode }) {
  const outer = useContext(ProvidedContext);
  const [all, setAll] = useState(() => [...holders, ...outer]);
  const changed = all.length !== holders.length + outer.length || holders.some((h, i) => all[i] !== h);
  if (changed) setAll([...holders, ...outer]);
  return <ProvidedContext.Provider value={all}>{children}</ProvidedContext.Provider>;
}

/** The nearest holder of that class provided by a screen above. */
export function useProvidedHolder<T>(type: abstract new (...args: never[]) => T): T {
  const provided = useContext(ProvidedContext);
  const found = provided.find((holder) => holder instanceof type);
  if (!found) throw new Error(`${type.name} is not provided by the screen`);
  return found as T;
}
