import { CarIcon } from '@phosphor-icons/react/dist/csr/Car';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { ShoppingCartIcon } from '@phosphor-icons/react/dist/csr/ShoppingCart';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../../../../config/themes/app_colors';
import { readableText, withAlpha } from '../../../../../config/themes/color_tools';
import { BankLogo } from '../../../../../core/widgets/identity/bank_logo';
import { ToolGlyph } from '../../../../../core/widgets/identity/tool_glyph';
import { formatFaAmount } from '../../../../../core/widgets/motion/fa_amount';
import { BankBrand } from '../../../../bank_message/domain/entities/bank_brand';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeInOutCubic, easeOut, easeOutBack } from '../../utils/curves';
import {
  Moving,
  type OnboardingSceneProps,
  placed,
  popInFrame,
  riseInFrame,
  SceneCanvas,
  SceneCard,
  SceneIconTile,
  StepText,
  segOf,
  useSceneClocks,
  useSceneTrack,
  waveOf,
} from './onboarding_scene';
import styles from './scenes.module.css';

const center = { x: 160, y: 138 } as const;
const orbit = 128;
const innerRadius = 84;
const red = AppColors.error;
/** Samples per swing of a wave: a few pixels of bob read as smooth from a dozen straight steps. */
const waveSamples = 12;

/**
 * The amounts count up in twelve steps rather than on every frame: a dozen read as counting just as
 * well, and each figure is laid out once.
 */
export function countStep(t: number): number {
  return Math.round(t * 12) / 12;
}

const rings = (e: number) => segOf(e, 0, 0.25, easeOut);
const tile = (e: number) => segOf(e, 0.12, 0.36, easeOutBack);
const fly = (e: number) => segOf(e, 0.36, 0.56, easeInOutCubic);
const pulse = (e: number) => segOf(e, 0.54, 0.72, easeOut);
const taxi = (e: number) => segOf(e, 0.6, 0.82, easeOutBack);
const restaurant = (e: number) => segOf(e, 0.7, 0.92, easeOutBack);
const bob = (l: number) => waveOf(l, 10);
const breathe = (l: number) => waveOf(l, 8);
/** Only strictly inside its window: before and after it the piece is not drawn. */
const within = (t: number) => t > 0 && t < 1;
/** The angle of brand i of n on the orbit at the loop's start, clockwise from the top. */
const slotAngle = (i: number, n: number) => (360 * i) / n;
const turn = (l: number) => ({ transform: `rotate(${360 * l}deg)` });
const unturn = (l: number) => ({ transform: `rotate(${-360 * l}deg)` });

/** The banks whose messages are read orbit the accounts tile; a message flies in; two withdrawals follow. */
export default function BankOrbitScene(props: OnboardingSceneProps) {
  const { accent } = props;
  const clocks = useSceneClocks(props, { loopMs: 40_000 });
  const [brands] = useState(() => BankBrand.supported);
  const first = brands[0] ?? BankBrand.of('');
  const last = brands[brands.length - 1] ?? first;
  const orbitRing = useSceneTrack<SVGSVGElement>(clocks.entry, (e) => ({ opacity: clamp01(rings(e)) }));
  // The inner disc grows by scale, not by its radius, so the entrance lays nothing out again.
  const innerDisc = useSceneTrack<SVGSVGElement>(clocks.entry, (e) => ({
    opacity: clamp01(rings(e)),
    transform: `scale(${0.8 + 0.2 * rings(e)})`,
  }));
  // The ring widens by scale around the centre, its line 2 wide whatever the scale.
  const pulseRing = useSceneTrack<SVGSVGElement>(clocks.entry, (e) => {
    const p = pulse(e);
    return { opacity: within(p) ? (1 - p) * 0.5 : 0, transform: `scale(${(96 + 80 * p) / 176})` };
  });

  return (
    <SceneCanvas name="bank-orbit" clocks={clocks}>
      <svg ref={orbitRing} className={styles.svg} width={320} height={360}>
        <circle cx={center.x} cy={center.y} r={orbit} fill="none" stroke="var(--vr-border)" strokeWidth={1} />
      </svg>
      <svg
        ref={innerDisc}
        width={2 * innerRadius}
        height={2 * innerRadius}
        style={placed({ left: center.x - innerRadius, top: center.y - innerRadius }, { overflow: 'visible' })}
      >
        <circle cx={innerRadius} cy={innerRadius} r={innerRadius} fill={withAlpha(accent, 0.06)} />
        <circle
          cx={innerRadius}
          cy={innerRadius}
          r={innerRadius}
          fill="none"
          stroke="var(--vr-border)"
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {/*
        The logos turn with one ring about the centre, each turned back as much so it stays upright: two
        keyframes each, where a path sampled around the circle would take hundreds.
      */}
      <Moving
        on="loop"
        samples={1}
        frames={turn}
        style={placed({ left: center.x, top: center.y, width: 0, height: 0 })}
      >
        {brands.map((brand, i) => (
          <div
            key={brand.fullName + String(i)}
            style={placed(
              { left: -26, top: -26, width: 52, height: 52 },
              {
                transform: `rotate(${slotAngle(i, brands.length)}deg) translateY(${-orbit}px) rotate(${-slotAngle(i, brands.length)}deg)`,
              },
            )}
          >
            <Moving on="loop" samples={1} frames={unturn} style={fill}>
              <Moving
                frames={(e) => popInFrame(easeOutBack(clamp01((e - (0.04 + 0.03 * i)) / 0.2)))}
                style={fill}
              >
                <LogoBubble brand={brand} />
              </Moving>
            </Moving>
          </div>
        ))}
      </Moving>
      <svg
        ref={pulseRing}
        width={176}
        height={176}
        style={placed({ left: center.x - 88, top: center.y - 88 }, { overflow: 'visible' })}
      >
        <circle
          cx={88}
          cy={88}
          r={87}
          fill="none"
          stroke={accent}
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {/* A slow breathing, and one bump while the ring pulses. */}
      <Moving
        on="loop"
        samples={8 * waveSamples}
        frames={(l) => ({ transform: `scale(${1 + 0.025 * breathe(l)})` })}
        style={placed({ left: center.x - 48, top: center.y - 48, width: 96, height: 96 }, centred)}
      >
        <Moving
          frames={(e) => ({ transform: `scale(${1 + 0.08 * Math.sin(Math.PI * pulse(e))})` })}
          style={centred}
        >
          <Moving frames={(e) => popInFrame(tile(e))} style={centred}>
            <AccountsTile accent={accent} />
          </Moving>
        </Moving>
      </Moving>
      {/*
        The message leaves the first logo where the orbit has carried it and flies straight at the
        centre on an upward arc: the outer pair turns with the orbit and back, the inner pair moves it in
        and lifts it.
      */}
      <Moving
        on="loop"
        samples={1}
        frames={turn}
        style={placed({ left: center.x - 17, top: center.y - 17, width: 34, height: 34 })}
      >
        <Moving frames={(e) => ({ transform: `translateY(${-orbit * (1 - fly(e))}px)` })}>
          <Moving on="loop" samples={1} frames={unturn}>
            <Moving
              frames={(e) => {
                const f = fly(e);
                return {
                  opacity: within(f) ? 1 : 0,
                  transform: `translateY(${-40 * Math.sin(Math.PI * f)}px) scale(${1 - 0.4 * f})`,
                };
              }}
            >
              <SceneIconTile icon={messageIcon} color="#3B82F6" size={34} solid />
            </Moving>
          </Moving>
        </Moving>
      </Moving>
      <Moving
        on="loop"
        samples={10 * waveSamples}
        frames={(l) => ({ transform: `translateY(${3 * bob(l)}px) scale(0.94)` })}
        style={placed({ left: 22, right: 22, top: 292 })}
      >
        <Moving frames={(e) => riseInFrame(restaurant(e), 48)}>
          <TransactionCard
            title={OnboardingTexts.restaurant}
            subtitle={last.fullName}
            amount={(e) => countStep(restaurant(e)) * 845_000}
            icon={restaurantIcon}
            color="#F97316"
          />
        </Moving>
      </Moving>
      <Moving
        on="loop"
        samples={10 * waveSamples}
        frames={(l) => ({ transform: `translateY(${-2 * bob(l)}px)` })}
        style={placed({ left: 8, right: 8, top: 232 })}
      >
        <Moving frames={(e) => riseInFrame(taxi(e), 48)}>
          <TransactionCard
            title={OnboardingTexts.taxi}
            subtitle={first.fullName}
            amount={(e) => countStep(taxi(e)) * 214_500}
            icon={taxiIcon}
            color="#8B5CF6"
          />
        </Moving>
      </Moving>
    </SceneCanvas>
  );
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const fill = { ...centred, width: '100%', height: '100%' } as const;

const logoBubble = {
  width: 44,
  height: 44,
  borderRadius: '50%',
  boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
  ...centred,
} as const;

const messageIcon = <ChatTextIcon size={18} weight="fill" color="#FFFFFF" />;
const restaurantIcon = <ShoppingCartIcon size={20} weight="fill" color="#FFFFFF" />;
const taxiIcon = <CarIcon size={20} weight="fill" color="#FFFFFF" />;

function LogoBubble({ brand }: { readonly brand: BankBrand }) {
  return (
    <div className={styles.surfaceBubble} style={logoBubble}>
      <BankLogo brand={brand} size={30} />
    </div>
  );
}

function AccountsTile({ accent }: { readonly accent: string }) {
  const asset = 'assets/icons/accounts.png';
  return (
    <div
      className={styles.surfaceBubble}
      style={{
        width: 88,
        height: 88,
        borderRadius: 30,
        boxShadow: `0 10px 24px ${withAlpha(accent, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ToolGlyph asset={asset} size={34} color={ToolGlyph.accentOf(asset)} />
      <span style={{ fontWeight: 700, fontSize: 10, color: 'var(--vr-text-primary)' }}>
        {OnboardingTexts.accounts}
      </span>
    </div>
  );
}

interface TransactionCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** The withdrawal shown at an entrance value. */
  readonly amount: (entry: number) => number;
  readonly icon: ReactNode;
  readonly color: string;
}

function TransactionCard({ title, subtitle, amount, icon, color }: TransactionCardProps) {
  return (
    <SceneCard padding="10px" radius={18}>
      <div className={styles.row} style={{ gap: 10 }}>
        <SceneIconTile icon={icon} color={color} size={40} solid />
        <div className={`${styles.column} ${styles.grow}`}>
          <span className={styles.title}>{title}</span>
          <span className={styles.muted} style={{ fontSize: 10 }}>
            {subtitle}
          </span>
        </div>
        <span
          className={styles.pill}
          style={{
            background: withAlpha(red, 0.12),
            borderRadius: 10,
            padding: '6px 10px',
            color: readableText(red),
            fontWeight: 700,
            fontSize: 12,
          }}
        >
          <StepText textAt={(e) => `${formatFaAmount(Math.round(amount(e)))}-`} />
        </span>
      </div>
    </SceneCard>
  );
}
