import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_provider';
import { useReduceMotion } from './motion_prefs';
import styles from './skeleton.module.css';

interface SkeletonFrame {
  readonly container: RefObject<HTMLDivElement | null>;
  /** Bumped when the skeleton's size changes, so shapes measure their offsets again. */
  readonly layoutVersion: number;
}

const SkeletonFrameContext = createContext<SkeletonFrame | undefined>(undefined);

/** The band runs from the top-left corner to the middle of the right edge. */
function bandAngle(width: number, height: number): number {
  if (width <= 0) return 90;
  return 90 + (Math.atan(height / 2 / width) * 180) / Math.PI;
}

/** A placeholder layout crossed by one moving band of light; still shapes while motion is reduced. */
export function Skeleton({ children }: { readonly children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  const { brightness, colors } = useAppTheme();
  const container = useRef<HTMLDivElement>(null);
  const [layoutVersion, setLayoutVersion] = useState(0);

  useLayoutEffect(() => {
    const element = container.current;
    if (reduceMotion || !element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      element.style.setProperty('--vr-skeleton-width', `${width}px`);
      element.style.setProperty('--vr-skeleton-height', `${height}px`);
      element.style.setProperty('--vr-skeleton-angle', `${bandAngle(width, height)}deg`);
      setLayoutVersion((v) => v + 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [reduceMotion]);

  const highlight = brightness === 'dark' ? colors.surface : colors.background;
  return (
    <SkeletonFrameContext.Provider value={{ container, layoutVersion }}>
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
  const layoutVersion = frame?.layoutVersion;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version says when to measure again
  useLayoutEffect(() => {
    const element = shape.current;
    const container = frame?.container.current;
    if (!element || !container) return;
    const own = element.getBoundingClientRect();
    const whole = container.getBoundingClientRect();
    element.style.setProperty('--vr-shape-x', `${own.left - whole.left}px`);
    element.style.setProperty('--vr-shape-y', `${own.top - whole.top}px`);
  }, [frame, layoutVersion]);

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
