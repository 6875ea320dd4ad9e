/*
 * Checks the reporter with an empty endpoint and then with a set one, replacing `fetch` by a spy.
 * The order matters: a start with an endpoint fills module state that no call clears, so
 * `isEnabled` can be false only before it.
 */
import { CrashReporter, type CrashReporterOptions } from './crash_reporter';

const options = (endpoint: string): CrashReporterOptions => ({
  endpoint,
  key: 'public-key',
  tracesSampleRate: 0.01,
  autoSessionTracking: false,
  debug: false,
});

describe('CrashReporter', () => {
  it('sends nothing and installs no handlers while the endpoint setting is empty, but still runs the app', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const listen = vi.spyOn(window, 'addEventListener');
    const run = vi.fn(async () => {});
    await CrashReporter.start(options(''), run);
    await CrashReporter.recordError(new Error('lost'));
    expect(run).toHaveBeenCalledOnce();
    expect(CrashReporter.isEnabled).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalledWith('error', expect.anything());
  });

  it('with an endpoint, hands each report over and never throws when sending fails', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    await CrashReporter.start(options('https://crash.example/report'), async () => {});
    // The rejected `fetch` is caught inside `send`, so the promise still resolves.
    await expect(CrashReporter.recordError(new Error('box store failed'))).resolves.toBeUndefined();
    const [url, init] = fetchSpy.mock.calls[0]!;
    expect(url).toBe('https://crash.example/report');
    // The message joins name and text: `new Error('box store failed')` is sent as "Error: box
    // store failed".
    expect(JSON.parse(String(init?.body))).toMatchObject({ message: 'Error: box store failed' });
  });
});
