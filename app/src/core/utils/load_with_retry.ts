/** Waits the given time, or less when the browser reports the connection back. */
export function waitForRetry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/**
 * A loader of a code chunk that keeps trying until the chunk arrives. Views shown because the network is
 * down load on demand, and must not fail for want of their own code; meanwhile the caller's fallback stays.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  retryMs = 2000,
  wait: (ms: number) => Promise<void> = waitForRetry,
): () => Promise<T> {
  return async () => {
    for (;;) {
      try {
        return await load();
      } catch {
        await wait(retryMs);
      }
    }
  };
}
