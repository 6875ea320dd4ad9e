/*
 * Supplies the building blocks of the transaction form: picker rows, icon badges, the swap button
 * and the credit warning. The row and the swap button hold no selection; they show what they are
 * given and report taps to their parent. The warning differs in reading the controller directly,
 * combining its current amount text with the selected account.
 */
import { ArrowsDownUpIcon } from '@phosphor-icons/react/dist/csr/ArrowsDownUp';
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { type ReactNode, useState } from 'react';
import { colorValueOf } from '../../../../core/utils/color_text';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { useControllerText } from '../../../../core/widgets/styled/text_controller';
import { AccountType } from '../../../account/domain/entities/account_type';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TransactionType } from '../../domain/entities/transaction_type';
import { TransactionFormTexts as T } from '../bloc/transaction_texts';
import type { TransactionFormController } from '../utils/transaction_form_controller';
import styles from './transaction_form.module.css';

// The rows and small controls the transaction form is made of.

/** Shown while an amount over a credit account's balance is entered; it never prevents saving. */
export function overCreditLimit(controller: TransactionFormController, amountText: string): boolean {
  // The selected account is the one money leaves in a withdrawal or transfer, so the destination's
  // balance plays no part. Deposits are excluded below because they do not draw on it.
  const account = controller.selectedAccount;
  if (!account || account.type !== AccountType.credit) return false;
  if (controller.type === TransactionType.deposit) return false;
  // Grouping commas must go before parsing, as Number("1,250,000") is NaN. An empty field parses
  // to 0.
  const amount = Number(amountText.replace(/,/g, ''));
  // Text that is not a number counts as 0. The comparison is strict: with 500,000 available,
  // entering 500,000 gives no warning and 500,001 does.
  return (Number.isFinite(amount) ? amount : 0) > account.headlineAmount;
}

/**
 * The corner radius scales with the size, so the 34 pixel icon in the picker (radius 10.2) and the
 * 36 pixel one in the row (10.8) keep the same shape.
 */
export function tagIcon(tag: TagEntity, size: number) {
  return (
    <CustomIcon
      iconId={tag.iconId}
      color={colorValueOf(tag.color, 0xff6b7280)}
      size={size}
      radius={size * 0.3}
    />
  );
}

/**
 * The tint is mixed by CSS, not computed here, so the colour may be a variable such as
 * var(--vr-text-secondary) as well as a literal value.
 */
export function IconBadge({ icon: Icon, color }: { readonly icon: Glyph; readonly color: string }) {
  return (
    <span className={styles.badge} style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
      <Icon size={20} color={color} weight="bold" />
    </span>
  );
}

/**
 * Sits beside the row's main pressable and not inside it, so tapping it does not also open the
 * picker.
 */
function MiniButton({ icon: Icon, label, onTap }: { icon: Glyph; label: string; onTap: () => void }) {
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.icon} haptic="selection">
      <span className={styles.mini}>
        <Icon size={16} weight="bold" />
      </span>
    </Pressable>
  );
}

interface PickerRowProps {
  readonly label: string;
  readonly value?: string | undefined;
  readonly placeholder?: string;
  readonly leading: ReactNode;
  readonly error?: boolean;
  readonly loading?: boolean;
  readonly onTap: () => void;
  /**
   * Ignored while a clear handler is given, since the row has space for one small button.
   */
  readonly onCreate?: (() => void) | undefined;
  readonly onClear?: (() => void) | undefined;
  /**
   * Extra pixels at the row's end, added to the standard 16. The transfer rows pass 44, giving 60,
   * to keep their buttons clear of the swap button lying over the card.
   */
  readonly trailingInset?: number;
}

export function PickerRow({
  label,
  value,
  placeholder,
  leading,
  error = false,
  loading = false,
  onTap,
  onCreate,
  onClear,
  trailingInset = 0,
}: PickerRowProps) {
  // Loading disables the main tap and replaces the trailing buttons with a spinner. The
  // pressable's spoken label joins the field name with the value, or with the placeholder when the
  // value is undefined, so the row announces its current state.
  return (
    <div className={styles.row} style={{ paddingInlineEnd: 16 + trailingInset }}>
      <Pressable
        label={[label, value ?? placeholder].filter(Boolean).join(' ')}
        onTap={loading ? undefined : onTap}
        {...PressFeel.fade}
        haptic="selection"
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <span className={styles.leading}>{leading}</span>
        <span className={styles.texts}>
          <span className={styles.label} data-error={error}>
            {label}
          </span>{' '}
          {value ? (
            <span className={styles.value}>{value}</span>
          ) : placeholder ? (
            <span className={styles.placeholder}>{placeholder}</span>
          ) : null}
        </span>
      </Pressable>
      <span className={styles.trailing}>
        {loading ? (
          <ActivityIndicator label={label} />
        ) : (
          <>
            {onClear ? (
              <MiniButton icon={XIcon} label={T.clear} onTap={onClear} />
            ) : onCreate ? (
              <MiniButton icon={PlusIcon} label={T.createNew} onTap={onCreate} />
            ) : null}
            <CaretLeftIcon size={16} aria-hidden />
          </>
        )}
      </span>
    </div>
  );
}

export function SwapButton({
  color,
  enabled,
  onSwap,
}: {
  color: string;
  enabled: boolean;
  onSwap: () => void;
}) {
  // Counts up by half a turn per swap and is never reset: 0, 0.5, 1, 1.5. The rotation thus keeps
  // going the same way instead of turning back on every second tap.
  const [turns, setTurns] = useState(0);
  return (
    <Pressable
      label={T.swap}
      onTap={
        enabled
          ? () => {
              // The updater form builds on the latest count, so quick successive taps each add
              // their half turn.
              setTurns((t) => t + 0.5);
              onSwap();
            }
          : undefined
      }
      {...PressFeel.icon}
      haptic="medium"
    >
      <span
        className={styles.swapButton}
        data-enabled={enabled}
        style={{ transform: `rotate(${turns}turn)` }}
      >
        <ArrowsDownUpIcon size={18} color={color} weight="bold" />
      </span>
    </Pressable>
  );
}

export function CreditLimitWarning({
  controller,
  symbol,
}: {
  controller: TransactionFormController;
  symbol: string;
}) {
  // Reading the text through this hook lets the warning follow typing, for which the form does not
  // redraw. Both hooks run before the early return below, as React needs the same hooks on every
  // render.
  const text = useControllerText(controller.amountController);
  const money = useMoney();
  const account = controller.selectedAccount;
  // The account check repeats one made inside overCreditLimit, but it lets TypeScript treat the
  // account as defined in the markup below.
  if (!account || !overCreditLimit(controller, text)) return null;
  return (
    <div className={styles.warning} role="status">
      <WarningIcon size={16} weight="fill" />
      {T.overCredit(`${money.text(account.headlineAmount)} ${symbol}`)}
    </div>
  );
}
