import { fireEvent } from '@testing-library/react';

/** What an `m` element was given to animate, as its component received it. */
export interface MotionProps {
  readonly initial?: unknown;
  readonly animate?: Record<string, unknown>;
  readonly exit?: unknown;
  readonly variants?: Record<string, unknown>;
  readonly custom?: unknown;
  readonly transition?: Record<string, unknown>;
}

const motionKeys = ['animate', 'initial', 'exit', 'transition', 'variants'] as const;

interface Fiber {
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly return: Fiber | null;
  readonly memoizedProps: Record<string, unknown> | null;
  readonly stateNode: unknown;
  readonly type: unknown;
}

/**
 * The fibres from the root down to the one that drew `element`, as React last committed them. Found
 * from the root's current tree: a node's own fibre, and the parents it points to, may be the stale
 * copy of the pair React keeps.
 */
function committedPathTo(element: Element): Fiber[] {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  if (!key) throw new Error('not drawn by React');
  let top = (element as unknown as Record<string, Fiber>)[key] as Fiber;
  while (top.return) top = top.return;
  const root = (top.stateNode as { current?: Fiber } | null)?.current;
  const search = (fiber: Fiber | null | undefined, path: Fiber[]): Fiber[] | undefined => {
    for (let at = fiber; at; at = at.sibling) {
      if (at.stateNode === element) return [...path, at];
      const found = search(at.child, [...path, at]);
      if (found) return found;
    }
    return undefined;
  };
  const path = search(root, []);
  if (!path) throw new Error('not in the committed tree');
  return path;
}

/**
 * The props of the `m` element that drew `element`: the DOM keeps only what the browser sees, while a
 * motion's timing and easing are what the component was handed, so tests read them there.
 */
export function motionPropsOf(element: Element): MotionProps {
  const path = committedPathTo(element);
  // The node's own fibre holds the DOM props; the m element's is the nearest above it with motion's.
  for (let i = path.length - 2; i >= 0; i--) {
    const props = path[i]?.memoizedProps;
    if (props && motionKeys.some((k) => props[k] !== undefined)) return props as MotionProps;
  }
  throw new Error('not drawn by an m element');
}

/** The props React drew `element` with, for what the test DOM drops (a color-mix() colour). */
export function drawnPropsOf(element: Element): Record<string, unknown> {
  return committedPathTo(element).at(-1)?.memoizedProps ?? {};
}

/** One of an element's variants as it resolves for `custom`, by default the element's own. */
export function variantOf(props: MotionProps, name: string, custom: unknown = props.custom): unknown {
  const variant = props.variants?.[name];
  return typeof variant === 'function' ? variant(custom) : variant;
}

/**
 * The `custom` value the AnimatePresence around `element` holds now: a child on its way out resolves
 * its exit with it, not with the value it was last drawn with.
 */
export function presenceCustomOf(element: Element): unknown {
  const presence = committedPathTo(element)
    .reverse()
    .find((fiber) => (fiber.type as { name?: string } | null)?.name === 'AnimatePresence');
  if (!presence) throw new Error('not inside an AnimatePresence');
  return presence.memoizedProps?.custom;
}

/** How far a pressable shrinks while a finger rests on it: pressed, read, released. */
export function pressedLookOf(element: Element): { scale: unknown; opacity: unknown } {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  const { scale, opacity } = motionPropsOf(element).animate ?? {};
  fireEvent.pointerUp(element);
  return { scale, opacity };
}
