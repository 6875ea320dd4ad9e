/*
 * Draws the lower part of a story slide: its copy, cross-fading when the slide changes, and a row
 * with skip and continue. BottomPanel passes the slide down to CrossFadingCopy, which remembers
 * the props it last committed, so that on a new index it can draw the old copy beside the new one
 * for a moment, both through SlideCopy. The copy's height and the skip control's width are
 * measured from laid-out elements and set back as inline sizes on the boxes around them. The
 * progress clock is only handed on to the button, so nothing here renders on its ticks.
 */
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readableText, withAlpha } from '../../../../config/themes/color_tools';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { useElementMeasure } from '../../../../core/utils/element_width';
import { OnboardingTexts } from '../constants/onboarding_texts';
import type { ClockController } from '../utils/frame_clock';
import { OnboardingButton } from './onboarding_button';
import { OnboardingSkipButton } from './onboarding_skip_button';
import { type OnboardingSlide, titleSpans } from './onboarding_slides';
import styles from './story.module.css';

interface BottomPanelProps {
  readonly slide: OnboardingSlide;
  readonly index: number;
  readonly count: number;
  readonly isLast: boolean;
  readonly progress: ClockController;
  readonly reduceMotion: boolean;
  readonly rtl: boolean;
  readonly onNext: () => void;
  readonly onComplete: () => void;
}

/**
 * Milliseconds the outgoing copy stays mounted. A fade in the stylesheet that runs longer is cut
 * off when the timer removes the element.
 */
const crossFadeMs = 180;

/** The slide's text, then skip and continue. */
export function BottomPanel(props: BottomPanelProps) {
  const { slide, index, count, isLast, progress, reduceMotion, rtl, onNext, onComplete } = props;
  return (
    <div className={[styles.panel, reduceMotion ? styles.still : undefined].filter(Boolean).join(' ')}>
      <CrossFadingCopy slide={slide} index={index} count={count} reduceMotion={reduceMotion} />
      <div className={styles.actions}>
        <SkipSlot hidden={isLast} onComplete={onComplete} />
        <OnboardingButton
          isLast={isLast}
          accent={slide.accent}
          progress={progress}
          reduceMotion={reduceMotion}
          rtl={rtl}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}

/**
 * Serves both as the props of the copy and as the snapshot kept of the copy that is leaving.
 */
interface CopyProps {
  readonly slide: OnboardingSlide;
  readonly index: number;
  readonly count: number;
  readonly reduceMotion: boolean;
}

/** The old copy fades out over the new one while the panel's height follows the new copy. */
function CrossFadingCopy({ slide, index, count, reduceMotion }: CopyProps) {
  // The outgoing copy with the props it was last drawn with, or undefined when nothing is fading.
  const [leaving, setLeaving] = useState<CopyProps | undefined>(undefined);
  // A ref and not state, because remembering the latest props must not cause a render of its own.
  const shown = useRef<CopyProps>({ slide, index, count, reduceMotion });
  // Undefined until the first measurement, which leaves the frame at its natural height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);

  // A layout effect, so the old copy is back in the tree before the browser paints the new one
  // alone. The ref is updated before the early return, so a change that keeps the index still
  // refreshes the snapshot without a fade. Going from slide 1 to 2 and on to 3 within 180 ms
  // clears the first timer, and copy 2 takes the place of copy 1 as the one leaving.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { slide, index, count, reduceMotion };
    if (before.index === index || reduceMotion) return;
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(undefined), crossFadeMs);
    return () => clearTimeout(timer);
  }, [slide, index, count, reduceMotion]);

  // The observer's first report, after the browser's own layout, gives the height: read as the copy
  // is attached it forced a layout of the whole freshly drawn story inside the commit.
  const measure = useCallback((element: HTMLDivElement | null) => {
    // The measured div is keyed by index, so each slide brings a new element; the observer of the
    // old one has to go first, or it would keep reporting a detached height.
    observer.current?.disconnect();
    if (!element) return;
    // Without ResizeObserver the height is read once on attaching and does not follow later
    // changes.
    if (typeof ResizeObserver === 'undefined') {
      setHeight(element.offsetHeight || undefined);
      return;
    }
    // A height of 0 becomes undefined, so the frame falls back to its natural height instead of
    // collapsing.
    observer.current = new ResizeObserver(() => setHeight(element.offsetHeight || undefined));
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  // The leaving copy is drawn with reduceMotion set, which leaves out the entrance classes;
  // otherwise it would play its entrance again while fading out. It is hidden from screen readers,
  // so the text is not read twice.
  return (
    <div className={styles.copyFrame} style={{ height }}>
      {leaving ? (
        <div className={styles.copyLeaving} aria-hidden="true">
          <SlideCopy {...leaving} reduceMotion leaving />
        </div>
      ) : null}
      <div key={index} ref={measure} className={leaving ? styles.copyArriving : undefined}>
        <SlideCopy slide={slide} index={index} count={count} reduceMotion={reduceMotion} />
      </div>
    </div>
  );
}

/**
 * Staggers the entrance by 90 ms a step: orders 0, 1 and 2 start at 0, 90 and 180 ms. With reduced
 * motion neither class nor delay is set.
 */
function enter(order: number, reduceMotion: boolean): { className?: string; style?: CSSProperties } {
  if (reduceMotion) return {};
  return { className: styles.enter, style: { '--enter-delay': `${order * 90}ms` } };
}

/** Chip and counter, the title with its highlight, and the explanation. */
export function SlideCopy({
  slide,
  index,
  count,
  reduceMotion,
  leaving,
}: CopyProps & { readonly leaving?: boolean }) {
  const Icon = slide.icon;
  // A highlight that does not occur in the title leaves the whole title in `before`, and the
  // coloured span is not drawn.
  const spans = titleSpans(slide.title, slide.highlight);
  const header = enter(0, reduceMotion);
  const title = enter(1, reduceMotion);
  const body = enter(2, reduceMotion);
  return (
    <div>
      <div className={[styles.copyHeader, header.className].filter(Boolean).join(' ')} style={header.style}>
        <span
          className={styles.chip}
          style={{ color: readableText(slide.accent), background: withAlpha(slide.accent, 0.12) }}
        >
          <Icon size={14} weight="fill" color={slide.accent} />
          {slide.chip}
        </span>
        <span className={styles.counter} data-story-counter={leaving ? undefined : ''}>
          <b>{DigitUtils.toPersianDigits(String(index + 1))}</b>
          {DigitUtils.toPersianDigits(`${OnboardingTexts.of}${count}`)}
        </span>
      </div>
      <h1 className={[styles.title, title.className].filter(Boolean).join(' ')} style={title.style}>
        {spans.before}
        {spans.highlight ? (
          <span style={{ color: readableText(slide.accent, 80) }}>{spans.highlight}</span>
        ) : null}
        {spans.after}
      </h1>
      <p className={[styles.body, body.className].filter(Boolean).join(' ')} style={body.style}>
        {slide.body}
      </p>
    </div>
  );
}

/**
 * Kept at module level, so each render passes the same function to the measuring hook. A width of
 * 0 counts as not measured.
 */
const skipWidth = (skip: HTMLElement) => skip.offsetWidth || undefined;

/** Skip, folding away on the last slide: from its own width, read once the browser has laid it out. */
function SkipSlot({ hidden, onComplete }: { readonly hidden: boolean; readonly onComplete: () => void }) {
  const inner = useRef<HTMLDivElement>(null);
  // Taken from the inner element, because the slot's own width is what this value sets, and that
  // is 0 on the last slide.
  const width = useElementMeasure(inner, skipWidth, undefined);
  // The slot stays mounted when folded, so `inert` is what keeps the invisible skip control from
  // taking focus or clicks.
  return (
    <div
      className={styles.skipSlot}
      style={{ width: hidden ? 0 : width }}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <div ref={inner} className={styles.skipInner}>
        <OnboardingSkipButton onPressed={onComplete} />
      </div>
    </div>
  );
}
