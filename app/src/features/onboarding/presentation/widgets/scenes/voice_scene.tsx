/*
 * Draws a spoken expense being recorded, with each moving piece computed from the clock values of
 * `useSceneFrame`. Its `seg` cuts the entrance into overlapping windows, one per piece, which give
 * the story its order: microphone, transcript, card, chips, amount, check mark. Its `loop` and
 * `wave` drive what repeats: rings, level bars, breathing and caret. `listening` multiplies the
 * rings, bars and breathing, so they grow in and die away with the microphone's turn. The values
 * go down as plain numbers to the small components below, and the split transcript is the one
 * thing kept between renders.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { CarIcon } from '@phosphor-icons/react/dist/csr/Car';
import { MicrophoneIcon } from '@phosphor-icons/react/dist/csr/Microphone';
import { WaveformIcon } from '@phosphor-icons/react/dist/csr/Waveform';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../../../config/themes/app_colors';
import { mixWithWhite, readableText, withAlpha } from '../../../../../config/themes/color_tools';
import { formatFaAmount } from '../../../../../core/widgets/motion/fa_amount';
import type { Glyph } from '../../../../../core/widgets/styled/glyph';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeOutBack, easeOutCubic } from '../../utils/curves';
import {
  type OnboardingSceneProps,
  PopIn,
  placed,
  SceneCanvas,
  SceneCard,
  useSceneFrame,
} from './onboarding_scene';
import { leadingPart, polylinePath } from './scene_paths';
import styles from './scenes.module.css';

/**
 * The check mark's disc takes the green as it is, while text in either colour goes through
 * `readableText` first.
 */
const green = AppColors.success;
const red = AppColors.error;
// Split when the scene first types: the first segmenter made loads its rules, a long task while the
// story's first slide is still coming in if done as the scene's code arrives.
let characters: string[] | undefined;
/**
 * The first call splits the sentence and later calls share the same array, so callers must not
 * change it in place. Splitting by grapheme keeps a letter together with its combining marks, so
 * no half character is shown while typing.
 */
const transcriptCharacters = (): string[] =>
  (characters ??= [
    ...new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(OnboardingTexts.transcript),
  ].map((part) => part.segment));

/** The transcript typed so far and whether its caret shows: it blinks until the sentence is complete. */
export function transcriptAt(typing: number, blink: number): { text: string; caret: boolean } {
  // Rounding makes a character appear halfway through its share: with 31 characters, typing at 0.5
  // gives 15.5, so 16 show. The caret needs both an unfinished sentence and a wave above 0.4;
  // waves start at 0.5, so it is visible at the start.
  const all = transcriptCharacters();
  return {
    text: all.slice(0, Math.round(all.length * typing)).join(''),
    caret: typing < 1 && blink > 0.4,
  };
}

/** How tall level bar i of a group stands (offset 0 or 0.5 per group) while the scene listens. */
export function levelBarHeight(listening: number, loop: number, i: number, offset: number): number {
  // At rest a bar is 6 px tall; at full listening it swings between 17.9 px (6 + 34 × 0.35) and 40
  // px. The 0.23 of a turn between neighbours makes the swing travel along the group, and an
  // offset of 0.5 puts the two groups in opposite phase. Three whole turns per loop bring the
  // height back to its start, so the loop restarts without a jump.
  return (
    6 + listening * 34 * (0.35 + 0.65 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (3 * loop + 0.23 * i + offset))))
  );
}

/** A spoken entry: the microphone listens, the sentence types itself, and the recorded transaction drops in. */
export default function VoiceScene(props: OnboardingSceneProps) {
  const { accent } = props;
  // The `seg` bounds below are fractions of the 4200 ms entrance: typing, from 0.12 to 0.5, runs
  // from 504 ms to 2100 ms.
  const { seg, wave, loop } = useSceneFrame(props, { entryMs: 4200, loopMs: 3000 });
  // Values on `easeOutBack` pass 1 for a moment. Scales and shifts use that as a bounce, while
  // opacities clamp it.
  const mic = seg(0, 0.14, easeOutBack);
  // Rises over the first window and is multiplied away over the second, so it holds at 1 from 0.12
  // to 0.5, the very stretch in which the sentence types, and is 0 from 0.6 on.
  const listening = seg(0.05, 0.12) * (1 - seg(0.5, 0.6));
  const typing = seg(0.12, 0.5);
  const transcript = seg(0.1, 0.22, easeOutBack);
  const parsed = seg(0.55, 0.7, easeOutBack);
  const taxiChip = seg(0.62, 0.74, easeOutBack);
  // This curve does not overshoot, which matters because the value also drives the counted figure:
  // on a back curve it would run past 250,000 and return.
  const amount = seg(0.68, 0.84, easeOutCubic);
  const dateChip = seg(0.74, 0.86, easeOutBack);
  const check = seg(0.84, 0.98, easeOutCubic);
  // Four breaths and, below, three blinks fit in one 3000 ms loop, so they take 750 ms and one
  // second each. Whole numbers keep both continuous when the loop restarts.
  const breathe = wave(4);
  const blink = wave(3);
  const typed = transcriptAt(typing, blink);

  return (
    <SceneCanvas name="voice">
      {listening > 0
        ? [0, 1, 2].map((i) => {
            // The three rings run a third of a loop apart, so at loop 0.5 they stand at about 0.5,
            // 0.83 and 0.17.
            const phase = (loop + i / 3) % 1;
            // A ring starts at the microphone's own 72 px and grows to 148 px around the same
            // centre, (160, 72). Its opacity reaches 0 as the phase nears 1, which hides the jump
            // back to the small size.
            const size = 72 + 76 * phase;
            return (
              <div
                key={i}
                style={placed(
                  { left: 160 - size / 2, top: 72 - size / 2, width: size, height: size },
                  { borderRadius: '50%', background: withAlpha(accent, (1 - phase) * 0.14 * listening) },
                )}
              />
            );
          })
        : null}
      <div
        style={placed(
          { left: 0, right: 0, top: 44, height: 56 },
          {
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: clamp01(mic),
            direction: 'ltr',
          },
        )}
      >
        <LevelGroup accent={accent} listening={listening} loop={loop} offset={0} />
        <div style={{ width: 104, flex: 'none' }} />
        <LevelGroup accent={accent} listening={listening} loop={loop} offset={0.5} />
      </div>
      <div
        style={placed(
          { left: 124, top: 36, width: 72, height: 72 },
          { transform: `scale(${1 + 0.06 * listening * breathe})` },
        )}
      >
        <PopIn t={mic}>
          <div
            style={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              background: `linear-gradient(to bottom right, ${mixWithWhite(accent, 0.2)}, ${accent})`,
              boxShadow: `0 10px 24px ${withAlpha(accent, 0.4)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MicrophoneIcon size={32} weight="fill" color="#FFFFFF" />
          </div>
        </PopIn>
      </div>
      <PopIn t={transcript} from={0.7} style={placed({ left: 20, right: 20, top: 132 })}>
        <SceneCard padding="12px 16px" radius={20}>
          <div className={styles.row} style={{ gap: 10, overflow: 'hidden' }}>
            <WaveformIcon size={18} weight="bold" color={accent} style={{ flex: 'none' }} />
            <span
              className={styles.nowrap}
              style={{
                fontSize: 14,
                fontWeight: 600,
                color: 'var(--vr-text-primary)',
                overflow: 'hidden',
                minHeight: 21,
              }}
              data-transcript=""
            >
              {typed.text}
              <span style={{ color: readableText(accent), opacity: typed.caret ? 1 : 0 }}>|</span>
            </span>
          </div>
        </SceneCard>
      </PopIn>
      <div
        style={placed(
          { left: 8, right: 8, top: 214 },
          {
            opacity: clamp01(parsed),
            transform: `translateY(${-36 * (1 - parsed)}px) scale(${0.85 + 0.15 * parsed})`,
          },
        )}
      >
        <SceneCard padding="16px" radius={24}>
          <div className={styles.column}>
            <div className={styles.row} style={{ gap: 8 }}>
              <CheckMark progress={check} color={green} size={22} />
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: check > 0 ? readableText(green) : 'var(--vr-text-secondary)',
                }}
              >
                {OnboardingTexts.recorded}
              </span>
            </div>
            <div className={styles.row} style={{ marginTop: 12, alignSelf: 'stretch' }}>
              <Fly t={taxiChip}>
                <Chip icon={CarIcon} label={OnboardingTexts.taxi} color="#8B5CF6" />
              </Fly>
              <Fly t={dateChip} style={{ marginInlineStart: 8 }}>
                <Chip icon={CalendarBlankIcon} label={OnboardingTexts.yesterday} color="#3B82F6" />
              </Fly>
              <span className={styles.grow} />
              <span
                style={{ fontSize: 18, fontWeight: 800, color: readableText(red), opacity: clamp01(amount) }}
              >
                {`${formatFaAmount(Math.round(amount * 250_000))}-`}
              </span>
            </div>
          </div>
        </SceneCard>
      </div>
    </SceneCanvas>
  );
}

/**
 * `listening` and `loop` come unchanged from the scene, so both groups move on one clock and
 * differ by `offset` alone.
 */
interface LevelGroupProps {
  readonly accent: string;
  readonly listening: number;
  readonly loop: number;
  /**
   * A share of a full turn of the wave, not pixels.
   */
  readonly offset: number;
}

function LevelGroup({ accent, listening, loop, offset }: LevelGroupProps) {
  // A fragment, so that the bars are direct flex children of the scene's row: its centring makes
  // them grow up and down equally. Opacity climbs by 0.1 per bar, from 0.35 to 0.75.
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          style={{
            width: 5,
            margin: '0 2.5px',
            borderRadius: 3,
            flex: 'none',
            height: levelBarHeight(listening, loop, i, offset),
            background: withAlpha(accent, 0.35 + (0.5 * i) / 5),
          }}
        />
      ))}
    </>
  );
}

/**
 * Drops its content into place from 24 px above and 0.6 of its size. At t = 1.1, during a bounce,
 * it is 2.4 px too low and at 1.04 scale before it settles.
 */
function Fly({
  t,
  children,
  style,
}: {
  /**
   * Eased progress, which may pass 1.
   */
  readonly t: number;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  // The caller's style is spread first, so it can add a margin but cannot override the display,
  // opacity or transform set here.
  return (
    <span
      style={{
        ...style,
        display: 'flex',
        opacity: clamp01(t),
        transform: `translateY(${-24 * (1 - t)}px) scale(${0.6 + 0.4 * t})`,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The icon is renamed with a capital because JSX reads a lowercase tag as an HTML element.
 */
function Chip({
  icon: Icon,
  label,
  color,
}: {
  readonly icon: Glyph;
  readonly label: string;
  /**
   * Used three ways: as given for the icon, at 12% for the background, and through `readableText`
   * for the label.
   */
  readonly color: string;
}) {
  return (
    <span
      className={styles.pill}
      style={{
        gap: 5,
        borderRadius: 12,
        padding: '6px 10px',
        background: withAlpha(color, 0.12),
        color: readableText(color),
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      <Icon size={14} weight="fill" color={color} />
      {label}
    </span>
  );
}

/** A disc that fills in, then a check mark that draws itself from its left end. */
function CheckMark({
  progress,
  color,
  size,
}: {
  /**
   * At exactly 0 a faint outline is drawn; above 0 the filled disc takes its place, starting from
   * the same 0.15 opacity.
   */
  readonly progress: number;
  readonly color: string;
  readonly size: number;
}) {
  // The mark waits for 0.3 and the disc is full at 0.4, so the two overlap slightly. At progress
  // 0.65 the mark is half drawn, (0.65 − 0.3) / 0.7 = 0.5.
  const mark = clamp01((progress - 0.3) / 0.7);
  const s = size;
  // The corners are fractions of the size, so the mark scales with the disc. `leadingPart`
  // measures by length, and the short leg is about a third of the whole, so at half progress the
  // line has already turned the corner.
  const path = leadingPart(
    [
      { x: 0.28 * s, y: 0.52 * s },
      { x: 0.44 * s, y: 0.68 * s },
      { x: 0.73 * s, y: 0.36 * s },
    ],
    mark,
  );
  // At progress 0.2 the disc is half filled in, 0.15 + 0.85 × 0.5 = 0.575; the clamp holds it at 1
  // from 0.4 on.
  const opacity = 0.15 + 0.85 * clamp01(progress / 0.4);
  return (
    <svg width={s} height={s} style={{ flex: 'none', overflow: 'visible' }}>
      {progress > 0 ? (
        <circle cx={s / 2} cy={s / 2} r={s / 2} fill={color} fillOpacity={opacity} />
      ) : (
        <circle
          cx={s / 2}
          cy={s / 2}
          r={s / 2 - 0.5}
          fill="none"
          stroke={color}
          strokeOpacity={opacity}
          strokeWidth={1}
        />
      )}
      {mark > 0 ? (
        <path
          d={polylinePath(path)}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
