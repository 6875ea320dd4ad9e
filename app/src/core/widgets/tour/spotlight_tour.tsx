/*
 * Shows a guided tour as a modal route: a dimmed layer with a hole around the current step's
 * target, and a card with the step's text and buttons. SpotlightTour.show keeps the steps that can
 * be shown, opens TourView on them and waits for the route's result. TourView holds the step index
 * and the measured hole; moving changes the index, which scrolls to the new target and measures it
 * again. The card only reports taps, and the view decides whether they move or close the tour.
 */
import { m } from 'motion/react';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { DigitUtils } from '../../utils/digit_utils';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { appOverlay } from '../styled/overlay/app_overlay';
import { useModalFocus } from '../styled/overlay/modal_focus';
import { type ModalRoute, OverlayRoute } from '../styled/overlay/overlay_route';
import styles from './spotlight_tour.module.css';
import { cardBelow, grow, holePadding, holeRadius, type Rect, stepAfterMove } from './tour_logic';
import { isStepMounted, type TourStep, targetOf } from './tour_step';
import { TourTexts } from './tour_texts';

const dimColor = 'rgba(0, 0, 0, 0.66)';

/**
 * A zero-size rect in the middle, so a step without a hole leaves the whole screen dimmed and the
 * hole shrinks towards or grows from the centre.
 */
function screenCentre(): Rect {
  return { left: window.innerWidth / 2, top: window.innerHeight / 2, width: 0, height: 0 };
}

/**
 * Gives the padded hole in viewport coordinates: a 200 by 50 box at (20, 100) becomes 216 by 66 at
 * (12, 92). A box is refused only when both sides are zero, so a target with one real side still
 * gets a hole.
 */
function measure(element: HTMLElement | undefined): Rect | undefined {
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 && box.height <= 0) return undefined;
  return grow({ left: box.left, top: box.top, width: box.width, height: box.height }, holePadding);
}

interface TourViewProps {
  readonly steps: readonly TourStep[];
  readonly route: ModalRoute & { close(result?: boolean): void };
}

function TourView({ steps, route }: TourViewProps) {
  const reduceMotion = useReduceMotion();
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  const step = steps[index];
  const view = useRef<HTMLDivElement | null>(null);
  useModalFocus(view);

  // The exit time matches the fade-out, whose length is also Durations.press; the two must change
  // together or the view may go before its fade ends.
  useEffect(() => {
    route.exitMs = reduceMotion ? 0 : Durations.press;
  }, [route, reduceMotion]);

  // Bring the step's target into view, then light it up.
  useLayoutEffect(() => {
    const current = steps[index];
    if (!current?.anchor) {
      setRect(undefined);
      return;
    }
    const target = targetOf(current);
    // If the target left after the move was decided, the earlier rect stays as it was and no
    // listeners are added.
    if (!target) return;
    // The optional call covers DOM implementations that lack scrollIntoView.
    target.scrollIntoView?.({ block: 'center', behavior: reduceMotion ? 'instant' : 'smooth' });
    // Once lit, the hole follows its target: the page may still move under it (a header that snaps
    // into place after the scroll, a resized window).
    let lit = false;
    // Holds at most one pending frame: each new event cancels the last, so a burst of scroll
    // events costs one measurement per frame.
    let frame = 0;
    const follow = () => {
      if (!lit) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setRect(measure(target)));
    };
    // A smooth scroll needs time to settle; measuring at once would light the place the target is
    // just leaving. Until the timer fires, the previous hole stays and `follow` does nothing.
    const timer = setTimeout(
      () => {
        lit = true;
        setRect(measure(target));
      },
      reduceMotion ? 0 : Durations.change,
    );
    // Scroll events of inner containers do not bubble to the window, so only a capturing listener
    // hears them. Removal must pass the same flag.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    // Runs before the next step's effect, so a late timer or frame of the old step cannot
    // overwrite the new hole.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [steps, index, reduceMotion]);

  const go = useCallback(
    (target: number) => {
      // Targets are checked again on every move, since one may have left the page after the tour
      // opened. A result of `stay`, from going back with nothing mounted earlier, changes nothing.
      const move = stepAfterMove(index, target, steps.length, (i) => {
        const candidate = steps[i];
        return candidate !== undefined && isStepMounted(candidate);
      });
      if (move.kind === 'complete') route.close(true);
      else if (move.kind === 'go') setIndex(move.index);
    },
    [index, steps, route],
  );

  if (!step) return null;
  const isLast = index === steps.length - 1;
  // Serves both the forward button and a tap on the dimmed layer. Before the last step, go can
  // still complete the tour when all later targets are gone.
  const next = () => (isLast ? route.close(true) : go(index + 1));
  // On the first render after a move, `rect` still belongs to the step before, so a step without
  // an anchor must ignore it.
  const hole = step.anchor ? rect : undefined;
  const shown = hole ?? screenCentre();
  const holeTransition = { duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard };
  const radius = hole ? holeRadius(hole) : 0;
  const holeAttrs = { x: shown.left, y: shown.top, width: shown.width, height: shown.height, rx: radius };

  return (
    <m.div
      ref={view}
      className={styles.view}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      aria-label={step.title}
      initial={reduceMotion ? false : { opacity: 0 }}
      animate={{ opacity: route.closing ? 0 : 1 }}
      transition={{ duration: motionSeconds(Durations.press, reduceMotion) }}
    >
      <svg className={styles.dim} onClick={next} aria-hidden data-tour-dim>
        <defs>
          <mask id="tour-hole">
            <rect width="100%" height="100%" fill="#fff" />
            <m.rect initial={false} animate={holeAttrs} transition={holeTransition} fill="#000" />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={dimColor} mask="url(#tour-hole)" />
        {hole ? (
          <m.rect
            data-tour-hole
            initial={false}
            animate={holeAttrs}
            transition={holeTransition}
            fill="none"
            stroke="rgba(255, 255, 255, 0.85)"
            strokeWidth={2}
          />
        ) : null}
      </svg>
      <TourCard
        key={index}
        step={step}
        index={index}
        total={steps.length}
        isLast={isLast}
        hole={hole}
        onNext={next}
        onBack={index > 0 ? () => go(index - 1) : undefined}
        onSkip={() => route.close(false)}
      />
    </m.div>
  );
}

interface TourCardProps {
  readonly step: TourStep;
  readonly index: number;
  readonly total: number;
  readonly isLast: boolean;
  readonly hole: Rect | undefined;
  readonly onNext: () => void;
  readonly onBack: (() => void) | undefined;
  readonly onSkip: () => void;
}

/**
 * Keeps the card 14 px from the hole. In a window 800 high, a hole at top 100 with height 50 puts
 * the card's top at 164; a hole at top 600 has more room above, so the card gets bottom 214,
 * counted from the window's lower edge. Without a hole, the auto margins centre it.
 */
function cardPlacement(hole: Rect | undefined): CSSProperties {
  const sides = { left: 16, right: 16, marginInline: 'auto' } as const;
  if (!hole) return { ...sides, top: 0, bottom: 0, marginBlock: 'auto', height: 'fit-content' };
  if (cardBelow(hole, window.innerHeight, 0, 0)) return { ...sides, top: hole.top + hole.height + 14 };
  return { ...sides, bottom: window.innerHeight - hole.top + 14 };
}

/**
 * The view keys the card by step index, so each step mounts a new card and replays the entrance.
 * `total` counts the steps kept at the start, so the counter does not shrink when a target leaves
 * later.
 */
function TourCard({ step, index, total, isLast, hole, onNext, onBack, onSkip }: TourCardProps) {
  const reduceMotion = useReduceMotion();
  const Icon = step.icon;
  const place = cardPlacement(hole);
  return (
    <m.div
      className={styles.card}
      data-tour-card
      style={place}
      initial={reduceMotion ? false : { opacity: 0, y: 8 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic }}
    >
      <div className={styles.header}>
        <div className={styles.badge}>
          <Icon size={20} color={AppColors.primary} aria-hidden />
        </div>
        <h2 className={styles.title}>{step.title}</h2>
        {total > 1 ? (
          <span className={styles.counter}>
            {DigitUtils.toPersianDigits(String(index + 1))}
            {TourTexts.of}
            {DigitUtils.toPersianDigits(String(total))}
          </span>
        ) : null}
      </div>
      <p className={styles.body}>{step.body}</p>
      <div className={styles.buttons}>
        <TourButton label={step.secondaryLabel ?? TourTexts.skip} quiet onTap={onSkip} />
        <span className={styles.spacer} />
        {onBack ? <TourButton label={TourTexts.back} quiet onTap={onBack} /> : null}
        <TourButton
          label={step.primaryLabel ?? (isLast ? TourTexts.finish : TourTexts.next)}
          quiet={false}
          onTap={onNext}
        />
      </div>
    </m.div>
  );
}

function TourButton({ label, onTap, quiet }: { label: string; onTap: () => void; quiet: boolean }) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      {...PressFeel.button}
      haptic="selection"
      className={`${styles.button} ${quiet ? styles.quiet : styles.forward}`}
    >
      {label}
    </Pressable>
  );
}

export const SpotlightTour = {
  /**
   * Walks the user through the steps whose targets are on screen. True when it went to the end; false
   * when skipped, left with back, or when no step is on screen (then nothing is shown).
   */
  async show(steps: readonly TourStep[]): Promise<boolean> {
    // Filtered once, outside rendering: the array keeps its identity, which TourView's effect
    // depends on, and step indexes stay stable for the whole tour.
    const shown = steps.filter(isStepMounted);
    if (shown.length === 0 || !appOverlay.isMounted) return false;
    const route = new OverlayRoute<boolean>(appOverlay);
    route.open(() => <TourView steps={shown} route={route} />);
    // Only an explicit true counts as completed; closing without a value also gives false.
    return (await route.result) === true;
  },
};
