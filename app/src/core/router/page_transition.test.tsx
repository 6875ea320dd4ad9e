/*
 * Checks which keyframes the hook passes to `animate` as one top page replaces another. A changed
 * `key` mounts a fresh `Layer`, so each rerender counts as a newly opened page. The hook's count
 * of entered pages is module state that carries over between renders, so the three steps depend on
 * their order.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageTransition } from './page_transition';

function Layer({ isTop }: { isTop: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  usePageTransition(element, isTop, true, false);
  return <div ref={element} />;
}

describe('page transition', () => {
  const animate = vi.fn();
  beforeEach(() => {
    // The hook does nothing on an element without `animate`, so the mock must be in place before a
    // layer mounts.
    Element.prototype.animate = animate;
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('page after the launch screen slid sideways: the page replacing the splash only fades in', () => {
    const frames = () => animate.mock.calls.at(-1)?.[0] as Keyframe[];
    const view = render(<Layer key="splash" isTop />);
    expect(animate).not.toHaveBeenCalled();

    view.rerender(<Layer key="story" isTop />);
    expect(frames()).toEqual([{ opacity: 0 }, { opacity: 1 }]);

    view.rerender(<Layer key="sign-in" isTop />);
    // No ancestor has a `dir` attribute, so the hook falls back to `rtl`: side is -1, and -1 * 32
    // gives -32px.
    expect(frames()[0]).toMatchObject({ opacity: 0, transform: 'translateX(-32px)' });
  });
});
