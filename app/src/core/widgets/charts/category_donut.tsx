/*
 * Draws category shares as a ring with a text layer in the middle. The owner supplies the slices,
 * the total and the selected index; a tap only reports an index, and the donut changes when the
 * owner passes it back. Entrance progress reaches the ring alone, so the centre does not wait for
 * it. Both halves treat an index outside the slices as no selection, which keeps the dimming and
 * the centre text in step.
 */
import { AnimatePresence, m } from 'motion/react';
import { CustomIcon } from '../identity/custom_icon';
import { colorCss } from '../identity/identity_colors';
import { FitWidth } from '../keypad/fit_width';
import { CountingAmount } from '../motion/animated_amount';
import { formatFaAmount } from '../motion/fa_amount';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../motion/motion_tokens';
import styles from './category_donut.module.css';
import { donutSections, ringSectionPath, sharePercent } from './donut_geometry';
import { ReportChartEntrance } from './report_chart_entrance';
import { ReportTexts } from './report_texts';
import { sliceColorOf } from './report_utils';
import { useEasedValues } from './use_eased_values';

/** One category of a donut; only the absolute value is drawn. */
export interface CategoryDonutSlice {
  readonly name: string;
  readonly iconId: string;
  readonly color: string | undefined;
  readonly value: number;
}

/**
 * The total is independent of the slices: it sets the centre's amount and percentage but has no
 * effect on the sections' angles.
 */
export interface CategoryDonutProps {
  readonly slices: readonly CategoryDonutSlice[];
  /** What the shares are taken of; the owner sums it, the donut never does. */
  readonly total: number;
  /** Outside the slices (−1 by convention): nothing selected. */
  readonly selectedIndex: number;
  readonly caption: string;
  readonly onSelect: (index: number) => void;
}

const HEIGHT = 230;
/**
 * Radius of the hole; the two ring constants are thicknesses added to it, so a selected section
 * grows outwards only.
 */
const HOLE = 70;
const RING = 28;
const RING_SELECTED = 38;
const GAP = 2.5;
/**
 * Sized for the thicker selected ring plus 2 on each side: (70 + 38) × 2 + 4 = 220. A selection
 * therefore never needs a larger drawing.
 */
const SIZE = (HOLE + RING_SELECTED) * 2 + 4;

function Ring({
  slices,
  selectedIndex,
  progress,
  onSelect,
}: Omit<CategoryDonutProps, 'total' | 'caption'> & { readonly progress: number }) {
  const reduceMotion = useReduceMotion();
  const hasSelection = selectedIndex >= 0 && selectedIndex < slices.length;
  // Sizes and thicknesses go into one list so that a single easing moves both. For three slices,
  // entries 0 to 2 are values and 3 to 5 are thicknesses; the two slices below must split at the
  // same place.
  const target = [
    ...slices.map((s) => Math.abs(s.value)),
    ...slices.map((_, i) => (i === selectedIndex ? RING_SELECTED : RING)),
  ];
  // During the entrance progress already drives the movement, so the flag stays true until
  // progress reaches 1.
  const eased = useEasedValues(target, reduceMotion || progress < 1);
  const values = eased.slice(0, slices.length);
  const rings = eased.slice(slices.length);
  // The start angle turns with the entrance: −210 degrees at progress 0, −150 at 0.5 and −90 at
  // the end.
  const sections = donutSections(values, progress, -90 - (1 - progress) * 120);
  const centre = SIZE / 2;
  return (
    <svg
      className={styles.chart}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-label={ReportTexts.donutLabel}
      data-chart
    >
      {sections.map((section, i) => {
        const slice = slices[i] as CategoryDonutSlice;
        // Without a valid selection nothing is dimmed, even if the index points past the end.
        const lit = !hasSelection || i === selectedIndex;
        return (
          // biome-ignore lint/a11y/useSemanticElements: an SVG section cannot be a <button>
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positions of the owner's list
            key={i}
            role="button"
            tabIndex={0}
            aria-label={slice.name}
            aria-pressed={i === selectedIndex}
            className={styles.section}
            d={ringSectionPath(centre, HOLE, HOLE + (rings[i] ?? RING), section, slices.length > 1 ? GAP : 0)}
            fill={colorCss(sliceColorOf(slice.color))}
            fillRule="evenodd"
            fillOpacity={lit ? 1 : 0.3}
            onClick={() => onSelect(i)}
            onKeyDown={(event) => {
              // An SVG path has no button behaviour of its own, so Enter and Space are handled
              // here; preventing the default stops Space from scrolling the page.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onSelect(i);
              }
            }}
          />
        );
      })}
    </svg>
  );
}

/** The centre: the total, or the tapped slice with its icon, name and share. */
function Centre({ slices, total, selectedIndex, caption }: Omit<CategoryDonutProps, 'onSelect'>) {
  const reduceMotion = useReduceMotion();
  // The same range test as in the ring, so an index past the end shows the total while all
  // sections stay lit.
  const slice = selectedIndex >= 0 && selectedIndex < slices.length ? slices[selectedIndex] : undefined;
  // The duration covers both layers, since the old one fades out while the new one fades in: the
  // layer's key changes with the selection, which makes AnimatePresence treat it as a new element.
  const seconds = motionSeconds(Durations.change, reduceMotion);
  return (
    <div className={styles.centre} aria-live="polite">
      <AnimatePresence initial={false}>
        <m.div
          key={slice ? selectedIndex : -1}
          className={styles.layer}
          initial={{ opacity: 0, scale: 0.9 }}
          animate={{ opacity: 1, scale: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: seconds, ease: Curves.standard }}
        >
          {slice ? (
            <>
              <CustomIcon iconId={slice.iconId} color={sliceColorOf(slice.color)} size={30} radius={9} />
              <span className={styles.name}>{slice.name}</span>
              <span className={styles.share} style={{ color: colorCss(sliceColorOf(slice.color)) }}>
                {ReportTexts.percent}
                {formatFaAmount(sharePercent(slice.value, total))}
              </span>
            </>
          ) : (
            <>
              <span className={styles.muted}>{ReportTexts.total}</span>
              <FitWidth anchor="center">
                <span className={styles.total}>
                  <CountingAmount value={total} />
                </span>
              </FitWidth>
              <span className={styles.muted}>{caption}</span>
            </>
          )}
        </m.div>
      </AnimatePresence>
    </div>
  );
}

/** The shares of some categories as a ring; the owner keeps the selection, the donut reports taps. */
export function CategoryDonut(props: CategoryDonutProps) {
  // The height is fixed at 230, a little more than the 220 of the drawing, so the layout does not
  // shift during the entrance or on selection.
  return (
    <div className={styles.donut} style={{ height: HEIGHT }} data-donut>
      <ReportChartEntrance
        builder={(progress) => (
          <Ring
            slices={props.slices}
            selectedIndex={props.selectedIndex}
            progress={progress}
            onSelect={props.onSelect}
          />
        )}
      />
      <Centre
        slices={props.slices}
        total={props.total}
        selectedIndex={props.selectedIndex}
        caption={props.caption}
      />
    </div>
  );
}
