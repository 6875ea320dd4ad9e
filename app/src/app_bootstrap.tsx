import { type ReactNode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { afterNextPaint } from './core/utils/after_next_paint';

/** The guarded start-up steps, in order; each is awaited before the next. */
export interface BootstrapSteps {
  readonly openBoxStore: () => Promise<void>;
  readonly openPreferences: () => Promise<void>;
  readonly fillRegistry: () => Promise<void>;
  readonly configureNetwork: () => void;
  readonly createApp: () => ReactNode;
  /** The first screen's code, fetched beside the steps; rendering waits for it so it is not drawn empty. */
  readonly firstScreen?: Promise<void>;
  readonly reportFailure: (error: unknown) => Promise<void>;
  /** The services that wait for the first frame (push messaging). */
  readonly postUiServices: ReadonlyArray<() => unknown>;
}

export const initErrorPrefix = 'Error initializing app: ';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs an action and swallows its failure, thrown at once or later. */
export async function safeRun(action: () => unknown): Promise<void> {
  try {
    await action();
  } catch {
    // A post-frame service that fails leaves the app running without it.
  }
}

export async function initPostUiServices(services: ReadonlyArray<() => unknown>): Promise<void> {
  await Promise.all(services.map((service) => safeRun(service)));
}

/** After the next frame has been drawn, so none of these delays the first screen. */
export function startPostUiServices(services: ReadonlyArray<() => unknown>): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(() => void initPostUiServices(services).then(resolve));
  });
}

function InitError({ error }: { error: unknown }) {
  return (
    <div style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', padding: 16 }}>
      <p style={{ textAlign: 'center' }}>{initErrorPrefix + errorText(error)}</p>
    </div>
  );
}

/**
 * Preferences, registry and HTTP first, then the interface; a failure anywhere shows the bare error
 * screen instead, after it has been reported. Push set-up follows the first frame either way.
 *
 * The box store opens beside all of it and is awaited after the first render: no screen before the
 * splash's way out reads a box synchronously, and the readers that wait (the active workspace) wait
 * for the same opening. On a new device creating the database took 45–125 ms that the first render
 * could not use.
 */
export async function bootstrap(root: Root, steps: BootstrapSteps): Promise<void> {
  const boxStore = (async () => steps.openBoxStore())();
  // Awaited below; until then its failure must not count as unhandled.
  boxStore.catch(() => undefined);
  let rendered = false;
  try {
    await steps.openPreferences();
    await steps.fillRegistry();
    steps.configureNetwork();
    await steps.firstScreen;
    // Rendered as a transition, the first render yields to the page every few milliseconds instead of
    // holding the main thread for the whole tree.
    startTransition(() => root.render(steps.createApp()));
    rendered = true;
    void startPostUiServices(steps.postUiServices);
    await boxStore;
  } catch (error) {
    await steps.reportFailure(error);
    root.render(<InitError error={error} />);
    if (!rendered) void startPostUiServices(steps.postUiServices);
  }
}
