/*
 * Draws the home page's pinned top, which shrinks as the page scrolls, and the sheet that splits
 * the balance. The scroll offset goes through headerGeometry into factors that fade the large
 * balance out and a compact one in. Figures come from WorkspaceBloc's insights, while one local
 * flag masks the amounts in the header and, at the moment of opening, in the sheet. The sheet
 * lives in an OverlayRoute outside the header's tree, so it receives its values once and drives
 * its own exit from the route's closing state.
 */
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { ChartLineUpIcon } from '@phosphor-icons/react/dist/csr/ChartLineUp';
import { EyeIcon } from '@phosphor-icons/react/dist/csr/Eye';
import { EyeSlashIcon } from '@phosphor-icons/react/dist/csr/EyeSlash';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { AnimatePresence, m } from 'motion/react';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { useAppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppLogo } from '../../../../core/widgets/app_logo';
import { FitWidth } from '../../../../core/widgets/keypad/fit_width';
import { amountMask } from '../../../../core/widgets/motion/animated_amount';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { LayoutMotionFeatures } from '../../../../core/widgets/motion/motion_features';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SkeletonBox } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { appOverlay } from '../../../../core/widgets/styled/overlay/app_overlay';
import { OverlayRoute } from '../../../../core/widgets/styled/overlay/overlay_route';
import { TourAnchor } from '../../../../core/widgets/tour/tour_anchors';
import { TourTarget } from '../../../../core/widgets/tour/tour_target';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { HomeTexts } from '../bloc/home_texts';
import {
  breakdownTotal,
  type Figure,
  headerClosedHeight,
  headerFigures,
  headerGeometry,
  headerOpenHeight,
  insightsLoading,
} from '../utils/home_logic';
import { FigureText } from './figure_text';
import styles from './home_header.module.css';

interface HomeHeaderProps {
  /** The page's scroll offset; the header collapses over its first 128 px. */
  readonly scrollOffset: number;
  /** The workspace chip; a slot so the header stays free of the switcher's code. */
  readonly selector: ReactNode;
}

/** The pinned top of the home page: workspace chip and logotype over the large balance. */
export function HomeHeader({ scrollOffset, selector }: HomeHeaderProps) {
  // Held here because the large balance, the compact one and the sheet all depend on it. It is
  // local state, so a fresh mount starts with amounts shown.
  const [visible, setVisible] = useState(true);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  // Picks the two fields that the figures and the loading flag are worked out from.
  const view = useBlocState(workspaceBloc, (s) => ({ insights: s.insights, insightsState: s.insightsState }));
  const colors = useAppColors();
  // `t` drives backdrop and shrinking, `large` and `compact` the two balances. At t = 0.5 the blur
  // is 10px, the background alpha 0.39, and the large area sits 12px higher at scale 0.9.
  const { t, large, compact } = headerGeometry(scrollOffset);
  const { balance, assets } = headerFigures(view);
  const loading = insightsLoading(view);
  // The inner max ignores a negative offset from overscroll, so pulling down does not stretch the
  // header; the outer one stops it at the closed height. In between, 40 px of scroll takes 40 px
  // off.
  const height = Math.max(headerClosedHeight, headerOpenHeight - Math.max(0, scrollOffset));

  // Masking and figures are taken as they stand at the tap. The header's balance goes in as the
  // sheet's cash value.
  const openBreakdown = () => void showBalanceBreakdown({ hidden: !visible, assets, cash: balance });

  // The safe-area inset is added on top of the computed height, so a notch does not eat into the
  // content. The compact balance mounts only above `compact` 0 and slides up its last 8px as the
  // logo fades. Once `large` drops below 0.5 the large area stops taking taps and leaves the
  // accessibility tree, so a nearly invisible balance cannot be pressed.
  return (
    <header className={styles.header} style={{ height: `calc(env(safe-area-inset-top, 0px) + ${height}px)` }}>
      <div
        className={styles.backdrop}
        style={{
          backdropFilter: t > 0.01 ? `blur(${20 * t}px)` : undefined,
          WebkitBackdropFilter: t > 0.01 ? `blur(${20 * t}px)` : undefined,
          background: withAlpha(colors.background, 0.78 * t),
          borderBottom: `0.5px solid ${withAlpha(colors.border, t)}`,
        }}
      />
      <div className={styles.topBar}>
        <div className={styles.selector}>{selector}</div>
        <div className={styles.endSlot}>
          <div style={{ opacity: 1 - compact }} aria-hidden={compact >= 1}>
            <AppLogo height={20} />
          </div>
          {compact > 0 ? (
            <div style={{ opacity: compact, transform: `translateY(${(1 - compact) * 8}px)` }}>
              <CompactBalance balance={balance} hidden={!visible} />
            </div>
          ) : null}
        </div>
      </div>
      <div
        className={styles.largeArea}
        style={{
          opacity: large,
          transform: `translateY(${-24 * t}px) scale(${1 - 0.2 * t})`,
          pointerEvents: large < 0.5 ? 'none' : 'auto',
        }}
        aria-hidden={large < 0.5}
      >
        <TourTarget anchor={TourAnchor.balance}>
          <LargeBalance
            balance={balance}
            loading={loading}
            visible={visible}
            onToggle={() => setVisible((v) => !v)}
            onOpenBreakdown={openBreakdown}
          />
        </TourTarget>
      </div>
    </header>
  );
}

interface LargeBalanceProps {
  readonly balance: Figure;
  /**
   * Swaps only the amount for a skeleton; the label and the visibility chip stay usable.
   */
  readonly loading: boolean;
  /**
   * The opposite sense of `hidden`, so it is negated on its way to FigureText and figureLabel.
   */
  readonly visible: boolean;
  readonly onToggle: () => void;
  /**
   * Called from two places, the label row and the amount itself.
   */
  readonly onOpenBreakdown: () => void;
}

/**
 * The amount's accessible label is built by figureLabel instead of being read from the counting
 * digits, so a screen reader gets the final value, or the mask while amounts are hidden.
 */
function LargeBalance({ balance, loading, visible, onToggle, onOpenBreakdown }: LargeBalanceProps) {
  const money = useMoney();
  return (
    <div className={styles.large}>
      <Pressable
        label={HomeTexts.totalBalance}
        onTap={onOpenBreakdown}
        pressedScale={PressFeel.button.pressedScale}
        pressedOpacity={PressFeel.fade.pressedOpacity}
        haptic="selection"
      >
        <span className={styles.labelRow}>
          {HomeTexts.totalBalance}
          <CaretDownIcon size={18} aria-hidden />
        </span>
      </Pressable>
      <div className={styles.amountSlot} data-testid="home-balance">
        {loading ? (
          <SkeletonBox width={200} height={36} radius={8} />
        ) : (
          <Pressable
            label={`${HomeTexts.totalBalance} ${figureLabel(balance, !visible, money)}`}
            onTap={onOpenBreakdown}
            {...PressFeel.bar}
            haptic="selection"
          >
            <FitWidth anchor="center">
              <FigureText figure={balance} hidden={!visible} duration={Durations.count} style={amountStyle} />
            </FitWidth>
          </Pressable>
        )}
      </div>
      <VisibilityChip visible={visible} onTap={onToggle} />
    </div>
  );
}

/**
 * A module constant, so the style object keeps its identity between renders. `nowrap` holds a long
 * amount on one line inside FitWidth.
 */
const amountStyle = {
  fontSize: 40,
  fontWeight: 800,
  letterSpacing: -1,
  color: 'var(--vr-text-primary)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The icon is keyed by the label, so a toggle counts as a new child: the old eye shrinks away
 * while the new one pops in. `popLayout` takes the leaving icon out of the flow at once, so the
 * two never sit side by side.
 */
function VisibilityChip({ visible, onTap }: { readonly visible: boolean; readonly onTap: () => void }) {
  // Turns off the layout animation that otherwise smooths the chip's change of width between the
  // two labels.
  const reduceMotion = useReduceMotion();
  // Names what a tap will do, while the icon shows the present state: visible amounts give an open
  // eye beside the text for hiding.
  const label = visible ? HomeTexts.hideBalance : HomeTexts.showBalance;
  const Icon = visible ? EyeIcon : EyeSlashIcon;
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.button} haptic="selection">
      <LayoutMotionFeatures>
        <m.span
          className={styles.chip}
          layout={!reduceMotion}
          transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic }}
        >
          <AnimatePresence mode="popLayout" initial={false}>
            <m.span
              key={label}
              style={{ display: 'inline-flex' }}
              initial={{ opacity: 0, scale: 0.6 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0.6 }}
              transition={{
                duration: motionSeconds(Durations.change, reduceMotion),
                ease: Curves.easeOutBack,
              }}
            >
              <Icon size={16} aria-hidden />
            </m.span>
          </AnimatePresence>
          <span>{label}</span>
        </m.span>
      </LayoutMotionFeatures>
    </Pressable>
  );
}

/** A figure as it reads once its count has settled: "—", the mask, or the amount. */
function figureLabel(figure: Figure, hidden: boolean, money: MoneyFormat): string {
  // Comes before the mask, matching FigureText, so a failed load is not disguised as a hidden
  // amount. It also narrows `figure` to a value money.text can format.
  if (figure === 'missing') return HomeTexts.missingFigure;
  return hidden ? amountMask : money.text(figure);
}

/**
 * Prints the settled text without counting, so the amount does not run up again whenever scrolling
 * mounts it.
 */
function CompactBalance({ balance, hidden }: { readonly balance: Figure; readonly hidden: boolean }) {
  const text = figureLabel(balance, hidden, useMoney());
  return (
    <div className={styles.compact}>
      <span className={styles.compactLabel}>{HomeTexts.totalBalance}</span>
      <span className={styles.compactAmount} data-testid="home-compact-balance">
        {text}
      </span>
    </div>
  );
}

// ── Breakdown ────────────────────────────────────────────────────────────

const breakdownEnterMs = 320;

/** Opens the split of the balance into cash and assets; it shows the values it was opened with. */
export function showBalanceBreakdown(values: {
  hidden: boolean;
  assets: Figure;
  cash: Figure;
}): Promise<void> {
  // With no overlay to show it in, the call resolves straight away and callers need no check of
  // their own.
  if (!appOverlay.isMounted) return Promise.resolve();
  // Created before the builder because the sheet needs the route itself, both to watch `closing`
  // and to close it.
  const route = new OverlayRoute<void>(appOverlay);
  route.open(() => <BalanceBreakdownSheet route={route} {...values} />);
  // Waits for the route's result and drops its value, so callers learn when the sheet has finished
  // and nothing more.
  return route.result.then(() => undefined);
}

/**
 * Stays mounted while it leaves: `closing` turns the animation targets round, the barrier fades to
 * 0 and the sheet slides to 110% of its own height, just past the edge. The three rows enter one
 * after another through rising stagger indexes.
 */
function BalanceBreakdownSheet({
  route,
  hidden,
  assets,
  cash,
}: {
  readonly route: OverlayRoute<void>;
  /**
   * Fixed for the sheet's lifetime; the header's toggle does not reach an open sheet.
   */
  readonly hidden: boolean;
  readonly assets: Figure;
  readonly cash: Figure;
}) {
  const reduceMotion = useReduceMotion();
  // Re-renders the sheet when the route starts closing, whoever asked for it. The snapshot is a
  // plain boolean, so an unchanged value causes no extra render.
  const closing = useSyncExternalStore(route.subscribe, () => route.closing);
  // Set during render so that it is in place before anyone can close the sheet. It matches the 320
  // ms slide; a shorter time could cut the animation off, and with reduced motion there is nothing
  // to wait for, hence 0.
  route.exitMs = reduceMotion ? 0 : breakdownEnterMs;
  // The same length for the animation library, which counts in seconds: 320 ms is 0.32.
  const seconds = motionSeconds(breakdownEnterMs, reduceMotion);
  return (
    <>
      <m.div
        className={styles.sheetBarrier}
        initial={{ opacity: 0 }}
        animate={{ opacity: closing ? 0 : 1 }}
        transition={{ duration: seconds }}
        onClick={() => route.close()}
        data-testid="breakdown-barrier"
      />
      <m.div
        role="dialog"
        aria-label={HomeTexts.totalBalance}
        className={styles.sheet}
        initial={{ y: '110%' }}
        animate={{ y: closing ? '110%' : '0%' }}
        transition={{ duration: seconds, ease: closing ? Curves.easeIn : Curves.easeOutCubic }}
      >
        <div className={styles.handle} aria-hidden />
        <EnterStagger index={2}>
          <BreakdownRow
            label={HomeTexts.cashBalance}
            value={cash}
            icon={BankIcon}
            color="#0071FF"
            hidden={hidden}
          />
        </EnterStagger>
        <div style={{ height: 16 }} />
        <EnterStagger index={3}>
          <BreakdownRow
            label={HomeTexts.assetValue}
            value={assets}
            icon={ChartLineUpIcon}
            color="#F59E0B"
            hidden={hidden}
          />
        </EnterStagger>
        <div className={styles.divider} />
        <EnterStagger index={4}>
          <BreakdownRow
            label={HomeTexts.totalBalance}
            value={breakdownTotal(cash, assets)}
            icon={WalletIcon}
            color="#10B981"
            hidden={hidden}
            emphasised
          />
        </EnterStagger>
      </m.div>
    </>
  );
}

interface BreakdownRowProps {
  readonly label: string;
  /**
   * May be 'missing' on its own, in which case this row shows the dash while the others keep their
   * amounts.
   */
  readonly value: Figure;
  readonly icon: typeof WalletIcon;
  readonly color: string;
  readonly hidden: boolean;
  /**
   * Marks the total: 20px at weight 800, against 16px at 600 for the other rows.
   */
  readonly emphasised?: boolean;
}

/**
 * Tints the icon's tile with the row's own colour at 12% and leaves counting, masking and the dash
 * to FigureText.
 */
function BreakdownRow({ label, value, icon: Icon, color, hidden, emphasised = false }: BreakdownRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.rowIcon} style={{ background: withAlpha(color, 0.12) }}>
        <Icon size={20} color={color} weight="fill" aria-hidden />
      </span>
      <span className={styles.rowLabel} data-emphasised={emphasised}>
        {label}
      </span>
      <FigureText
        figure={value}
        hidden={hidden}
        duration={Durations.count}
        style={{
          fontSize: emphasised ? 20 : 16,
          fontWeight: emphasised ? 800 : 600,
          color: 'var(--vr-text-primary)',
        }}
      />
    </div>
  );
}
