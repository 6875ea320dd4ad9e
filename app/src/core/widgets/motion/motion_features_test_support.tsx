// biome-ignore lint/style/noRestrictedImports: tests load every feature at once, so no render waits for a chunk
import { domMax, LazyMotion } from 'motion/react';
import type { JSXElementConstructor, ReactNode } from 'react';

type Wrapper = JSXElementConstructor<{ children: ReactNode }>;

/**
 * The app's MotionFeatures as tests need it: the features given at once rather than fetched, so an
 * `m` element animates from its first render. The test setup puts it around every render.
 */
export function withMotionFeatures(Inner: Wrapper | undefined): Wrapper {
  return function MotionFeaturesForTests({ children }: { children: ReactNode }) {
    return (
      <LazyMotion features={domMax} strict>
        {Inner ? <Inner>{children}</Inner> : children}
      </LazyMotion>
    );
  };
}
