/*
 * Draws one onboarding picture in which an animated total, a pair of floating tokens and a price
 * line share a pair of clocks. The component reads both clocks through useSceneFrame and renders
 * anew on each frame that moves them, turning the entrance value into staggered windows and the
 * loop value into bobbing, pulsing and ticks. One tick from liveTick feeds the amount, the trend
 * colour, the arrow and the last point of the Sparkline, so number and chart move together.
 * Sparkline and the small pieces below it hold no animation state and draw what their props say.
 */
import { ArrowDownRightIcon } from '@phosphor-icons/react/dist/csr/ArrowDownRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { type ReactNode, useId } from 'react';
import { AppColors } from '../../../../../config/themes/app_colors';
import { readableText, withAlpha } from '../../../../../config/themes/color_tools';
import { ToolGlyph } from '../../../../../core/widgets/identity/tool_glyph';
import { formatFaAmount } from '../../../../../core/widgets/motion/fa_amount';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeInOutCubic, easeOutBack, easeOutCubic } from '../../utils/curves';
import {
  type OnboardingSceneProps,
  PopIn,
  placed,
  RiseIn,
  SceneCanvas,
  SceneCard,
  useSceneFrame,
} from './onboarding_scene';
import { leadingPart, polylinePath, smoothLine } from './scene_paths';
import styles from './scenes.module.css';

const green = AppColors.success;
const red = AppColors.error;
/**
 * The figure the count-up lands on. With the jitter of at most 1.8 million either way, the live
 * figure stays between 1,282,700,000 and 1,286,300,000.
 */
const total = 1_284_500_000;
/**
 * With the 20 second loop used below, a tick lasts about 833 ms.
 */
const ticksPerLoop = 24;
/**
 * Thirteen fixed heights as fractions of the chart, 0 at the bottom. Sparkline appends a
 * fourteenth that moves, and divides the width by 13 for the gaps between them, so changing the
 * count here means changing that divisor too.
 */
const heights = [0.3, 0.36, 0.33, 0.45, 0.42, 0.52, 0.48, 0.6, 0.57, 0.66, 0.63, 0.74, 0.7] as const;
const chartWidth = 260;
const chartHeight = 112;

/** The live jitter of tick k: within ±1.8 million, in whole thousands. */
export function jitterOf(k: number): number {
  // Depends on k alone, so all frames within a tick get the same figure and nothing has to be
  // stored between renders. For k = 1 the sines add up to about 1.581, which gives 1,422,729 and
  // rounds to 1,423,000; k = 0 gives 0.
  return Math.round(((Math.sin(1.7 * k) + Math.sin(0.63 * k)) * 900_000) / 1000) * 1000;
}

/** The live tick at loop value l; the jitter and its flash show only once the entrance is over. */
export function liveTick(loop: number, entryCompleted: boolean) {
  // The whole part numbers the tick and the fraction tells how far it has run: loop 0.26 gives
  // position 6.24, so k is 6 and the flash stands at 0.76.
  const position = loop * ticksPerLoop;
  const k = Math.floor(position);
  // Equal neighbours count as up. The direction is worked out during the entrance as well, because
  // the live dot takes its colour from it before the arrow appears.
  const up = jitterOf(k) >= jitterOf(k - 1);
  // Holding the jitter at 0 until the entrance completes lets the count-up settle exactly on the
  // total. The flash starts at 1 with a new tick and fades towards 0 before the next.
  return {
    up,
    jitter: entryCompleted ? jitterOf(k) : 0,
    flash: entryCompleted ? 1 - (position - k) : 0,
  };
}

/** Total holdings counting up over a rising price line, gold and dollar tokens above, then live ticks. */
export default function AssetValueScene(props: OnboardingSceneProps) {
  const { accent } = props;
  const { seg, wave, loop, entryCompleted } = useSceneFrame(props, { entryMs: 2800, loopMs: 20_000 });
  // The count fills 0.15 to 0.5 of the 2.8 seconds, so it runs from 420 ms to 1400 ms. The figure
  // then rests on the total until the entrance completes and the jitter sets in.
  const count = seg(0.15, 0.5, easeOutCubic);
  // An easeOutBack value may pass 1 before settling. Positions and scales follow that overshoot,
  // while opacities are clamped.
  const card = seg(0.08, 0.36, easeOutBack);
  const line = seg(0.3, 0.8, easeInOutCubic);
  const gold = seg(0.2, 0.44, easeOutBack);
  const dollar = seg(0.28, 0.52, easeOutBack);
  const goldChip = seg(0.4, 0.6, easeOutBack);
  const dollarChip = seg(0.48, 0.68, easeOutBack);
  // Cycle counts here are whole numbers, so a wave ends the loop at the value it began with and
  // the wrap shows no jump.
  const bob = wave(6);
  // Half a cycle behind bob, so one token sinks while the other rises.
  const bob2 = wave(6, 0.5);
  const live = wave(10);
  const tip = wave(12);
  // Signed, from -1 to 1, unlike the 0 to 1 waves above, so the dollar token tilts evenly to both
  // sides, by 0.14 rad at most.
  const sway = Math.sin(2 * Math.PI * 4 * loop);
  const tick = liveTick(loop, entryCompleted);
  // Shared by the dot, the arrow and the tint of the amount. The tint starts at 60% of this colour
  // on a new tick and fades with the flash, so during the entrance the amount keeps the plain text
  // colour.
  const trend = tick.up ? green : red;
  const goldAsset = 'assets/icons/assets.png';
  const goldColor = ToolGlyph.accentOf(goldAsset);
  const Arrow = tick.up ? ArrowUpRightIcon : ArrowDownRightIcon;

  return (
    <SceneCanvas name="asset-value">
      <PopIn
        t={gold}
        style={placed({ left: 58, top: 34 }, { translate: `0 ${8 * bob}px`, willChange: 'transform' })}
      >
        <div style={{ transform: 'rotate(-0.12rad)' }}>
          <Token color={goldColor}>
            <ToolGlyph asset={goldAsset} size={34} color={goldColor} />
          </Token>
        </div>
      </PopIn>
      <PopIn
        t={dollar}
        style={placed({ right: 64, top: 22 }, { translate: `0 ${8 * bob2}px`, willChange: 'transform' })}
      >
        <div style={{ transform: `rotate(${0.14 * sway}rad)` }}>
          <Token color={green}>
            <CurrencyCircleDollarIcon size={38} weight="fill" color={green} />
          </Token>
        </div>
      </PopIn>
      <div
        style={placed(
          { left: 112, top: 20 },
          { opacity: clamp01(goldChip), transform: `translateX(${-30 * (1 - goldChip)}px)` },
        )}
      >
        <ChangeChip label={OnboardingTexts.gold} change={OnboardingTexts.goldChange} />
      </div>
      <div
        style={placed(
          { right: 18, top: 86 },
          { opacity: clamp01(dollarChip), transform: `translateX(${30 * (1 - dollarChip)}px)` },
        )}
      >
        <ChangeChip label={OnboardingTexts.dollar} change={OnboardingTexts.dollarChange} />
      </div>
      <div style={placed({ left: 12, right: 12, top: 128 })}>
        <RiseIn t={card} dy={40}>
          <SceneCard padding="16px 18px 12px" radius={26}>
            <div className={styles.row} style={{ justifyContent: 'space-between' }}>
              <span className={styles.muted} style={{ fontSize: 12 }}>
                {OnboardingTexts.totalAssets}
              </span>
              <LiveDot pulse={live} color={trend} />
            </div>
            <div className={styles.row} style={{ gap: 6, marginTop: 6 }}>
              <span
                className={styles.nowrap}
                data-total=""
                style={{
                  fontSize: 24,
                  fontWeight: 800,
                  color: `color-mix(in srgb, var(--vr-text-primary), ${trend} ${60 * tick.flash}%)`,
                }}
              >
                {formatFaAmount(Math.round(count * total + tick.jitter))}
              </span>
              <span className={styles.muted} style={{ fontSize: 10 }}>
                {OnboardingTexts.toman}
              </span>
              {entryCompleted ? (
                <span
                  style={{ display: 'flex', transform: `translateY(${(tick.up ? -3 : 3) * tick.flash}px)` }}
                >
                  <Arrow size={16} weight="bold" color={trend} />
                </span>
              ) : null}
            </div>
            <div style={{ marginTop: 10 }}>
              <Sparkline progress={line} color={accent} lastOffset={tick.jitter / 2_000_000} pulse={tip} />
            </div>
          </SceneCard>
        </RiseIn>
      </div>
    </SceneCanvas>
  );
}

function Token({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <div
      style={{
        width: 64,
        height: 64,
        borderRadius: 24,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom right, color-mix(in srgb, ${color} 8%, var(--vr-surface)), color-mix(in srgb, ${color} 22%, var(--vr-surface)))`,
        border: `0.8px solid ${withAlpha(color, 0.25)}`,
        boxShadow: `0 10px 18px -4px ${withAlpha(color, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function ChangeChip({ label, change }: { readonly label: string; readonly change: string }) {
  return (
    <div
      className={`${styles.pill} ${styles.surfaceBubble}`}
      style={{
        borderRadius: 20,
        padding: '5px 10px',
        gap: 6,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.06)',
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      <span style={{ color: 'var(--vr-text-primary)' }}>{label}</span>
      <span style={{ color: readableText(green) }}>{change}</span>
    </div>
  );
}

/**
 * The glow's spread and opacity both scale with pulse, so at 0 no glow is left around the dot.
 */
function LiveDot({ pulse, color }: { readonly pulse: number; readonly color: string }) {
  return (
    <span className={styles.pill} style={{ gap: 6 }}>
      <span
        style={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          background: color,
          boxShadow: `0 0 6px ${3 * pulse}px ${withAlpha(color, 0.5 * pulse)}`,
        }}
      />
      <span style={{ fontSize: 10, fontWeight: 700, color: readableText(color) }}>
        {OnboardingTexts.live}
      </span>
    </span>
  );
}

interface SparklineProps {
  readonly progress: number;
  readonly color: string;
  /**
   * Moves the last point alone. The scene passes the jitter divided by 2,000,000, which keeps it
   * within ±0.9.
   */
  readonly lastOffset: number;
  /**
   * From 0 to 1, it widens the halo at the tip from radius 7 to 12 while its opacity drops from
   * 0.28 to 0.18.
   */
  readonly pulse: number;
}

/** The price line drawn from the left up to `progress` of its length, with its filled area and tip. */
export function Sparkline({ progress, color, lastOffset, pulse }: SparklineProps) {
  // The id is used inside url(#…), so punctuation that useId may put in it is stripped. A separate
  // id per instance keeps charts on one page from picking up each other's gradient.
  const gradient = `spark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // At ±0.9 the last height runs from 0.766 to 0.874, above the highest fixed one (0.74), so the
  // line ends on its peak whatever the tick.
  const values = [...heights, 0.82 + 0.06 * lastOffset];
  // SVG y grows downwards, hence 1 - v: height 0.3 lands at y = 78.4. Points stand 20 apart, from
  // x = 0 to 260.
  const points = values.map((v, i) => ({ x: (chartWidth * i) / 13, y: chartHeight * (1 - v) }));
  // At progress 0 the list is empty, tip is undefined and neither line, fill nor circles are
  // drawn.
  const kept = progress > 0 ? leadingPart(smoothLine(points), progress) : [];
  // The end of the drawn part, where the circles sit. The filled area drops from here to the
  // baseline and runs back to x = 0, so it grows along with the line.
  const tip = kept[kept.length - 1];
  return (
    <svg
      width={chartWidth}
      height={chartHeight}
      style={{ display: 'block', overflow: 'visible', direction: 'ltr' }}
    >
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={chartHeight}>
          <stop offset="0" stopColor={color} stopOpacity={0.28} />
          <stop offset="1" stopColor={color} stopOpacity={0} />
        </linearGradient>
      </defs>
      {tip ? (
        <>
          <path
            d={`${polylinePath(kept)} L${tip.x} ${chartHeight} L0 ${chartHeight} Z`}
            fill={`url(#${gradient})`}
          />
          <path
            d={polylinePath(kept)}
            fill="none"
            stroke={color}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle
            cx={tip.x}
            cy={tip.y}
            r={7 + 5 * pulse}
            fill={color}
            fillOpacity={0.18 + 0.1 * (1 - pulse)}
          />
          <circle cx={tip.x} cy={tip.y} r={5} fill={color} />
          <circle cx={tip.x} cy={tip.y} r={2.2} fill="#FFFFFF" />
        </>
      ) : null}
    </svg>
  );
}
