import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useElementWidth } from '../../../../core/utils/element_width';
import type { PagerController } from '../controllers/pager_controller';
import styles from './story_pager.module.css';

/** How long a finger rests before the story is held, and how far it may wander before it is a swipe. */
const holdMs = 500;
const slopPx = 18;

interface StoryPagerProps {
  readonly pager: PagerController;
  readonly index: number;
  readonly rtl: boolean;
  readonly reduceMotion: boolean;
  readonly label: string;
  readonly renderPage: (index: number) => ReactNode;
  readonly onTap: (x: number, width: number) => void;
  readonly onHold: (held: boolean) => void;
}

interface Touch {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
  held: boolean;
}

/** How a page at offset t from the pager's position (−1..1) is drawn: scaled down and lagging behind. */
export function pageTransform(t: number, width: number, rtl: boolean): string {
  const shift = 0.4 * width * t * (rtl ? -1 : 1);
  return `translateX(${shift}px) scale(${1 - 0.12 * Math.abs(t)})`;
}

/** The pages in view at a pager position: the current one, and any the position has moved towards. */
export function pagesInView(position: number, index: number, count: number): number[] {
  const pages: number[] = [];
  for (let i = 0; i < count; i++) {
    if (i === index || Math.abs(i - position) < 1) pages.push(i);
  }
  return pages;
}

/**
 * The slides side by side: swipes move them, taps and holds are the story's. Only the pages in view
 * are built, so a page scrolled away starts afresh when it comes back. While the pages move they are
 * placed on each of the pager's ticks without a render: only a page coming into or going out of view
 * renders.
 */
export function StoryPager({
  pager,
  index,
  rtl,
  reduceMotion,
  label,
  renderPage,
  onTap,
  onHold,
}: StoryPagerProps) {
  const subscribe = useCallback((onChange: () => void) => pager.addListener(onChange), [pager]);
  const inView = useSyncExternalStore(subscribe, () =>
    pagesInView(pager.position, index, pager.pageCount).join(' '),
  );
  const area = useRef<HTMLElement>(null);
  const width = useElementWidth(area);
  const touch = useRef<Touch | undefined>(undefined);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pages = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const place = useCallback(() => {
    const position = pager.position;
    for (const [i, page] of pages.current) {
      const offset = (i - position) * width * (rtl ? -1 : 1);
      const t = reduceMotion ? 0 : Math.max(-1, Math.min(1, position - i));
      page.style.transform = `translateX(${offset}px) ${pageTransform(t, width, rtl)}`;
    }
  }, [pager, width, rtl, reduceMotion]);
  useLayoutEffect(() => {
    place();
    return pager.addListener(place);
  }, [pager, place]);
  const pageRef = useCallback(
    (i: number) => (page: HTMLDivElement | null) => {
      if (!page) return;
      pages.current.set(i, page);
      place();
      return () => {
        if (pages.current.get(i) === page) pages.current.delete(i);
      };
    },
    [place],
  );

  const forwardSign = rtl ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (touch.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const now = event.timeStamp;
    touch.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastTime: now,
      velocity: 0,
      dragging: false,
      held: false,
    };
    holdTimer.current = setTimeout(() => {
      const current = touch.current;
      if (!current) return;
      current.held = true;
      onHold(true);
    }, holdMs);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = touch.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.dragging) {
      if (Math.abs(dx) <= slopPx || Math.abs(dx) < Math.abs(event.clientY - current.y)) return;
      current.dragging = true;
      if (!current.held) clearTimeout(holdTimer.current);
      pager.dragStart();
    }
    const step = event.clientX - current.lastX;
    const elapsed = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = (step / elapsed) * 1000;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    if (width > 0) pager.dragBy((forwardSign * step) / width);
  };

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = touch.current;
    if (!current || current.id !== event.pointerId) return;
    touch.current = undefined;
    clearTimeout(holdTimer.current);
    if (current.dragging) {
      const pagesPerSecond = width > 0 ? (forwardSign * current.velocity) / width : 0;
      pager.dragEnd(pagesPerSecond, reduceMotion);
    }
    if (current.held) onHold(false);
    else if (!current.dragging && !cancelled) {
      const box = event.currentTarget.getBoundingClientRect();
      onTap(event.clientX - box.left, box.width || width);
    }
  };

  // Built again only when the pages in view or the story change: the width's first report, which comes
  // before the first paint, rebuilt the whole scene for a number only `place` reads.
  const contents = useMemo(
    () => inView.split(' ').map((i) => [Number(i), renderPage(Number(i))] as const),
    [inView, renderPage],
  );

  return (
    <section
      ref={area}
      className={styles.area}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {contents.map(([i, content]) => (
        <div key={i} ref={pageRef(i)} className={styles.page} aria-hidden={i !== index || undefined}>
          {content}
        </div>
      ))}
    </section>
  );
}
