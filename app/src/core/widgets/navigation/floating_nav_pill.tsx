import { type CSSProperties, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { useAppTheme } from '../../../config/themes/app_theme_provider';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { TourAnchor } from '../tour/tour_anchors';
import { TourTarget } from '../tour/tour_target';
import styles from './floating_nav_pill.module.css';
import type { NavigationItem } from './navigation_item';
import { pillEntryWidth } from './shell_logic';
import { ShellTexts } from './shell_texts';

function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

const cubic = (curve: readonly number[]) => `cubic-bezier(${curve.join(', ')})`;

interface FloatingNavPillProps {
  readonly items: readonly NavigationItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** A press on a tab other than the current one has begun. */
  readonly onPressStart?: (index: number) => void;
}

/** The narrow layout's tabs: a blurred pill floating over the bottom of the page. */
export function FloatingNavPill({ items, currentIndex, onTap, onPressStart }: FloatingNavPillProps) {
  const { brightness } = useAppTheme();
  const reduceMotion = useReduceMotion();
  const width = useSyncExternalStore(subscribeWidth, windowWidth, () => 360);
  const entry = pillEntryWidth(width, items.length);
  // Moved by a transform, which the compositor animates, not by its inset: that would lay the whole
  // row out on every frame while the tapped tab loads.
  const slide = `transform ${reduceMotion ? 0 : Durations.entrance}ms ${cubic(Curves.easeOutBack)}`;
  return (
    <nav
      aria-label={ShellTexts.tabsLabel}
      className={styles.pill}
      data-brightness={brightness}
      style={{ width: entry * items.length + 10 }}
    >
      <div className={styles.row}>
        <div
          className={styles.highlight}
          data-pill-highlight
          style={
            {
              width: entry,
              '--pill-offset': `${currentIndex * entry}px`,
              transition: slide,
            } as CSSProperties
          }
        />
        {items.map((item, index) => (
          <NavPillItem
            key={item.path}
            item={item}
            current={index === currentIndex}
            onTap={() => onTap(index)}
            onPressStart={onPressStart && (() => onPressStart(index))}
          />
        ))}
      </div>
    </nav>
  );
}

interface NavPillItemProps {
  readonly item: NavigationItem;
  readonly current: boolean;
  readonly onTap: () => void;
  readonly onPressStart: (() => void) | undefined;
}

/** Whether the element's text is wider than the element, measured again when either changes size. */
function useOverflowing<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth + 0.5);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, overflowing] as const;
}

function NavPillItem({ item, current, onTap, onPressStart }: NavPillItemProps) {
  const { colors } = useAppTheme();
  const [labelRef, overflowing] = useOverflowing<HTMLSpanElement>();
  const reduceMotion = useReduceMotion();
  const color = current ? AppColors.primary : colors.textSecondary;
  const Icon = current ? item.activeIcon : item.icon;
  const entry = (
    <Pressable
      label={item.label}
      selected={current}
      {...PressFeel.icon}
      haptic="selection"
      onTap={current ? undefined : onTap}
      onPressStart={onPressStart}
      className={styles.entry}
    >
      {/* A CSS animation, run by the compositor: a new key starts it again when the tab changes. */}
      <span
        key={String(current)}
        className={styles.icon}
        style={
          reduceMotion
            ? undefined
            : { animation: `${styles.pop} ${Durations.change}ms ${cubic(Curves.easeOutBack)} both` }
        }
      >
        <Icon size={22} color={color} aria-hidden />
      </span>
      <span
        ref={labelRef}
        className={styles.label}
        data-overflowing={overflowing}
        style={{
          color,
          // The weight changes once: stepping it through a transition lays the labels out every frame.
          fontWeight: current ? 700 : 500,
          transition: `color ${reduceMotion ? 0 : Durations.change}ms ${cubic(Curves.easeOutCubic)}`,
        }}
      >
        {item.label}
      </span>
    </Pressable>
  );
  return (
    <TourTarget
      anchor={item.path === '/transactions' ? TourAnchor.navTransactions : undefined}
      className={styles.slot}
    >
      {entry}
    </TourTarget>
  );
}
