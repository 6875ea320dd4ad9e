/*
 * Drives `bootstrap` with fake steps that push their names into a shared `order` array, so a test
 * can compare the sequence of effects as well as what is on screen. The cases differ in the box
 * store: it opens, fails at once, or fails after the app has been drawn. Each test makes its own
 * array and React root, and unmounts the root at the end so its text cannot satisfy the next
 * test's `screen` queries.
 */
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { type BootstrapSteps, bootstrap } from './app_bootstrap';

/**
 * Overrides are spread last, so a replaced step records nothing; that is why 'box store' is absent
 * from the two failing sequences.
 */
function steps(overrides: Partial<BootstrapSteps>, order: string[]): BootstrapSteps {
  const step = (name: string) => async () => {
    order.push(name);
  };
  return {
    openBoxStore: step('box store'),
    openPreferences: step('preferences'),
    fillRegistry: step('registry'),
    configureNetwork: () => order.push('network'),
    createApp: () => <p>app</p>,
    reportFailure: async (error) => {
      order.push(`reported ${String(error)}`);
    },
    postUiServices: [
      () => {
        // Recorded before the throw, so `order` proves the service ran although it failed.
        order.push('push');
        throw new Error('push failed');
      },
    ],
    ...overrides,
  };
}

/**
 * Real time has to pass here, because `bootstrap` starts the post-frame services without awaiting
 * them.
 */
const afterFrames = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * `String(error)` puts "Error: " before the message, while the error screen shows the message
 * alone.
 */
const reported = 'reported Error: IndexedDB is unavailable';

/** The bare error screen is up, and the steps ran in `expected` order by the time frames have passed. */
async function expectErrorScreen(root: Root, order: string[], expected: string[]) {
  expect(screen.getByText('Error initializing app: IndexedDB is unavailable')).toBeInTheDocument();
  await act(afterFrames);
  // Compared only after the wait, so a second push set-up would show up as an extra entry.
  expect(order).toEqual(expected);
  act(() => root.unmount());
}

describe('bootstrap', () => {
  it('runs the steps in order, starts the app, then the post-frame services, whose failure stays silent', async () => {
    const order: string[] = [];
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(() => bootstrap(root, steps({}, order)));
    expect(await screen.findByText('app')).toBeInTheDocument();
    await act(afterFrames);
    expect(order).toEqual(['box store', 'preferences', 'registry', 'network', 'push']);
    act(() => root.unmount());
  });

  it('shows the bare error screen when the box store fails, reports it, and still sets up push', async () => {
    const order: string[] = [];
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const failing = steps(
      { openBoxStore: () => Promise.reject(new Error('IndexedDB is unavailable')) },
      order,
    );
    await act(() => bootstrap(root, failing));
    // The other steps still run because `bootstrap` looks at the box store's result only after
    // rendering.
    await expectErrorScreen(root, order, ['preferences', 'registry', 'network', reported, 'push']);
  });

  it('draws the app while the box store still opens, and ends on the error screen if it then fails', async () => {
    const order: string[] = [];
    // The promise executor runs synchronously, so `fail` is already the real reject function when
    // the next statement runs.
    let fail: (error: Error) => void = () => undefined;
    const opening = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    let started: Promise<void> | undefined;
    await act(async () => {
      // The promise is stored, not returned: `act` would otherwise wait for a start-up that cannot
      // settle until `fail` is called.
      started = bootstrap(root, steps({ openBoxStore: () => opening }, order));
    });
    expect(await screen.findByText('app')).toBeInTheDocument();
    await act(async () => {
      fail(new Error('IndexedDB is unavailable'));
      await started;
    });
    // Push is set up once, after the first frame, whichever screen that was.
    await expectErrorScreen(root, order, ['preferences', 'registry', 'network', 'push', reported]);
  });
});
