import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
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

// Screens load lazily; under a full parallel run the first import of one can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Screens navigate through the app's router, which serves the app's own route table.
AppRouter.installRoutes(appRouteTable);
