import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted, for work that ends after it may have gone. True from
 * the first render, so its children's first effects see it mounted.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
