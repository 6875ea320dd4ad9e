/*
 * Holds the visual pieces that tell demands and debts apart: arrow, avatar badge, row figure and
 * balance card. The kind picks both the arrow and the colour, with kindColor for fills and
 * kindTextColor for text. The pieces draw what they are given and request no data.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { withAlpha } from '../../../../config/themes/color_tools';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { type DebtEntity, DebtType } from '../../domain/entities/debt_entity';
import { DebtTexts as T } from '../debt_texts';
import { kindColor, type OpenBalance } from '../pages/debt_logic';
import styles from './debt.module.css';

/** The kind's colour as small text: the legible gain or loss tone of the theme. */
export const kindTextColor = (type: DebtType) =>
  type === DebtType.demand ? 'var(--vr-gain-text)' : 'var(--vr-loss-text)';

/**
 * A demand points down and inwards, a debt up and outwards. Hidden from screen readers, as it only
 * repeats what the text beside it says.
 */
export function KindArrow({ type, size }: { readonly type: DebtType; readonly size: number }) {
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Arrow = type === DebtType.demand ? ArrowDownLeftIcon : ArrowUpRightIcon;
  return <Arrow size={size} weight="bold" aria-hidden />;
}

/** The contact's avatar with a badge in the kind's colour. */
export function DebtAvatar({ debt }: { readonly debt: DebtEntity }) {
  // Without a contact the avatar is built from a question mark, while the row's title uses its own
  // fallback text.
  return (
    <span className={styles.avatar}>
      <ContactAvatar name={debt.contact?.name ?? '؟'} size={42} />
      <span className={styles.badge} style={{ backgroundColor: kindColor(debt.type) }}>
        <KindArrow type={debt.type} size={10} />
      </span>
    </span>
  );
}

/** The row's figure: struck through when settled, "معوق" or the currency symbol under it. */
export function DebtRowAmount({
  debt,
  symbol,
  decimals,
}: {
  readonly debt: DebtEntity;
  /**
   * May be missing or empty; the figure then stands alone unless the debt is overdue.
   */
  readonly symbol?: string | undefined;
  readonly decimals: number;
}) {
  // Overdue takes the place of the symbol, so there is at most one note under the figure.
  const overdue = debt.isOverdue;
  return (
    <span className={styles.rowAmount}>
      <span
        className={styles.rowFigure}
        style={{
          color: kindTextColor(debt.type),
          textDecoration: debt.isSettled ? 'line-through' : undefined,
        }}
      >
        {formatFaAmount(debt.amount, { decimals })}
      </span>
      {overdue ? (
        <span className={styles.rowNote} style={{ color: 'var(--vr-loss-text)' }}>
          {T.overdue}
        </span>
      ) : symbol ? (
        <span className={styles.rowNote}>{symbol}</span>
      ) : null}
    </span>
  );
}

/** The open balance with its two halves. */
export function BalanceCard({ figures, symbol }: { readonly figures: OpenBalance; readonly symbol: string }) {
  const { balance } = figures;
  const money = useMoney();
  // Drives both the colour and the minus. A sign of 0 gives the primary text colour and no minus.
  const sign = money.sign(balance);
  const color = sign > 0 ? 'var(--vr-gain-text)' : sign < 0 ? 'var(--vr-loss-text)' : undefined;
  // The minus is drawn as its own element and the amount is animated without a sign: −300 is a "−"
  // followed by 300. The verdict tests the balance itself, and an exact zero takes the creditor
  // text.
  return (
    <div className={styles.card}>
      <span className={styles.caption}>{T.balanceCaption}</span>
      <div className={styles.balance} style={{ color: color ?? 'var(--vr-text-primary)' }}>
        {sign < 0 ? <span>−</span> : null}
        <AnimatedAmount value={Math.abs(balance)} hidden={false} duration={900} decimals={money.decimals} />
        <span className={styles.symbol}>{symbol}</span>
      </div>
      <span className={styles.verdict}>{balance >= 0 ? T.creditor : T.debtor}</span>
      <div className={styles.tiles}>
        <BalanceTile type={DebtType.demand} label={T.openDemands} value={figures.openDemands} />
        <BalanceTile type={DebtType.debt} label={T.openDebts} value={figures.openDebts} />
      </div>
    </div>
  );
}

/**
 * One half of the balance card. The value is shown without a sign, since the label, arrow and tint
 * already tell which side it belongs to.
 */
function BalanceTile({
  type,
  label,
  value,
}: {
  readonly type: DebtType;
  readonly label: string;
  readonly value: number;
}) {
  // Decimals come from the same hook as in the card above, so both halves and the total are
  // formatted alike.
  const money = useMoney();
  return (
    <div className={styles.tile} style={{ backgroundColor: withAlpha(kindColor(type), 0.08) }}>
      <span className={styles.tileLabel} style={{ color: kindTextColor(type) }}>
        <KindArrow type={type} size={14} />
        {label}
      </span>
      <span className={styles.tileValue}>
        <AnimatedAmount value={Math.abs(value)} hidden={false} duration={900} decimals={money.decimals} />
      </span>
    </div>
  );
}
