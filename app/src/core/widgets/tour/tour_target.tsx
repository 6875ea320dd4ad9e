import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { type TourAnchor, TourRegistry } from './tour_anchors';

interface TourTargetProps {
  readonly anchor?: TourAnchor | undefined;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Marks an element a tour can light up; registered under its anchor while it is on screen. */
export function TourTarget({ anchor, children, className, style }: TourTargetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => (anchor ? TourRegistry.register(anchor, ref) : undefined), [anchor]);
  return (
    <div ref={ref} data-tour-anchor={anchor} className={className} style={style}>
      {children}
    </div>
  );
}
