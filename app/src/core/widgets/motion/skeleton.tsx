import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_provider';
import { useReduceMotion } from './motion_prefs';
import styles from './skeleton.module.css';

interface SkeletonFrame {
  /** Places a shape under the band; answers the function that takes it off again. */
  readonly register: (shape: HTMLElement) => () => void;
}

const SkeletonFrameContext = createContext<SkeletonFrame | undefined>(undefined);

/** The band runs from the top-left corner to the middle of the right edge. */
function bandAngle(width: number, height: number): number {
  if (width <= 0) return 90;
  return 90 + (Math.atan(height / 2 / width) * 180) / Math.PI;
}

/**
 * Reads where the skeleton and each shape stand and answers the writes that size the band to the
 * skeleton and place each shape's copy of it at the shape's offset. Every box is read before any
 * style is written: one layout for the whole skeleton, where measuring shape by shape forced one per
 * shape.
 */
function measureBand(container: HTMLElement, shapes: Iterable<HTMLElement>): () => void {
  const whole = container.getBoundingClientRect();
  const offsets = [...shapes].map((shape) => {
    const own = shape.getBoundingClientRect();
    return [shape, own.left - whole.left, own.top - whole.top] as const;
  });
  return () => {
    container.style.setProperty('--vr-skeleton-width', `${whole.width}px`);
    container.style.setProperty('--vr-skeleton-height', `${whole.height}px`);
    container.style.setProperty('--vr-skeleton-angle', `${bandAngle(whole.width, whole.height)}deg`);
    for (const [shape, x, y] of offsets) {
      shape.style.setProperty('--vr-shape-x', `${x}px`);
      shape.style.setProperty('--vr-shape-y', `${y}px`);
    }
  };
}

/** Each observed skeleton's measuring, which answers its writes. */
const measures = new Map<Element, () => () => void>();
let observer: ResizeObserver | undefined;

/**
 * One resize observer for every skeleton on the page: the browser reports the skeletons that changed
 * size together, and all of them are read before any is written.
 */
function observeBand(container: HTMLElement, measure: () => () => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    const writes = entries.flatMap((entry) => measures.get(entry.target)?.() ?? []);
    for (const write of writes) write();
  });
  measures.set(container, measure);
  observer.observe(container);
  return () => {
    measures.delete(container);
    observer?.unobserve(container);
    if (measures.size > 0) return;
    observer?.disconnect();
    observer = undefined;
  };
}

/** A placeholder layout crossed by one moving band of light; still shapes while motion is reduced. */
export function Skeleton({ children }: { readonly children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  const { brightness, colors } = useAppTheme();
  const container = useRef<HTMLDivElement>(null);
  const shapes = useRef(new Set<HTMLElement>());
  const placed = useRef(false);
  const frame = useMemo<SkeletonFrame>(() => {
    let late: HTMLElement[] = [];
    return {
      register: (shape) => {
        shapes.current.add(shape);
        // Shapes drawn after the skeleton was placed are placed together once their commit is done.
        if (placed.current) {
          if (late.length === 0)
            queueMicrotask(() => {
              const element = container.current;
              if (element && placed.current) measureBand(element, late)();
              late = [];
            });
          late.push(shape);
        }
        return () => shapes.current.delete(shape);
      },
    };
  }, []);

  // Runs after the shapes' own effects, so the first placing sees them all. The band is off the
  // shapes until its first sweep starts (the animation's delay), so the boxes are first read then:
  // read as the skeleton is drawn, they would force a layout of the page being drawn, and a skeleton
  // gone before its first sweep (most are) reads nothing at all. From then on the band follows the
  // skeleton's size where the resize observer reports it, after the browser's own layout.
  useLayoutEffect(() => {
    const element = container.current;
    if (reduceMotion || !element) return;
    const measure = () => {
      placed.current = true;
      return measureBand(element, shapes.current);
    };
    const onSweep = (event: AnimationEvent) => {
      if (event.target === element && !placed.current) measure()();
    };
    element.addEventListener('animationstart', onSweep);
    const stop =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : observeBand(element, () => (placed.current ? measure() : () => undefined));
    return () => {
      placed.current = false;
      element.removeEventListener('animationstart', onSweep);
      stop?.();
    };
  }, [reduceMotion]);

  const highlight = brightness === 'dark' ? colors.surface : colors.background;
  return (
    <SkeletonFrameContext.Provider value={reduceMotion ? undefined : frame}>
      <div
        ref={container}
        aria-hidden="true"
        className={reduceMotion ? styles.skeleton : `${styles.skeleton} ${styles.sweeping}`}
        style={{ '--vr-skeleton-highlight': highlight }}
      >
        {children}
      </div>
    </SkeletonFrameContext.Provider>
  );
}

interface SkeletonShapeProps {
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  readonly height: number;
  readonly radius: number;
  readonly style?: CSSProperties;
}

/** One plain placeholder shape inside a `Skeleton`, in the border colour. */
export function SkeletonShape({ width, height, radius, style }: SkeletonShapeProps) {
  const frame = useContext(SkeletonFrameContext);
  const shape = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = shape.current;
    if (!element || !frame) return;
    return frame.register(element);
  }, [frame]);

  return (
    <div
      ref={shape}
      className={styles.shape}
      style={{ width: width ?? '100%', height, borderRadius: radius, ...style }}
    />
  );
}

/** A single placeholder shape with a band of its own. */
export function SkeletonBox(props: SkeletonShapeProps) {
  return (
    <Skeleton>
      <SkeletonShape {...props} />
    </Skeleton>
  );
}

/** Placeholders drawn `count` times over (`draw` is given each one's place): alike and fixed, each keyed by its place. */
export function SkeletonRepeat({
  count,
  draw,
}: {
  readonly count: number;
  readonly draw: (index: number) => ReactNode;
}) {
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity but their place
    <Fragment key={i}>{draw(i)}</Fragment>
  ));
}
