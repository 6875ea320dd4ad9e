/*
 * Checks the retry loop with a loader that fails twice; the injected wait only records its
 * milliseconds, so the test spends no real time on the 1500 ms pauses.
 */
import { loadWithRetry } from './load_with_retry';

test('a chunk that fails to load is tried again until it arrives, waiting between tries', async () => {
  let tries = 0;
  const waits: number[] = [];
  const load = loadWithRetry(
    async () => {
      tries++;
      if (tries < 3) throw new TypeError('Failed to fetch dynamically imported module');
      return 'view';
    },
    1500,
    async (ms) => {
      waits.push(ms);
    },
  );
  await expect(load()).resolves.toBe('view');
  expect(tries).toBe(3);
  expect(waits).toEqual([1500, 1500]);
});
