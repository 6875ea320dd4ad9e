import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { format } from 'node:util';
import { configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, vi } from 'vitest';
import { AppRouter } from './src/core/router/app_router';
import { appRouteTable } from './src/root/route_table';

// `m` elements animate only under LazyMotion, which the app puts at its root (MotionFeatures). Every
// render of a test gets one, with the features at hand, so components are tested as the app runs them.
vi.mock('@testing-library/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@testing-library/react')>();
  const { withMotionFeatures } = await import('./src/core/widgets/motion/motion_features_test_support');
  const render = ((ui: Parameters<typeof actual.render>[0], options?: Parameters<typeof actual.render>[1]) =>
    actual.render(ui, { ...options, wrapper: withMotionFeatures(options?.wrapper) })) as typeof actual.render;
  const renderHook = ((
    callback: Parameters<typeof actual.renderHook>[0],
    options?: Parameters<typeof actual.renderHook>[1],
  ) =>
    actual.renderHook(callback, {
      ...options,
      wrapper: withMotionFeatures(options?.wrapper),
    })) as typeof actual.renderHook;
  return { ...actual, render, renderHook };
});

// The app's own LazyMotion waits for its first screen; under the wrapper above it only passes children on.
vi.mock('./src/core/widgets/motion/motion_features', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./src/core/widgets/motion/motion_features')>();
  const passThrough = ({ children }: { children: ReactNode }) => children;
  return { ...actual, MotionFeatures: passThrough, LayoutMotionFeatures: passThrough };
});

// Screens load lazily; under a full parallel run on a loaded machine the first import of one can take
// several seconds. A wait that would fail still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

// Screens navigate through the app's router, which serves the app's own route table.
AppRouter.installRoutes(appRouteTable);

// A green run prints nothing but results: a React update that lands outside act (a state set after the
// test stopped waiting, an exit animation finishing late) fails the test it came from, or the file's
// last one, instead of scrolling past as a warning.
const lateUpdates: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) lateUpdates.push(/An update to \w+/.exec(text)?.[0] ?? text);
  else consoleError(...args);
};
function refuseLateUpdates(): void {
  if (lateUpdates.length === 0) return;
  const found = lateUpdates.splice(0).join('; ');
  throw new Error(
    `${found} outside act: await what the test started (motionSettled, findBy…) before it ends`,
  );
}
afterEach(refuseLateUpdates);
afterAll(refuseLateUpdates);
