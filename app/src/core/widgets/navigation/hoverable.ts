import { useState } from 'react';

/** Whether a mouse pointer is over the element; touches do not count as hovering. */
export function useHover() {
  const [hovered, setHovered] = useState(false);
  const bind = {
    onPointerEnter: (event: { pointerType: string }) => {
      if (event.pointerType === 'mouse') setHovered(true);
    },
    onPointerLeave: () => setHovered(false),
  };
  return [hovered, bind] as const;
}
