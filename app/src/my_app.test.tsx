/*
 * Renders ContentColumn at chosen window widths and checks which layout comes out. setWidth swaps
 * window.matchMedia for a fake before each render, and since the swap itself notifies nobody, the
 * resize test calls the collected listeners by hand afterwards.
 */
import { act, render } from '@testing-library/react';
import { ContentColumn } from './my_app';

/**
 * Shared by the fakes of successive setWidth calls, so a listener added while the width was 767
 * can still be called after the swap to 1024.
 */
const widthListeners = new Set<() => void>();

function setWidth(width: number) {
  // A partial MediaQueryList: the width switch reads only matches and the change listeners.
  window.matchMedia = ((query: string) => {
    // A query without a min-width falls back to 0 and so matches; "min-width: 768px" gives false
    // at 767 and true at 768.
    const min = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      addEventListener: (_: string, listener: () => void) => widthListeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => widthListeners.delete(listener),
    };
  }) as unknown as typeof window.matchMedia;
}

describe('ContentColumn', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([
    [767, true],
    [768, false],
    [1280, false],
  ])('at %i px the centred column is %s', (width, column) => {
    setWidth(width);
    const { container } = render(
      <ContentColumn>
        <p>page</p>
      </ContentColumn>,
    );
    expect(container.querySelector('[data-layout="mobile"]') !== null).toBe(column);
    if (column)
      expect((container.querySelector('[data-layout="mobile"] > div') as HTMLElement).style.maxWidth).toBe(
        '480px',
      );
  });

  it('keeps the pages mounted when the window crosses 768, so nothing typed is lost', () => {
    setWidth(767);
    const { container } = render(
      <ContentColumn>
        <input aria-label="name" />
      </ContentColumn>,
    );
    const field = container.querySelector('input') as HTMLInputElement;
    field.value = 'typed';
    setWidth(1024);
    act(() => {
      for (const listener of widthListeners) listener();
    });
    expect(container.querySelector('[data-layout="mobile"]')).toBeNull();
    expect(container.querySelector('input')).toBe(field);
    expect(field.value).toBe('typed');
  });
});
