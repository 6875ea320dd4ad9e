/*
 * Draws an account as a bank card whose colours come from a seed and whose icon and label come
 * from its type. The caller passes plain values rather than an account entity, so a card can be
 * drawn for an account that does not exist yet. The bottom line depends on the type first: a bank
 * shows its number, another type shows a usage bar if it has a usage, and otherwise its label.
 */
import { WifiHighIcon } from '@phosphor-icons/react/dist/csr/WifiHigh';
import { useState } from 'react';
import { safeImageSource } from '../../../../core/widgets/identity/account_logo';
import { AnimatedAmount } from '../../../../core/widgets/motion/animated_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { AccountType } from '../../domain/entities/account_type';
import { AccountTexts } from '../bloc/account_texts';
import { accountGradient, accountTypeLook, formatCardGroups } from './account_visuals';
import styles from './account_visuals.module.css';

export interface AccountCardVisualProps {
  /**
   * Picks the gradient, so the caller must keep it stable for the card to keep its colours.
   */
  readonly seed: string;
  readonly name: string;
  readonly type: AccountType;
  readonly logo?: string | undefined;
  /**
   * Drawn for bank accounts only, and may contain spaces; without digits, dots take its place.
   */
  readonly cardNumber?: string | undefined;
  /** Absent: no amount on the card. */
  readonly balance?: number | undefined;
  /**
   * Appears only next to a balance.
   */
  readonly symbol?: string | undefined;
  /**
   * Sets the height as well: 300 gives a card 180 high.
   */
  readonly width: number;
  /** The share of a credit line in use, 0 to 1; on a card that is not a bank's it replaces the label. */
  readonly usage?: number | undefined;
}

/** The bank-card picture of an account, 0.6 times as high as it is wide. */
export function AccountCardVisual({
  seed,
  name,
  type,
  logo,
  cardNumber,
  balance,
  symbol,
  width,
  usage,
}: AccountCardVisualProps) {
  const [start, end] = accountGradient(seed);
  const money = useMoney();
  const look = accountTypeLook(type);
  const Glyph = look.glyph;
  // Without a usable source the type's glyph is drawn instead of an image.
  const source = safeImageSource(logo);
  // Holds the source that failed rather than a flag, so a different logo passed later still gets
  // its own attempt to load.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Whitespace goes first, so "1234 5678" becomes "12345678" before the digits are grouped again
  // for display.
  const digits = cardNumber?.replace(/\s+/g, '') ?? '';
  // A balance of 0 is still shown, as only undefined hides it. Usage is clamped before it becomes
  // a width, so 1.3 fills the bar to 100% and -0.2 leaves it at 0%.
  return (
    <div
      className={styles.card}
      style={{
        width,
        height: 0.6 * width,
        backgroundImage: `linear-gradient(to bottom left, ${start}, ${end})`,
      }}
      aria-label={name || AccountTexts.cardNamePlaceholder}
      role="img"
    >
      <div className={styles.cardSheen} />
      <div className={styles.cardCircle} />
      <div className={styles.cardContent}>
        <div className={styles.cardTop}>
          <span className={styles.cardLogo}>
            {source && failed !== source ? (
              <img src={source} alt="" className={styles.logoImage} onError={() => setFailed(source)} />
            ) : (
              <Glyph size={18} weight={look.weight} color={start} aria-hidden />
            )}
          </span>
          <span className={styles.cardName} data-empty={name === ''}>
            {name || AccountTexts.cardNamePlaceholder}
          </span>
          <WifiHighIcon size={18} className={styles.cardWaves} aria-hidden />
        </div>
        <div style={{ flex: 1 }} />
        {balance !== undefined ? (
          <div className={styles.cardBalance}>
            <span className={styles.cardCaption}>
              {type === AccountType.credit ? AccountTexts.remainingCredit : AccountTexts.balance}
            </span>
            <span className={styles.cardAmount}>
              {money.sign(balance) < 0 ? <span>{'\u2212'}</span> : null}
              <AnimatedAmount
                value={Math.abs(balance)}
                duration={900}
                decimals={money.decimals}
                hidden={false}
                style={{ fontSize: 24, fontWeight: 800 }}
              />
              {symbol ? <span className={styles.cardSymbol}>{symbol}</span> : null}
            </span>
          </div>
        ) : null}
        {type === AccountType.bank ? (
          <span className={styles.cardNumber} dir="ltr" data-empty={digits === ''}>
            {digits ? formatCardGroups(digits) : '•••• •••• •••• ••••'}
          </span>
        ) : usage !== undefined ? (
          <span className={styles.usageTrack}>
            <span
              className={styles.usageFill}
              style={{ width: `${Math.min(Math.max(usage, 0), 1) * 100}%` }}
            />
          </span>
        ) : (
          <span className={styles.cardLabel}>{look.label}</span>
        )}
      </div>
    </div>
  );
}
