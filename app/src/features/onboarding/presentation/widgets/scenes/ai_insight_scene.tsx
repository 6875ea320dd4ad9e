/*
 * Plays a short chat as a function of clock values: a question pops in, dots hop while the
 * assistant thinks, then an answer card types its text, grows two comparison bars and shows a tip.
 * useSceneFrame supplies the numbers on each render; `seg` drives the one-time entry, while `wave`
 * and `loop` keep the avatar, dots and tip moving. The helpers hold no state, so the same clock
 * values give the same picture.
 */
import { LightbulbIcon } from '@phosphor-icons/react/dist/csr/Lightbulb';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { AppColors } from '../../../../../config/themes/app_colors';
import { readableText, withAlpha } from '../../../../../config/themes/color_tools';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeOutBack } from '../../utils/curves';
import {
  type OnboardingSceneProps,
  PopIn,
  placed,
  SceneCanvas,
  SceneCard,
  useSceneFrame,
} from './onboarding_scene';
import styles from './scenes.module.css';

const green = AppColors.success;
const red = AppColors.error;
/**
 * Split once on single spaces, so joining all the words with a space gives back the exact text.
 */
const words = OnboardingTexts.answer.split(' ');

/** The words of the answer shown while typing has reached `typing` (0..1): the first as soon as it starts. */
export function typedWords(typing: number): string {
  // Rounding up shows the first word at once: with 10 words, 0 gives none, 0.01 gives one, 0.25
  // gives three and 1 gives all ten.
  return words.slice(0, Math.ceil(words.length * typing)).join(' ');
}

/** How high dot i hops at loop value l: twice a loop, each a little after the one before it. */
export function dotHop(loop: number, i: number): number {
  // The remainder keeps its sign in JavaScript, so 1 is added and the remainder taken again: dot 1
  // at loop 0 goes from -0.18 to 0.82. A dot is in the air for phases below 0.4, highest at 0.2,
  // and rests for the others.
  const phase = (((2 * loop - 0.18 * i) % 1) + 1) % 1;
  return phase < 0.4 ? Math.sin((Math.PI * phase) / 0.4) : 0;
}

/** A question to the assistant, its thinking, and an answer that types itself with a comparison and a tip. */
export default function AiInsightScene(props: OnboardingSceneProps) {
  const { accent } = props;
  const { seg, wave, loop } = useSceneFrame(props, { entryMs: 4600, loopMs: 2400 });
  const question = seg(0, 0.12, easeOutBack);
  // The product of a rising and a falling segment: up over 0.14 to 0.2, held, then down over 0.36
  // to 0.42. The answer starts at 0.38 at the same top of 84, so the two cross over in place.
  const thinking = clamp01(seg(0.14, 0.2) * (1 - seg(0.36, 0.42)));
  // easeOutBack runs past 1 before settling. The card's scale uses that overshoot for its bounce,
  // while its opacity is clamped where it is used.
  const answer = seg(0.38, 0.5, easeOutBack);
  const typing = seg(0.44, 0.72);
  const bars = seg(0.66, 0.84, easeOutBack);
  const tip = seg(0.82, 0.96, easeOutBack);
  const pulse = wave();

  // The full answer is laid out invisibly in the same grid cell as the typed words, so the card
  // has its final text height from the start and the bars below do not jump as lines fill up.
  return (
    <SceneCanvas name="ai-insight">
      <div style={placed({ left: 12, right: 12, top: 16 }, { display: 'flex' })}>
        <PopIn t={question} from={0.7} style={{ translate: `0 ${20 * (1 - question)}px` }}>
          <div
            style={{
              // Deepened a little, so the white question keeps 4.5:1 on any accent.
              background: `color-mix(in srgb, ${accent} 80%, #000000)`,
              borderRadius: 20,
              borderEndStartRadius: 6,
              boxShadow: `0 6px 16px ${withAlpha(accent, 0.3)}`,
              padding: '11px 16px',
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
            }}
          >
            {OnboardingTexts.question}
          </div>
        </PopIn>
      </div>
      {thinking > 0 ? (
        <div style={placed({ start: 12, top: 84 }, { opacity: thinking })}>
          <SceneCard padding="14px 16px" radius={18}>
            <div className={styles.row} style={{ gap: 5, height: 8 }}>
              {[0, 1, 2].map((i) => {
                // A resting dot has alpha 0.4 and no offset; at the top of its hop it is fully
                // opaque and 5 px higher.
                const hop = dotHop(loop, i);
                return (
                  <span
                    key={i}
                    style={{
                      width: 8,
                      height: 8,
                      borderRadius: '50%',
                      background: withAlpha(accent, 0.4 + 0.6 * hop),
                      transform: `translateY(${-5 * hop}px)`,
                    }}
                  />
                );
              })}
            </div>
          </SceneCard>
        </div>
      ) : null}
      <div
        className={styles.originTopStart}
        style={placed(
          { left: 8, right: 8, top: 84 },
          { opacity: clamp01(answer), transform: `scale(${0.8 + 0.2 * answer})` },
        )}
      >
        <SceneCard padding="16px" radius={24}>
          <div className={styles.column} style={{ alignItems: 'stretch' }}>
            <div className={styles.row} style={{ gap: 8 }}>
              <Avatar color={accent} pulse={pulse} />
              <span style={{ fontSize: 12, fontWeight: 800, color: 'var(--vr-text-primary)' }}>
                {OnboardingTexts.assistantName}
              </span>
            </div>
            <div
              style={{
                display: 'grid',
                marginTop: 10,
                fontSize: 12,
                lineHeight: 1.8,
                color: 'var(--vr-text-primary)',
              }}
            >
              <span style={{ gridArea: '1 / 1', visibility: 'hidden' }}>{OnboardingTexts.answer}</span>
              <span style={{ gridArea: '1 / 1' }} data-answer="">
                {typedWords(typing)}
              </span>
            </div>
            <div style={{ marginTop: 12 }}>
              <CompareRow
                label={OnboardingTexts.lastMonth}
                color="var(--vr-text-secondary)"
                fraction={0.55 * bars}
              />
            </div>
            <div style={{ marginTop: 7 }}>
              <CompareRow
                label={OnboardingTexts.thisMonth}
                color={accent}
                fraction={0.78 * bars}
                badge={bars}
              />
            </div>
            <PopIn t={tip} from={0.6} style={{ marginTop: 14 }}>
              <Tip loop={loop} />
            </PopIn>
          </div>
        </SceneCard>
      </div>
    </SceneCanvas>
  );
}

interface CompareRowProps {
  readonly label: string;
  readonly color: string;
  readonly fraction: number;
  readonly badge?: number;
}

/**
 * The label and badge columns keep fixed widths even when the badge is empty, so both bars measure
 * their fraction against the same length and 0.55 can be compared with 0.78. Leaving out `badge`
 * also marks the row as the faded one: its bar has opacity 0.3, against 1 for a row that has a
 * badge, even at 0.
 */
function CompareRow({ label, color, fraction, badge }: CompareRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.muted} style={{ width: 52, flex: 'none', fontSize: 10 }}>
        {label}
      </span>
      <div className={styles.grow} style={{ position: 'relative', height: 10 }}>
        <div
          style={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${clamp01(fraction) * 100}%`,
            borderRadius: 5,
            background: color,
            opacity: badge === undefined ? 0.3 : 1,
          }}
        />
      </div>
      <span
        style={{
          width: 48,
          flex: 'none',
          textAlign: 'end',
          fontSize: 10,
          fontWeight: 800,
          color: readableText(red),
          opacity: clamp01(badge ?? 0),
        }}
      >
        {badge === undefined ? '' : OnboardingTexts.rise}
      </span>
    </div>
  );
}

/** The suggestion, with a brighter band sweeping across it from left to right once a loop. */
function Tip({ loop }: { readonly loop: number }) {
  // Band edges on a scale from -1 to 1 across the box, turned into percent. The band is 50% wide:
  // -30% to 20% at loop 0, 50% to 100% at loop 0.5, and past the right edge at 130% to 180% by
  // loop 1.
  const from = ((3.2 * loop - 1.6 + 1) / 2) * 100;
  const to = ((3.2 * loop - 0.6 + 1) / 2) * 100;
  const soft = withAlpha(green, 0.12);
  return (
    <div
      className={styles.row}
      style={{
        gap: 8,
        borderRadius: 14,
        padding: '9px 12px',
        background: `linear-gradient(to right, ${soft} ${from}%, ${withAlpha(green, 0.26)} ${(from + to) / 2}%, ${soft} ${to}%)`,
      }}
    >
      <LightbulbIcon size={16} weight="fill" color={green} style={{ flex: 'none' }} />
      <span className={styles.grow} style={{ fontSize: 10, fontWeight: 700, color: readableText(green) }}>
        {OnboardingTexts.suggestion}
      </span>
    </div>
  );
}

/**
 * From pulse 0 to 1 the glow widens from 6 to 12 px and its alpha doubles from 0.25 to 0.5, while
 * the icon grows from 0.9 to 1.05 and tilts from -0.15 to 0.15 rad, upright at 0.5.
 */
function Avatar({ color, pulse }: { readonly color: string; readonly pulse: number }) {
  return (
    <span
      style={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom right, ${color}, #D946EF)`,
        boxShadow: `0 0 ${6 + 6 * pulse}px ${withAlpha(color, 0.25 + 0.25 * pulse)}`,
      }}
    >
      <SparkleIcon
        size={15}
        weight="fill"
        color="#FFFFFF"
        style={{ transform: `scale(${0.9 + 0.15 * pulse}) rotate(${(pulse - 0.5) * 0.3}rad)` }}
      />
    </span>
  );
}
