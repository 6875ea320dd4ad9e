/*
 * Draws a spending summary whose donut, centre figure and budget bars all derive from one entrance
 * value, with the loop clock adding just a slow tilt of the donut. The component renders on each
 * frame, computes a sweep per slice and a fill per level, and passes them down as plain numbers.
 * Donut turns sweeps into SVG arcs through donutArcs, and BudgetRow decides from its own fill
 * whether it has crossed the warning level, which switches its colour, icon and shake. The slice
 * list feeds both halves, so its order and shares matter to each.
 */
import { BagIcon } from '@phosphor-icons/react/dist/csr/Bag';
import { CarIcon } from '@phosphor-icons/react/dist/csr/Car';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { ShoppingCartIcon } from '@phosphor-icons/react/dist/csr/ShoppingCart';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { readableText } from '../../../../../config/themes/color_tools';
import { formatFaAmount } from '../../../../../core/widgets/motion/fa_amount';
import type { Glyph } from '../../../../../core/widgets/styled/glyph';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeOutBack, easeOutCubic } from '../../utils/curves';
import {
  type OnboardingSceneProps,
  PopIn,
  placed,
  RiseIn,
  SceneCanvas,
  SceneCard,
  SceneIconTile,
  useSceneFrame,
} from './onboarding_scene';
import styles from './scenes.module.css';

const amber = '#F59E0B';
const monthTotal = 18_650_000;
/**
 * A fraction of a category's budget, compared with the animated fill; reaching it exactly counts
 * as over.
 */
const warningLevel = 0.8;

interface Slice {
  readonly label: string;
  /**
   * Part of the full circle. The four shares add up to 1, which is what closes the donut.
   */
  readonly share: number;
  /**
   * Also serves as the React key of the slice's arc, so no two slices may share a colour.
   */
  readonly color: string;
  readonly icon: Glyph;
}

/**
 * Arcs are laid clockwise in this order, and the first three entries also become the budget rows,
 * matched to levels by index.
 */
const slices: readonly Slice[] = [
  { label: OnboardingTexts.food, share: 0.38, color: '#10B981', icon: ShoppingCartIcon },
  { label: OnboardingTexts.transport, share: 0.24, color: '#8B5CF6', icon: CarIcon },
  { label: OnboardingTexts.shopping, share: 0.22, color: '#F97316', icon: BagIcon },
  { label: OnboardingTexts.bills, share: 0.16, color: '#0EA5E9', icon: LightningIcon },
];
/**
 * Final fill of the rows. There must be no more levels than slices, since a row takes the slice at
 * its own index through a cast. Just the last, 0.88, settles above the warning level.
 */
const levels = [0.46, 0.64, 0.88] as const;

/** The arcs of the donut's slices: each begins 0.025 into its share and grows by its sweep. */
export function donutArcs(sweeps: readonly number[]): { start: number; length: number; color: string }[] {
  const arcs: { start: number; length: number; color: string }[] = [];
  // Twelve o'clock; angles grow clockwise because SVG y points down.
  let start = -Math.PI / 2;
  slices.forEach((slice, i) => {
    const angle = slice.share * 2 * Math.PI;
    // Taking 0.05 rad off the share and starting 0.025 in leaves a gap of 0.05 between neighbours.
    // Food at 0.38 spans 2.388 rad and draws 2.338 at full sweep. A missing sweep counts as 0.
    const length = (angle - 0.05) * (sweeps[i] ?? 0);
    if (length > 0) arcs.push({ start: start + 0.025, length, color: slice.color });
    // Advances by the full share even when no arc was added, so a slice's place doesn't depend on
    // how far the earlier ones have grown.
    start += angle;
  });
  return arcs;
}

/** The sideways shake of a row over its warning level: three swings dying out. */
export function shakeOffset(over: boolean, shake: number): number {
  // Zero at both ends, so the row leaves and returns to its place without a jump. At shake 1/12
  // the sine peaks and the offset is 4 × 11/12, about 3.7 px.
  return over && shake < 1 ? Math.sin(6 * Math.PI * shake) * 4 * (1 - shake) : 0;
}

/** This month's spending as a donut, with three category budgets filling up; the third goes over. */
export default function BudgetReportScene(props: OnboardingSceneProps) {
  const { seg, loop, entry } = useSceneFrame(props, { entryMs: 3200, loopMs: 6000 });
  // Slices start 0.1 apart and take 0.16 each, so neighbours overlap; the last runs from 0.36 to
  // 0.52 of the entrance.
  const sweeps = slices.map((_, i) => easeOutCubic(clamp01((entry - (0.06 + 0.1 * i)) / 0.16)));
  const donut = seg(0, 0.2, easeOutBack);
  const spent = seg(0.06, 0.5, easeOutCubic);
  const card = seg(0.4, 0.6, easeOutCubic);
  // The third bar fills from 0.71 to 0.96. The curve may carry a bar past its level for a moment;
  // the second, at 0.64, would need an overshoot of 25% to set off the warning.
  const fills = levels.map((level, i) => level * seg(0.55 + 0.08 * i, 0.8 + 0.08 * i, easeOutBack));
  // Linear, as shakeOffset does its own fading. It covers the last 448 ms of the entrance and is
  // handed to all rows; those under the level ignore it.
  const shake = seg(0.86, 1);
  const sway = Math.sin(2 * Math.PI * loop);

  return (
    <SceneCanvas name="budget-report">
      <PopIn t={donut} style={placed({ left: 76, top: 4, width: 168, height: 168 })}>
        <div
          style={{ position: 'relative', width: 168, height: 168, transform: `rotate(${0.04 * sway}rad)` }}
        >
          <Donut sweeps={sweeps} />
          <div
            className={styles.column}
            style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center', gap: 2 }}
          >
            <span className={styles.muted} style={{ fontSize: 10 }}>
              {OnboardingTexts.spentThisMonth}
            </span>
            <span style={{ fontSize: 18, fontWeight: 800, color: 'var(--vr-text-primary)' }}>
              {formatFaAmount(Math.round(spent * monthTotal))}
            </span>
          </div>
        </div>
      </PopIn>
      <div style={placed({ left: 12, right: 12, top: 192 })}>
        <RiseIn t={card} dy={40}>
          <SceneCard padding="14px 16px" radius={24}>
            <div className={styles.column} style={{ gap: 12, alignItems: 'stretch' }}>
              {levels.map((_, i) => (
                <BudgetRow
                  key={slices[i]?.label}
                  slice={slices[i] as Slice}
                  fill={fills[i] ?? 0}
                  shake={shake}
                />
              ))}
            </div>
          </SceneCard>
        </RiseIn>
      </div>
    </SceneCanvas>
  );
}

function Donut({ sweeps }: { readonly sweeps: readonly number[] }) {
  const c = 84;
  // Half the stroke of 22 added to 73 makes 84, so the ring's outer edge just touches the 168 wide
  // box.
  const r = 73;
  // Turns an angle into path coordinates: -π/2 gives "84.00 11.00", the top of the ring.
  const point = (a: number) => `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  // An SVG arc is given by its end points, so the large-arc flag must be 1 once a slice passes
  // half a turn, or the short way round would be drawn.
  return (
    <svg width={168} height={168} className={styles.svg}>
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke="color-mix(in srgb, var(--vr-border) 50%, transparent)"
        strokeWidth={22}
      />
      {donutArcs(sweeps).map((arc) => (
        <path
          key={arc.color}
          d={`M${point(arc.start)} A${r} ${r} 0 ${arc.length > Math.PI ? 1 : 0} 1 ${point(arc.start + arc.length)}`}
          fill="none"
          stroke={arc.color}
          strokeWidth={22}
        />
      ))}
    </svg>
  );
}

function BudgetRow({
  slice,
  fill,
  shake,
}: {
  readonly slice: Slice;
  readonly fill: number;
  readonly shake: number;
}) {
  // Tested on the moving fill rather than the final level, so the row turns amber mid-fill, when
  // the third bar has covered about 91% of its way (0.8 / 0.88).
  const over = fill >= warningLevel;
  const color = over ? amber : slice.color;
  const Icon = slice.icon;
  // The percentage and the bar width are clamped separately, so an overshooting fill can't show
  // more than 100 or spill out of the track.
  return (
    <div className={styles.row} style={{ gap: 10, transform: `translateX(${shakeOffset(over, shake)}px)` }}>
      <SceneIconTile
        icon={<Icon size={16} weight="fill" color={color} />}
        color={color}
        size={32}
        solid={false}
      />
      <div className={styles.grow}>
        <div className={styles.row}>
          <span
            className={styles.grow}
            style={{ fontSize: 12, fontWeight: 700, color: 'var(--vr-text-primary)' }}
          >
            {slice.label}
          </span>
          {over ? (
            <span style={{ display: 'flex', marginInlineEnd: 4 }} data-over="">
              <WarningIcon size={12} weight="fill" color={color} />
            </span>
          ) : null}
          <span
            style={{
              fontSize: 10,
              fontWeight: 700,
              color: over ? readableText(color) : 'var(--vr-text-secondary)',
            }}
          >
            {`${formatFaAmount(Math.round(Math.min(100, Math.max(0, fill * 100))))}${OnboardingTexts.percent}`}
          </span>
        </div>
        <div
          style={{
            position: 'relative',
            height: 7,
            borderRadius: 4,
            marginTop: 6,
            background: 'color-mix(in srgb, var(--vr-border) 50%, transparent)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              insetBlock: 0,
              insetInlineStart: 0,
              width: `${clamp01(fill) * 100}%`,
              borderRadius: 4,
              background: color,
            }}
          />
        </div>
      </div>
    </div>
  );
}
