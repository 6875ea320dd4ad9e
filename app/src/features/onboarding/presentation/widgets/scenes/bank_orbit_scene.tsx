import { CarIcon } from '@phosphor-icons/react/dist/csr/Car';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { ShoppingCartIcon } from '@phosphor-icons/react/dist/csr/ShoppingCart';
import { memo, type ReactNode, useState } from 'react';
import { AppColors } from '../../../../../config/themes/app_colors';
import { readableText, withAlpha } from '../../../../../config/themes/color_tools';
import { BankLogo } from '../../../../../core/widgets/identity/bank_logo';
import { ToolGlyph } from '../../../../../core/widgets/identity/tool_glyph';
import { formatFaAmount } from '../../../../../core/widgets/motion/fa_amount';
import { BankBrand } from '../../../../bank_message/domain/entities/bank_brand';
import { OnboardingTexts } from '../../constants/onboarding_texts';
import { clamp01, easeInOutCubic, easeOut, easeOutBack } from '../../utils/curves';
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

const center = { x: 160, y: 138 } as const;
const orbit = 128;
const innerRadius = 84;
const red = AppColors.error;

/** Where brand i of n stands on the orbit at loop value l: the first at the top, turning clockwise. */
export function orbitPoint(i: number, n: number, loop: number): { x: number; y: number } {
  const angle = (2 * Math.PI * i) / n - Math.PI / 2 + 2 * Math.PI * loop;
  return { x: center.x + orbit * Math.cos(angle), y: center.y + orbit * Math.sin(angle) };
}

/**
 * The amounts count up in twelve steps rather than on every frame: each new figure lays its text out
 * again, and a dozen read as counting just as well.
 */
export function countStep(t: number): number {
  return Math.round(t * 12) / 12;
}

/** The banks whose messages are read orbit the accounts tile; a message flies in; two withdrawals follow. */
export default function BankOrbitScene(props: OnboardingSceneProps) {
  const { accent } = props;
  const frame = useSceneFrame(props, { loopMs: 40_000 });
  const [brands] = useState(() => BankBrand.supported);
  const { seg, wave, entry, loop } = frame;
  const rings = seg(0, 0.25, easeOut);
  const tile = seg(0.12, 0.36, easeOutBack);
  const fly = seg(0.36, 0.56, easeInOutCubic);
  const pulse = seg(0.54, 0.72, easeOut);
  const taxi = seg(0.6, 0.82, easeOutBack);
  const restaurant = seg(0.7, 0.92, easeOutBack);
  const bob = wave(10);
  const breathe = wave(8);
  const inner = innerRadius * (0.8 + 0.2 * rings);

  const first = brands[0] ?? BankBrand.of('');
  const last = brands[brands.length - 1] ?? first;
  const from = orbitPoint(0, brands.length, loop);
  const flyX = from.x + (center.x - from.x) * fly;
  const flyY = from.y + (center.y - from.y) * fly - 40 * Math.sin(Math.PI * fly);

  return (
    <SceneCanvas name="bank-orbit">
      <svg className={styles.svg} width={320} height={360} style={{ opacity: clamp01(rings) }}>
        <circle cx={center.x} cy={center.y} r={orbit} fill="none" stroke="var(--vr-border)" strokeWidth={1} />
      </svg>
      {/* The inner disc grows by scale, not by its radius, so the entrance lays nothing out again. */}
      <svg
        width={2 * innerRadius}
        height={2 * innerRadius}
        style={placed(
          { left: center.x - innerRadius, top: center.y - innerRadius },
          { overflow: 'visible', opacity: clamp01(rings), transform: `scale(${inner / innerRadius})` },
        )}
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
      {brands.map((brand, i) => {
        const at = orbitPoint(i, brands.length, loop);
        const t = easeOutBack(clamp01((entry - (0.04 + 0.03 * i)) / 0.2));
        return (
          <PopIn
            key={brand.fullName + String(i)}
            t={t}
            style={placed(
              { left: center.x - 26, top: center.y - 26, width: 52, height: 52 },
              { ...centred, translate: `${at.x - center.x}px ${at.y - center.y}px`, willChange: 'transform' },
            )}
          >
            <LogoBubble brand={brand} />
          </PopIn>
        );
      })}
      {pulse > 0 && pulse < 1 ? (
        // The ring widens by scale around the centre, its line 2 wide whatever the scale.
        <svg
          width={176}
          height={176}
          style={placed(
            { left: center.x - 88, top: center.y - 88 },
            { overflow: 'visible', transform: `scale(${(96 + 80 * pulse) / 176})` },
          )}
        >
          <circle
            cx={88}
            cy={88}
            r={87}
            fill="none"
            stroke={withAlpha(accent, (1 - pulse) * 0.5)}
            strokeWidth={2}
            vectorEffect="non-scaling-stroke"
          />
        </svg>
      ) : null}
      <div
        style={placed(
          { left: center.x - 48, top: center.y - 48, width: 96, height: 96 },
          { ...centred, transform: `scale(${1 + 0.025 * breathe + 0.08 * Math.sin(Math.PI * pulse)})` },
        )}
      >
        <PopIn t={tile} style={centred}>
          <AccountsTile accent={accent} />
        </PopIn>
      </div>
      {fly > 0 && fly < 1 ? (
        <div
          style={placed(
            { left: center.x - 17, top: center.y - 17, width: 34, height: 34 },
            {
              translate: `${flyX - center.x}px ${flyY - center.y}px`,
              transform: `scale(${1 - 0.4 * fly})`,
            },
          )}
        >
          <SceneIconTile icon={messageIcon} color="#3B82F6" size={34} solid />
        </div>
      ) : null}
      <div
        style={placed(
          { left: 22, right: 22, top: 292 },
          { transform: 'scale(0.94)', translate: `0 ${3 * bob}px`, willChange: 'transform' },
        )}
      >
        <RiseIn t={restaurant} dy={48}>
          <TransactionCard
            title={OnboardingTexts.restaurant}
            subtitle={last.fullName}
            amount={countStep(restaurant) * 845_000}
            icon={restaurantIcon}
            color="#F97316"
          />
        </RiseIn>
      </div>
      <div
        style={placed(
          { left: 8, right: 8, top: 232 },
          { translate: `0 ${-2 * bob}px`, willChange: 'transform' },
        )}
      >
        <RiseIn t={taxi} dy={48}>
          <TransactionCard
            title={OnboardingTexts.taxi}
            subtitle={first.fullName}
            amount={countStep(taxi) * 214_500}
            icon={taxiIcon}
            color="#8B5CF6"
          />
        </RiseIn>
      </div>
    </SceneCanvas>
  );
}

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const logoBubble = {
  width: 44,
  height: 44,
  borderRadius: '50%',
  boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
  ...centred,
} as const;

// The scene is drawn anew on every frame; what does not move is kept from one frame to the next.
const messageIcon = <ChatTextIcon size={18} weight="fill" color="#FFFFFF" />;
const restaurantIcon = <ShoppingCartIcon size={20} weight="fill" color="#FFFFFF" />;
const taxiIcon = <CarIcon size={20} weight="fill" color="#FFFFFF" />;

const LogoBubble = memo(function LogoBubble({ brand }: { readonly brand: BankBrand }) {
  return (
    <div className={styles.surfaceBubble} style={logoBubble}>
      <BankLogo brand={brand} size={30} />
    </div>
  );
});

const AccountsTile = memo(function AccountsTile({ accent }: { readonly accent: string }) {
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
});

interface TransactionCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  readonly icon: ReactNode;
  readonly color: string;
}

const TransactionCard = memo(function TransactionCard({
  title,
  subtitle,
  amount,
  icon,
  color,
}: TransactionCardProps) {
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
          {`${formatFaAmount(Math.round(amount))}-`}
        </span>
      </div>
    </SceneCard>
  );
});
