import type { ReactNode } from 'react';

interface CenteredContentProps {
  readonly children: ReactNode;
  readonly maxWidth?: number;
}

/** A top-centred column that takes the full width up to `maxWidth`, so content stays readable when wide. */
export function CenteredContent({ children, maxWidth = 480 }: CenteredContentProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ width: '100%', maxWidth, minWidth: 0 }}>{children}</div>
    </div>
  );
}
