/*
 * Draws a card of four round buttons. Three of them push the transaction form with a preset kind;
 * the fourth measures its own circle, loads the create menu on demand and opens it from that
 * circle's centre. The menu's promise drives the one piece of state here: while it is pending the
 * plus icon stays turned, and when it settles the icon turns back.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowsLeftRightIcon } from '@phosphor-icons/react/dist/csr/ArrowsLeftRight';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { m } from 'motion/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { mixWithWhite, withAlpha } from '../../../../config/themes/color_tools';
import { AppRouter } from '../../../../core/router/app_router';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { HomeTexts } from '../bloc/home_texts';
import styles from './tools.module.css';

/**
 * Opens the transaction form preset to a kind. The form's route declares that extra beside the form
 * itself; until then the push is widened here, where the one caller lives.
 */
function openTransactionForm(type: TransactionType): Promise<unknown> {
  const push: (location: '/transactions/new', extra: TransactionType) => Promise<unknown> =
    AppRouter.router.push;
  // The route push is called without its router as receiver, so it has to work detached. Callers
  // discard the returned promise with void.
  return push('/transactions/new', type);
}

/** Deposit, withdraw, transfer and the quick-create menu. */
export function QuickActionsWidget() {
  const [menuOpen, setMenuOpen] = useState(false);
  const createCircle = useRef<HTMLSpanElement>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const openCreateMenu = async () => {
    const circle = createCircle.current;
    if (!circle) return;
    // Measured in viewport pixels at the moment of the tap, before anything is awaited. A circle
    // at left 300 with width 56 gives the menu x = 300 + 28 = 328.
    const box = circle.getBoundingClientRect();
    // Zero width means the circle is not laid out, so there is no centre for the menu to grow
    // from.
    if (box.width === 0) return;
    // Set before the import so that the icon starts turning at once, even if the menu's code still
    // has to load.
    setMenuOpen(true);
    // Loading here keeps the menu out of the home page's own bundle; later taps reuse the module
    // already loaded.
    const { QuickCreateMenu } = await import('./quick_create_menu');
    await QuickCreateMenu.show({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    // The menu can outlast this widget, for example when a chosen entry replaces the page, so the
    // state is touched only while mounted.
    if (mounted.current) setMenuOpen(false);
  };

  return (
    <div className={styles.quickCard}>
      <QuickButton
        label={HomeTexts.quickDeposit}
        icon={ArrowDownLeftIcon}
        color="#10B981"
        onTap={() => void openTransactionForm(TransactionType.deposit)}
      />
      <QuickButton
        label={HomeTexts.quickWithdraw}
        icon={ArrowUpRightIcon}
        color="#EF4444"
        onTap={() => void openTransactionForm(TransactionType.withdraw)}
      />
      <QuickButton
        label={HomeTexts.quickTransfer}
        icon={ArrowsLeftRightIcon}
        color="#3B82F6"
        onTap={() => void openTransactionForm(TransactionType.transfer)}
      />
      <QuickButton
        label={HomeTexts.quickCreate}
        icon={PlusIcon}
        color="#6D5DF6"
        circleRef={createCircle}
        turns={menuOpen ? 0.125 : 0}
        onTap={() => void openCreateMenu()}
      />
    </div>
  );
}

interface QuickButtonProps {
  readonly label: string;
  readonly icon: typeof PlusIcon;
  readonly color: string;
  readonly onTap: () => void;
  readonly circleRef?: RefObject<HTMLSpanElement | null>;
  /**
   * Counted in whole turns, not degrees: 0.125 * 360 = 45 degrees, which makes a plus look like a
   * cross.
   */
  readonly turns?: number;
}

/**
 * With initial set to false the icon appears at its current angle and animates only when turns
 * changes later.
 */
export function QuickButton({ label, icon: Icon, color, onTap, circleRef, turns = 0 }: QuickButtonProps) {
  const reduceMotion = useReduceMotion();
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.control} haptic="light">
      <span className={styles.quickButton}>
        <span
          ref={circleRef}
          className={styles.quickCircle}
          style={{
            background: `linear-gradient(135deg, ${mixWithWhite(color, 0.24)}, ${color})`,
            boxShadow: `0 6px 14px ${withAlpha(color, 0.35)}`,
          }}
        >
          <m.span
            style={{ display: 'inline-flex' }}
            initial={false}
            animate={{ rotate: turns * 360 }}
            transition={{ duration: motionSeconds(350, reduceMotion), ease: Curves.easeOutBack }}
          >
            <Icon size={26} color="#FFFFFF" weight="bold" aria-hidden />
          </m.span>
        </span>
        <span className={styles.quickLabel}>{label}</span>
      </span>
    </Pressable>
  );
}
