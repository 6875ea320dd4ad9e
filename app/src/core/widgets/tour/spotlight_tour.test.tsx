/*
 * Runs tours through the overlay root against anchored buttons, and checks both what is drawn and
 * what the promise from show resolves to. The tests that end a tour start it inside act and await
 * its promise only after closing it, because that promise stays pending while the tour is open.
 */
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { appOverlay } from '../styled/overlay/app_overlay';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { SpotlightTour } from './spotlight_tour';
import { TourAnchor } from './tour_anchors';
import type { TourStep } from './tour_step';
import { TourTarget } from './tour_target';

const step = (title: string, anchor?: TourAnchor): TourStep => ({
  title,
  body: `${title} body`,
  icon: HouseIcon,
  anchor,
});

/**
 * AppOverlayRoot is rendered next to the targets because show answers false when the overlay is
 * not mounted. Reduced motion cuts the tour's measuring delay to 0 ms, so the tests need not wait
 * for a smooth scroll.
 */
function mountScreen(anchors: TourAnchor[]) {
  return render(
    <ReduceMotionScope reduceMotion>
      {anchors.map((anchor) => (
        <TourTarget key={anchor} anchor={anchor}>
          <button type="button">{anchor}</button>
        </TourTarget>
      ))}
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SpotlightTour', () => {
  // The overlay root is mounted here, so the false comes from the step filter: sidebarTools has no
  // target.
  it('shows nothing and answers false when no step is on screen', async () => {
    mountScreen([]);
    await expect(SpotlightTour.show([step('a', TourAnchor.sidebarTools)])).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a one-step tour has no counter and no back button, and its forward button completes it', async () => {
    mountScreen([TourAnchor.balance]);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = SpotlightTour.show([step('Balance', TourAnchor.balance)]);
    });
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeInTheDocument();
    expect(screen.queryByText(/ از /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'قبلی' })).toBeNull();
    act(() => tap('بزن بریم'));
    await expect(result).resolves.toBe(true);
  });

  it('drops steps that are off screen, counts in Persian digits, goes back, and skips with false', async () => {
    mountScreen([TourAnchor.balance, TourAnchor.tools]);
    let result: Promise<boolean> | undefined;
    act(() => {
      // No target is mounted for navTransactions, so four steps become three and the counter reads
      // one of three. Going forward from Intro therefore lands on Balance.
      result = SpotlightTour.show([
        step('Intro'),
        step('Phone only', TourAnchor.navTransactions),
        step('Balance', TourAnchor.balance),
        step('Tools', TourAnchor.tools),
      ]);
    });
    expect(screen.getByText('۱ از ۳')).toBeInTheDocument();
    act(() => tap('بعدی'));
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeInTheDocument();
    act(() => tap('قبلی'));
    expect(screen.getByRole('heading', { name: 'Intro' })).toBeInTheDocument();
    act(() => tap('رد کردن'));
    await expect(result).resolves.toBe(false);
  });

  it('a tap on the dimmed screen goes on, and the back gesture ends the tour with false', async () => {
    mountScreen([TourAnchor.balance]);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = SpotlightTour.show([step('Intro'), step('Balance', TourAnchor.balance)]);
    });
    const dim = document.querySelector('[data-tour-dim]');
    if (!dim) throw new Error('no dimmed layer');
    act(() => fireEvent.click(dim));
    expect(screen.getByText('۲ از ۲')).toBeInTheDocument();
    // The back gesture closes the route without a tour result of true, which show turns into
    // false.
    act(() => {
      appOverlay.handleBack();
    });
    await expect(result).resolves.toBe(false);
  });

  it('the lit hole follows its target when the page moves under it', async () => {
    mountScreen([TourAnchor.balance]);
    const target = document.querySelector<HTMLElement>('[data-tour-anchor="balance"]');
    if (!target) throw new Error('no target');
    let top = 100;
    // The stub reads `top` on each call, so changing the variable moves the target. Without a
    // stub, a DOM that does no layout reports an empty box, and no hole would be drawn.
    target.getBoundingClientRect = () => ({ left: 20, top, width: 200, height: 50 }) as DOMRect;
    act(() => {
      void SpotlightTour.show([step('Balance', TourAnchor.balance)]);
    });
    // The pause covers the 0 ms measuring timer, or the animation frame that a scroll asks for,
    // plus the time the new position takes to reach the style.
    const hole = async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      return document.querySelector<SVGElement>('[data-tour-hole]')?.style.transform;
    };
    // The hole stands 8 around the target.
    expect(await hole()).toBe('translateX(12px) translateY(92px)');
    // Moving the target alone redraws nothing; the scroll event triggers the new measurement, and
    // 40 less the padding of 8 gives 32.
    top = 40;
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(await hole()).toBe('translateX(12px) translateY(32px)');
  });
});
