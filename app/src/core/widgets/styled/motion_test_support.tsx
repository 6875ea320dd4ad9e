import { act, render } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll } from 'vitest';
import { ReduceMotionScope } from '../motion/motion_prefs';

/**
 * Component tests check what the kit decides, not how the browser plays it: the test DOM's animation
 * engine rejects every cancelled animation, so motion's animations end at once in these tests. A
 * skipped animation still reports its end a moment later: a test that starts one awaits `motionSettled`.
 */
export function skipMotionAnimationsInTests(): void {
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
}

/**
 * Lets skipped animations finish inside act: an exit still completes on a later frame, and that last
 * update would otherwise land after the test's own act scopes.
 */
export async function motionSettled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Renders under reduced motion, as a user who asked for it sees the kit. */
export function renderReduced(children: ReactNode) {
  return render(<ReduceMotionScope reduceMotion>{children}</ReduceMotionScope>);
}
