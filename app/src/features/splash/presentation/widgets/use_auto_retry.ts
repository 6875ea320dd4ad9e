import { useEffect, useRef, useState } from 'react';
import { connectivity } from '../../../../core/platform/connectivity';

/**
 * Whether the last reported change was a connection; a reported connection while no retry runs starts
 * one at once. A retry that ended without leaving forgets the connection, so the next one retries again.
 */
export function useAutoRetry(isRetrying: boolean, onRetry: () => void): boolean {
  const [connected, setConnected] = useState(false);
  const latest = useRef({ isRetrying, onRetry });
  latest.current = { isRetrying, onRetry };

  useEffect(
    () =>
      connectivity().onChange((now) => {
        setConnected(now);
        if (now && !latest.current.isRetrying) latest.current.onRetry();
      }),
    [],
  );

  const wasRetrying = useRef(isRetrying);
  useEffect(() => {
    if (wasRetrying.current && !isRetrying) setConnected(false);
    wasRetrying.current = isRetrying;
  }, [isRetrying]);

  return connected;
}
