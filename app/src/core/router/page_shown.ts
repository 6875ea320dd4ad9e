import { useEffect } from 'react';
import { Broadcast } from '../utils/broadcast';

/** The matched location of each page whose screen has just been drawn. */
export const pageShown = new Broadcast<string>();

/**
 * Placed beside a page's screen inside the screen's loading boundary, it mounts only together with the
 * screen, so its notice means the screen is on the page, not merely on its way.
 */
export function PageShownMark({ location }: { location: string }) {
  useEffect(() => {
    pageShown.emit(location);
  }, [location]);
  return null;
}
