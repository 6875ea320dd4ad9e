interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `run` in a task of its own, so the work before it ends its task first; ahead of the page's other
 * waiting tasks where the browser lets a task say so. Answers the function that cancels it.
 */
export function inOwnTask(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler?.postTask) {
    const cancel = new AbortController();
    scheduler.postTask(run, { priority: 'user-blocking', signal: cancel.signal }).catch(() => undefined);
    return () => cancel.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
