/*
 * Tests how a page's large title reacts to scrolling and dragging, and what the page shows around
 * its body. Scroll and touch events are dispatched by hand on the scroller, and results are read
 * from its scroll offset or from the header box's inline height.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { StyledPage } from './styled_page';

skipMotionAnimationsInTests();

function scrollerOf(): HTMLElement {
  // The large title is the page's h1; its header is a direct child of the scroller, so the parent
  // is the element to scroll.
  return screen.getByRole('heading', { level: 1 }).closest('header')!.parentElement!;
}

/** Ends a scroll the way the browser does: the scroll-end event, or, without it, a quiet scroll. */
function release(scroller: HTMLElement, offset: number) {
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
  fireEvent(scroller, new Event('scrollend'));
}

// The header collapses over 52, and the half-way point decides: 25.9 goes back to 0, while 26
// already goes on to 52.
describe('StyledPage', () => {
  it.each([
    [10, 0],
    [25.9, 0],
    [26, 52],
    [40, 52],
  ])('a scroll released at %s settles at %s', async (offset, target) => {
    render(
      <ReduceMotionScope reduceMotion={false}>
        <StyledPage title="تنظیمات">
          <div style={{ height: 2000 }}>محتوا</div>
        </StyledPage>
      </ReduceMotionScope>,
    );
    const scroller = scrollerOf();
    release(scroller, offset);
    await waitFor(() => expect(scroller.scrollTop).toBe(target));
  });

  it('drags a page shorter than the screen: the header shrinks with the finger and springs back', async () => {
    render(
      <StyledPage title="تنظیمات">
        <p>محتوا</p>
      </StyledPage>,
    );
    const scroller = scrollerOf();
    // Read afresh on each call, because the height changes while the test waits.
    const box = () => (scroller.querySelector('header > div') as HTMLElement).style.height;
    expect(box()).toContain('104px');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    // The finger moves up 400 - 340 = 60, the page follows at half that, 30, and the header height
    // drops from 104 to 74.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 340 }] });
    await waitFor(() => expect(box()).toContain('74px'));
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(box()).toContain('104px'));
  });

  it('shows no back button on a page outside the router, and puts the bottom button in its bar', () => {
    render(
      <StyledPage title="تنظیمات" bottomButton={<button type="button">ذخیره</button>}>
        <p>محتوا</p>
      </StyledPage>,
    );
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeInTheDocument();
    // The title is in the DOM twice, once in the compact bar and once as the large heading;
    // scrolling only changes which one is visible.
    expect(screen.getAllByText('تنظیمات')).toHaveLength(2);
  });
});
