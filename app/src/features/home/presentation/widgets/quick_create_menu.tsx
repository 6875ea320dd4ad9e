/*
 * Lays a full-screen menu over the app that grows as a circle out of the button it was opened from
 * and shrinks back into it. Opening creates a route on the app overlay and waits for its result:
 * the backdrop and the close button end it without a value, an entry ends it with its location,
 * which is then pushed. The route's closing flag turns the animations back while the overlay is
 * still drawn. The reveal and the panel's place all derive from the origin, a point in viewport
 * pixels.
 */
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { m } from 'motion/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useAppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { AppHaptics } from '../../../../core/platform/haptics';
import { type AppLocation, AppRouter } from '../../../../core/router/app_router';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { appOverlay } from '../../../../core/widgets/styled/overlay/app_overlay';
import { OverlayRoute } from '../../../../core/widgets/styled/overlay/overlay_route';
import { HomeTexts } from '../bloc/home_texts';
import {
  createButtonRadius,
  entranceInterval,
  menuBelowOrigin,
  type Point,
  quickCreateItems,
  revealFullRadius,
} from '../utils/home_logic';
import styles from './quick_create_menu.module.css';
import { ToolItem } from './tool_item';

/**
 * Durations are kept in milliseconds and divided by 1000 where they reach motion, which counts in
 * seconds.
 */
const openMs = 650;
const closeMs = 420;
const reducedOpenMs = 150;
const reducedCloseMs = 120;
/**
 * Cubic-bezier control points: a slow start, a fast middle and a long soft end.
 */
const revealCurve = [0.7, 0, 0.2, 1] as const;
const violet = '#6D5DF6';

/** The create button's full-screen menu of shortcuts to the app's create screens. */
export const QuickCreateMenu = {
  /** Resolves once the menu has closed and, when an entry was chosen, its screen was pushed. */
  async show(origin: Point): Promise<void> {
    // Without a mounted overlay there is nothing to draw into, so the call resolves at once and
    // the caller's button turns back.
    if (!appOverlay.isMounted) return;
    const router = AppRouter.router;
    AppHaptics.pulse('medium');
    const route = new OverlayRoute<AppLocation>(appOverlay);
    route.open(() => <QuickCreateOverlay route={route} origin={origin} />);
    // A dismissal yields undefined, which is why the push below is guarded.
    const chosen = await route.result;
    // The push settles when that page closes again; the menu is done once it is on screen.
    if (chosen !== undefined) void router.push(chosen);
  },
};

function QuickCreateOverlay({
  route,
  origin,
}: {
  readonly route: OverlayRoute<AppLocation>;
  readonly origin: Point;
}) {
  const colors = useAppColors();
  const reduceMotion = useReduceMotion();
  // The route lives outside React, so its closing flag is read through a subscription; a change
  // re-renders the menu with its closing targets.
  const closing = useSyncExternalStore(route.subscribe, () => route.closing);
  // The exit time has to cover the longest closing animation. The circle waits 0.2 * 420 = 84 ms
  // and shrinks for 0.8 * 420 = 336 ms, ending at exactly 420; with reduced motion the fades take
  // the same 120 ms.
  route.exitMs = reduceMotion ? reducedCloseMs : closeMs;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const below = menuBelowOrigin(origin, height);
  const full = revealFullRadius(origin, width, height);
  const items = quickCreateItems();
  // The pulse marks a choice and not a dismissal. The tiles themselves are given no haptic, so a
  // choice is not felt twice. An entry without a route ends like a dismissal.
  const close = (path?: AppLocation) => {
    if (path !== undefined) AppHaptics.pulse('selection');
    route.close(path);
  };

  // Opaque enough that the page behind never reads through, whether or not the blur is drawn.
  const gradient = `radial-gradient(circle ${1.4 * Math.min(width, height)}px at ${origin.x}px ${origin.y}px, ${withAlpha(
    colors.background,
    0.97,
  )}, ${withAlpha(colors.background, 0.94)})`;
  // A violet glow of alpha 0.18 * 0.88, about 0.16, at the origin, fading out at 1.4 times the
  // shorter side: 560px on a 400 by 800 window. It is listed before the gradient in the
  // background, so it paints on top of it.
  const tint = `radial-gradient(circle ${1.4 * Math.min(width, height)}px at ${origin.x}px ${origin.y}px, ${withAlpha(
    violet,
    0.18 * 0.88,
  )}, transparent)`;
  const circle = (radius: number) => `circle(${radius}px at ${origin.x}px ${origin.y}px)`;
  // Reduced motion swaps the growing circle for a plain fade. Otherwise the clip opens from the
  // button's radius to the full one in 0.75 * 650 = 487.5 ms, and closes to the button's radius,
  // not to zero, so it ends on the button's outline.
  const reveal = reduceMotion
    ? {
        initial: { opacity: 0 },
        animate: { opacity: closing ? 0 : 1 },
        transition: { duration: (closing ? reducedCloseMs : reducedOpenMs) / 1000 },
      }
    : {
        initial: { clipPath: circle(createButtonRadius) },
        animate: { clipPath: circle(closing ? createButtonRadius : full) },
        transition: closing
          ? { delay: (0.2 * closeMs) / 1000, duration: (0.8 * closeMs) / 1000, ease: revealCurve }
          : { duration: (0.75 * openMs) / 1000, ease: revealCurve },
      };

  // Leaves 28px between the button's edge and the panel. Above the button the distance is counted
  // from the bottom: with height 800 and origin.y 700 it is 100 plus the radius plus 28, so the
  // panel grows upwards whatever its height.
  const panelPlace = below
    ? { top: origin.y + createButtonRadius + 28, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }
    : { bottom: height - origin.y + createButtonRadius + 28, paddingTop: 'env(safe-area-inset-top, 0px)' };

  return (
    <div className={styles.overlay} role="dialog" aria-modal aria-label={HomeTexts.createTitle}>
      <m.div
        className={styles.backdrop}
        style={{ background: `${tint}, ${gradient}` }}
        onClick={() => close()}
        data-testid="quick-create-backdrop"
        {...reveal}
      />
      <div className={styles.panel} style={panelPlace}>
        <Staggered index={0} below={below} closing={closing} reduceMotion={reduceMotion}>
          <h2 className={styles.heading}>{HomeTexts.createTitle}</h2>
          <p className={styles.subheading}>{HomeTexts.createSubtitle}</p>
        </Staggered>
        <div className={styles.entries}>
          {items.map((item, i) => (
            <div key={item.title} className={styles.entry}>
              <Staggered index={i + 1} below={below} closing={closing} reduceMotion={reduceMotion}>
                <ToolItem model={item} haptic="none" onTap={() => close(item.route)} />
              </Staggered>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.close} style={{ left: origin.x, top: origin.y }}>
        <Pressable label={HomeTexts.close} onTap={() => close()} {...PressFeel.control} haptic="light">
          <m.span
            className={styles.closeCircle}
            initial={{ backgroundColor: violet, color: '#FFFFFF' }}
            animate={{
              backgroundColor: closing ? violet : colors.textPrimary,
              color: closing ? '#FFFFFF' : colors.background,
            }}
            transition={{ duration: (closing ? route.exitMs : reduceMotion ? reducedOpenMs : openMs) / 1000 }}
          >
            <m.span
              style={{ display: 'inline-flex' }}
              initial={{ rotate: 0 }}
              animate={{ rotate: closing ? 0 : 45 }}
              transition={{
                duration: (closing ? route.exitMs : reduceMotion ? reducedOpenMs : openMs) / 1000,
                ease: Curves.easeOutBack,
              }}
            >
              <PlusIcon size={28} weight="bold" aria-hidden />
            </m.span>
          </m.span>
        </Pressable>
      </div>
    </div>
  );
}

/** Element k of the panel springs in from the button's side in its own window of the opening. */
function Staggered({
  index,
  below,
  closing,
  reduceMotion,
  children,
}: {
  readonly index: number;
  readonly below: boolean;
  readonly closing: boolean;
  readonly reduceMotion: boolean;
  readonly children: ReactNode;
}) {
  // Reduced motion drops the stagger as well as the movement: the elements fade together with the
  // backdrop.
  if (reduceMotion) {
    return (
      <m.div
        initial={{ opacity: 0 }}
        animate={{ opacity: closing ? 0 : 1 }}
        transition={{ duration: (closing ? reducedCloseMs : reducedOpenMs) / 1000 }}
      >
        {children}
      </m.div>
    );
  }
  // The interval is a pair of fractions of the opening time. A window from 0.2 to 0.6 would start
  // after 130 ms and last 260 ms.
  const { start, end } = entranceInterval(index);
  // Negative y is up. A panel below the button starts 36px higher, nearer the button, and one
  // above it starts 36px lower.
  const away = below ? -36 : 36;
  const hidden = { opacity: 0, y: away, scale: 0.6 };
  // Opacity has its own easing because easeOutBack overshoots its target, which suits scale and
  // position but not a value that ends at 1. On closing there is no stagger: the elements leave
  // together in 0.55 * 420 = 231 ms, well before the circle has finished shrinking.
  return (
    <m.div
      initial={hidden}
      animate={closing ? hidden : { opacity: 1, y: 0, scale: 1 }}
      transition={
        closing
          ? { delay: 0, duration: (0.55 * closeMs) / 1000, ease: Curves.easeIn }
          : {
              delay: (start * openMs) / 1000,
              duration: ((end - start) * openMs) / 1000,
              ease: Curves.easeOutBack,
              opacity: {
                delay: (start * openMs) / 1000,
                duration: ((end - start) * openMs) / 1000,
                ease: Curves.easeOut,
              },
            }
      }
    >
      {children}
    </m.div>
  );
}
