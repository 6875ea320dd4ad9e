import type { ReactNode } from 'react';

/** Stands in for the tab shell until it is built: the tab page alone. */
export default function PlaceholderShell({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
