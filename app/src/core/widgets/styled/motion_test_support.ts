import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll } from 'vitest';

/**
 * Component tests check what the kit decides, not how the browser plays it: the test DOM's animation
 * engine rejects every cancelled animation, so motion's animations end at once in these tests.
 */
export function skipMotionAnimationsInTests(): void {
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
}
