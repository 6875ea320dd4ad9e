/** Options the reporter is started with, before anything else runs. */
export interface CrashReporterOptions {
  /** Address of the crash-report server; empty switches reporting off. */
  readonly endpoint: string;
  /** The public key the server expects with each report. */
  readonly key: string;
  readonly tracesSampleRate: number;
  readonly autoSessionTracking: boolean;
  readonly debug: boolean;
}

export interface CrashReport {
  readonly message: string;
  readonly stack: string | undefined;
  readonly at: string;
}

let active: CrashReporterOptions | undefined;

function reportOf(error: unknown): CrashReport {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { message, stack: error instanceof Error ? error.stack : undefined, at: new Date().toISOString() };
}

/** Sends one report; a report that cannot be sent is dropped, never thrown. */
async function send(options: CrashReporterOptions, report: CrashReport): Promise<void> {
  try {
    await fetch(options.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Crash-Report-Key': options.key },
      body: JSON.stringify(report),
      keepalive: true,
    });
  } catch {
    // Reporting must never become a failure of its own.
  }
}

function onWindowError(event: ErrorEvent): void {
  void CrashReporter.recordError(event.error ?? event.message);
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  void CrashReporter.recordError(event.reason);
}

/**
 * The app's crash reporter: with an endpoint it sends uncaught errors and reported failures there;
 * without one (the default build) it does nothing at all.
 */
export const CrashReporter = {
  /** Starts the reporter, then runs the app inside it. */
  async start(options: CrashReporterOptions, run: () => Promise<void>): Promise<void> {
    if (options.endpoint) {
      active = options;
      window.addEventListener('error', onWindowError);
      window.addEventListener('unhandledrejection', onUnhandledRejection);
    }
    await run();
  },

  get isEnabled(): boolean {
    return active !== undefined;
  },

  /** Resolves once the report has been handed over (at once when reporting is off). */
  async recordError(error: unknown): Promise<void> {
    if (active) await send(active, reportOf(error));
  },
};
