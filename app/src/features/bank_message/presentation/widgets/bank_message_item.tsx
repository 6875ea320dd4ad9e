import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { ClipboardTextIcon } from '@phosphor-icons/react/dist/csr/ClipboardText';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { m } from 'motion/react';
import { memo, useRef, useState } from 'react';
import { AppClipboard } from '../../../../core/platform/clipboard';
import { AppHaptics } from '../../../../core/platform/haptics';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { AccountLogo, accountLogoAddress } from '../../../../core/widgets/identity/account_logo';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import type { BankMessageEntity } from '../../domain/entities/bank_message_entity';
import { BankMessageTexts as T } from '../constants/bank_message_texts';
import { accountOf } from '../utils/quick_save';
import styles from './bank_message_item.module.css';

interface BankMessageItemProps {
  readonly message: BankMessageEntity;
  readonly accounts: readonly AccountEntity[];
  /** The amount as the workspace counts it; none where bank amounts do not apply. */
  readonly shownAmount: number | undefined;
  readonly currencySymbol: string;
  readonly isSaving: boolean;
  readonly onDetails: (id: string) => void;
  /** Absent where the workspace's currency takes no quick save. */
  readonly onQuickSave: ((id: string) => void) | undefined;
  readonly onDelete: (id: string) => void;
}

/** Letters of 12-point text that fit one line of the narrowest bubble (a 320-pixel phone). */
const lineLetters = 38;
/** Two lines of the 12-point text at its line height of 1.5: what a closed bubble shows. */
const closedTextPx = 2 * 12 * 1.5;

/**
 * Whether the text needs more than the two lines a collapsed bubble shows, judged from its lines and
 * their lengths rather than measured: a layout read per row would make a long scroll stutter.
 */
export function likelyOverflows(text: string): boolean {
  let lines = 0;
  for (const line of text.trim().split('\n')) lines += Math.max(1, Math.ceil(line.length / lineLetters));
  return lines > 2;
}

const pad = (n: number) => DigitUtils.toPersianDigits(String(n).padStart(2, '0'));

interface SmallActionProps {
  readonly icon: Glyph;
  readonly color: string;
  readonly label?: string;
  readonly loading?: boolean;
  readonly onTap: (() => void) | undefined;
}

function SmallAction({ icon: Icon, color, label, loading = false, onTap }: SmallActionProps) {
  const enabled = onTap !== undefined;
  return (
    <Pressable label={label ?? T.delete} onTap={onTap} {...PressFeel.control} haptic="selection">
      <span
        className={styles.action}
        data-labelled={label !== undefined}
        data-dimmed={!enabled && !loading}
        aria-disabled={!enabled}
        style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
      >
        {loading ? <ActivitySpinner size={12} label={label ?? T.saving} /> : <Icon size={14} aria-hidden />}
        {label ? <span className={styles.actionLabel}>{label}</span> : null}
      </span>
    </Pressable>
  );
}

/** One captured SMS as a bubble from its bank: account, signed amount, text, time and three actions. */
export const BankMessageItem = memo(function BankMessageItem({
  message,
  accounts,
  shownAmount,
  currencySymbol,
  isSaving,
  onDetails,
  onQuickSave,
  onDelete,
}: BankMessageItemProps) {
  const [expanded, setExpanded] = useState(false);
  const money = useMoney();
  // The box's height from and to, read as a tap opens or closes the text; each change draws the box
  // afresh from its old height, so no frame shows the new text at its end height before it moves.
  const [move, setMove] = useState<{ id: number; from: number; to: number; done: boolean } | undefined>();
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  const reduceMotion = useReduceMotion();
  const account = accountOf(accounts, message.accountId, message.bankCode);
  const deposit = message.type === 'deposit';

  const overflows = likelyOverflows(message.message);

  const copy = async () => {
    AppHaptics.pulse('medium');
    await AppClipboard.writeText(message.message);
    showAppToast(T.copied, { icon: ClipboardTextIcon });
  };

  const amount =
    shownAmount === undefined || shownAmount === 0 ? (
      <span className={styles.noAmount}>—</span>
    ) : (
      <span className={styles.amount} data-type={deposit ? 'deposit' : 'withdrawal'}>
        {deposit ? '+' : '\u2212'}
        {money.text(shownAmount)} {currencySymbol}
      </span>
    );

  return (
    <div className={styles.row} data-saving={isSaving} data-bank-message={message.id}>
      <div className={styles.logo}>
        {account ? (
          <AccountLogo type={account.type} logo={accountLogoAddress(account)} size={30} />
        ) : (
          <span className={styles.unknownLogo}>
            <BuildingsIcon size={15} aria-hidden />
          </span>
        )}
      </div>
      <div className={styles.bubble}>
        <div className={styles.header}>
          <span className={styles.account}>{account?.name ?? T.unknownAccount}</span>
          {amount}
        </div>
        <Pressable
          label={undefined}
          onTap={() => {
            // Read once, at the tap: the closed text is cut at two lines, the open one is all of it.
            const whole = text.current?.scrollHeight;
            const from = box.current?.offsetHeight;
            if (whole !== undefined && from !== undefined)
              setMove({
                id: (move?.id ?? 0) + 1,
                from,
                to: expanded ? Math.min(whole, closedTextPx) : whole,
                done: false,
              });
            setExpanded((v) => !v);
          }}
          onLongPress={() => void copy()}
          {...PressFeel.text}
          haptic="light"
        >
          {/* The text opens and closes from its top edge: its box's height is laid out on each frame of
              the change, as the rows below must move with it, which no transform gives. The row sits
              on its own in the list, so only the row lays out. */}
          <m.div
            key={move?.id ?? 0}
            ref={box}
            className={styles.textBox}
            data-message-text
            initial={move ? { height: move.from } : false}
            animate={{ height: move && !move.done ? move.to : 'auto' }}
            transition={{
              duration: motionSeconds(Durations.change, reduceMotion),
              ease: Curves.easeOutCubic,
            }}
            onAnimationComplete={() => setMove((m) => (m && !m.done ? { ...m, done: true } : m))}
          >
            <div className={styles.textArea}>
              <p
                ref={text}
                className={styles.text}
                data-expanded={expanded}
                data-fade={!expanded && overflows}
              >
                {message.message}
              </p>
              {!expanded && overflows ? (
                <CaretDownIcon className={styles.chevron} size={13} aria-hidden />
              ) : null}
            </div>
          </m.div>
        </Pressable>
        <div className={styles.actions}>
          <SmallAction
            icon={LightningIcon}
            color="#0071FF"
            label={isSaving ? T.saving : T.quickSave}
            loading={isSaving}
            onTap={isSaving || !onQuickSave ? undefined : () => onQuickSave(message.id)}
          />
          <SmallAction
            icon={PencilSimpleIcon}
            color="var(--vr-text-secondary)"
            label={T.details}
            onTap={isSaving ? undefined : () => onDetails(message.id)}
          />
          <SmallAction
            icon={TrashIcon}
            color="#DC2626"
            onTap={isSaving ? undefined : () => onDelete(message.id)}
          />
          <span className={styles.time}>
            {pad(message.date.getHours())}:{pad(message.date.getMinutes())}
          </span>
        </div>
      </div>
    </div>
  );
});
