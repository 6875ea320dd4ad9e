/*
 * Follows an icon tile through its states: placeholder, spinner, glyph, and placeholder again for
 * an unknown id. A real `IconService` runs over a request that the test answers by hand, so the
 * loading state can be held for as long as a check needs it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconService } from '../../services/icon_service';
import { IconStore } from '../../services/icon_store';
import { CustomIcon } from './custom_icon';
import { iconMaskUrl } from './icon_mask';

/**
 * The path data is the only difference between icons, which lets a test tell whose glyph is drawn.
 */
const svg = (d: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="${d}"/></svg>`;
const catalogue = {
  data: [
    { id: 'a', name: 'phosphor:wallet', image: svg('M1') },
    { id: 'b', name: 'lucide:car', image: svg('M2') },
  ],
  meta: { version: 'v1' },
};

/** A real catalogue whose one request is answered when the test says so. */
function deferredCatalogue() {
  // Does nothing until the service sends its request, which swaps in that request's resolver.
  let answer: (body: unknown) => void = () => {};
  const service = new IconService(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
    new IconStore(() => undefined),
  );
  // Wrapped so that `answer` is looked up at call time; returning the variable itself would hand
  // out the empty function.
  return { service, answer: (body: unknown) => answer(body) };
}

const glyphOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-icon-glyph]');

describe('CustomIcon', () => {
  it('shows the placeholder without an id, a spinner while loading, then the glyph of the id it shows', async () => {
    const { service, answer } = deferredCatalogue();
    const view = render(<CustomIcon color={0xff10b981} size={40} radius={12} icons={service} />);
    expect(view.container.querySelector('[data-placeholder-glyph]')).not.toBeNull();

    view.rerender(<CustomIcon iconId="a" color={0xff10b981} size={40} radius={12} icons={service} />);
    expect(view.getByRole('progressbar')).toBeInTheDocument();
    // The id changes while its lookup is still running: the tile ends on the new id's glyph.
    view.rerender(<CustomIcon iconId="b" color={0xff10b981} size={40} radius={12} icons={service} />);
    await act(async () => answer(catalogue));
    const glyph = glyphOf(view.container);
    expect(glyph?.style.maskImage).toBe(iconMaskUrl(svg('M2')));
    // 0.6 of the 40 px tile for this `lucide:` icon; the `phosphor:` one below takes 0.58.
    expect(glyph?.style.width).toBe('24px');
  });

  it('shows a known icon at once and the broken-picture glyph for an id the catalogue lacks', async () => {
    const { service, answer } = deferredCatalogue();
    // The request must start before it can be answered, and the catalogue is awaited so that the
    // tile finds it loaded at its first draw.
    const loading = service.getIcons();
    answer(catalogue);
    await loading;
    const known = render(<CustomIcon iconId="a" color={0xff10b981} size={40} radius={12} icons={service} />);
    // Asserted before the second tile is mounted, because these queries search the whole document
    // body.
    expect(known.queryByRole('progressbar')).toBeNull();
    expect(glyphOf(known.container)?.style.width).toBe(`${40 * 0.58}px`);

    const unknown = render(
      <CustomIcon iconId="zz" color={0xff10b981} size={40} radius={12} icons={service} />,
    );
    // Answers a further request if the unknown id caused one; otherwise it resolves a settled
    // promise, which changes nothing.
    await act(async () => answer(catalogue));
    expect(unknown.container.querySelector('[data-placeholder-glyph]')).not.toBeNull();
  });
});
