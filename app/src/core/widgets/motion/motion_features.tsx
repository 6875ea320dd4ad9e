import { LazyMotion } from 'motion/react';
import type { ReactNode } from 'react';
import { pageShown } from '../../router/page_shown';
import { firstScreenLatestMs } from '../pwa/after_first_screen';

// Every animated element is an `m` element; what makes it move (the renderer, animate, exit, the
// gestures, layout) comes from the nearest LazyMotion as a chunk of its own, so the entry carries only
// `m`'s first rendering. Until the features arrive an `m` element shows its first look (`initial`, or
// `animate` where `initial={false}`) and then animates from it. `strict` makes a full `motion` element
// inside throw while developing, as it would bring every feature back into the entry.

const loadAnimationFeatures = () => import('./motion_animation_features').then((bundle) => bundle.default);
const loadLayoutFeatures = () => import('./motion_layout_features').then((bundle) => bundle.default);

let release: () => void = () => undefined;
const released = new Promise<void>((resolve) => {
  release = resolve;
});
let watching = false;

/**
 * Fetches the features now rather than after the first screen: for a view that animates through
 * motion while the splash is still up (its connection notice).
 */
export function requestMotionFeatures(): void {
  release();
}

/**
 * The first screen after the splash animates its entrance in CSS and needs no features to be drawn,
 * so they are fetched on the frame after that screen is on the page (or after `firstScreenLatestMs`
 * when a launch stays on the splash), never in competition with its code.
 */
function loadAfterFirstScreen() {
  if (!watching) {
    watching = true;
    const stop = pageShown.listen((location) => {
      if (location.startsWith('/splash')) return;
      stop();
      requestAnimationFrame(requestMotionFeatures);
    });
    setTimeout(requestMotionFeatures, firstScreenLatestMs);
  }
  return released.then(loadAnimationFeatures);
}

/**
 * Around the whole app: animate, exit, whileTap/whileHover/whileFocus and the variants. `deferred`:
 * fetched after the first screen (the app); otherwise at once (galleries, a screen on its own).
 */
export function MotionFeatures({
  children,
  deferred = false,
}: {
  readonly children: ReactNode;
  readonly deferred?: boolean;
}) {
  return (
    <LazyMotion features={deferred ? loadAfterFirstScreen : loadAnimationFeatures} strict>
      {children}
    </LazyMotion>
  );
}

/** Around an element that animates its layout (`layout`, `layoutId`) or is dragged by motion. */
export function LayoutMotionFeatures({ children }: { readonly children: ReactNode }) {
  return (
    <LazyMotion features={loadLayoutFeatures} strict>
      {children}
    </LazyMotion>
  );
}
