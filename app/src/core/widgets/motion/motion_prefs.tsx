import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

const reduceQuery = '(prefers-reduced-motion: reduce)';

let asked: typeof window.matchMedia | undefined;
let answer: MediaQueryList | undefined;

/** One query list per matchMedia: every animated element reads it on each render, so it is not made anew. */
function mediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined') return undefined;
  if (window.matchMedia !== asked) {
    asked = window.matchMedia;
    answer = asked?.(reduceQuery);
  }
  return answer;
}

function subscribe(onChange: () => void): () => void {
  const query = mediaQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function platformReduceMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** A forced choice for a subtree (end-to-end runs, tests); undefined follows the platform. */
const ReduceMotionOverrideContext = createContext<boolean | undefined>(undefined);

/**
 * The one switch every animated element consults: true when the platform's accessibility setting asks
 * for animations to be disabled, false when it is off or the platform gives no answer. Android's
 * "remove animations" reaches the web view as the same media query.
 */
export function useReduceMotion(): boolean {
  const forced = useContext(ReduceMotionOverrideContext);
  const platform = useSyncExternalStore(subscribe, platformReduceMotion, () => false);
  return forced ?? platform;
}

interface ReduceMotionScopeProps {
  readonly reduceMotion: boolean;
  readonly children: ReactNode;
}

/** Forces the switch for its children, in code and in the style sheets' durations alike. */
export function ReduceMotionScope({ reduceMotion, children }: ReduceMotionScopeProps) {
  return (
    <ReduceMotionOverrideContext.Provider value={reduceMotion}>
      <div data-reduce-motion={String(reduceMotion)} style={{ display: 'contents' }}>
        {children}
      </div>
    </ReduceMotionOverrideContext.Provider>
  );
}
