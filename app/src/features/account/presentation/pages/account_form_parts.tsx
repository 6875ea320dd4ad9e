/*
 * Draws two parts of the account form: the switch between account kinds and the live card preview.
 * Both work from their props alone and hold no state, so the form that renders them owns the
 * chosen kind and the typed values. They share the kind type and the table of kind colours.
 */
import { BuildingsIcon } from '@phosphor-icons/react/dist/csr/Buildings';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { MoneyIcon } from '@phosphor-icons/react/dist/csr/Money';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { AccountType } from '../../domain/entities/account_type';
import { AccountFormTexts as T } from '../bloc/account_texts';
import { AccountCardVisual } from '../shared/account_card_visual';
import { accountGradient } from '../shared/account_visuals';
import styles from './account_form.module.css';
import type { AccountFormKind } from './account_form_logic';

/**
 * Typed as a full record, so adding a kind to `AccountFormKind` fails to compile until it has a
 * colour here.
 */
export const kindColors: Record<AccountFormKind, string> = {
  bank: '#0071FF',
  cash: '#10B981',
  credit: '#0EA5E9',
};

/** Bank, cash or credit: what the form asks for follows the kind; an edit keeps it. */
export function AccountKindSelector({
  kind,
  onChanged,
  enabled,
}: {
  readonly kind: AccountFormKind;
  readonly onChanged: (kind: AccountFormKind) => void;
  readonly enabled: boolean;
}) {
  return (
    <StyledSegmented
      segments={[
        { value: AccountType.bank, label: T.bank, icon: <BuildingsIcon size={18} />, color: kindColors.bank },
        { value: AccountType.cash, label: T.cash, icon: <MoneyIcon size={18} />, color: kindColors.cash },
        {
          value: AccountType.credit,
          label: T.credit,
          icon: <CreditCardIcon size={18} />,
          color: kindColors.credit,
        },
      ]}
      selected={kind}
      onChanged={onChanged}
      enabled={enabled}
      height={46}
    />
  );
}

interface CardPreviewProps {
  readonly seed: string;
  readonly name: string;
  readonly kind: AccountFormKind;
  readonly logo: string | undefined;
  readonly cardNumber: string | undefined;
  /** Credit kind only: the typed limit. */
  readonly limit: number | undefined;
  /**
   * Has an effect only when `limit` is given.
   */
  readonly used: number;
  readonly symbol: string;
}

/** The live card of the account being made, on a glow of its accent colour. */
export function CardPreview({ seed, name, kind, logo, cardNumber, limit, used, symbol }: CardPreviewProps) {
  // The second colour of the seed's gradient; the glow uses it at 35 percent. The same seed must
  // go to the card.
  const accent = accountGradient(seed)[1];
  // The presence of a limit, not `kind`, switches the credit figures on. A limit of 0 still
  // counts, hence the comparison with undefined.
  const credit = limit !== undefined;
  // With a limit of 1000 and 250 used, the card gets balance 750 and usage 0.25; with 1200 used,
  // both are clamped, to 0 and 1. A limit of 0 gives usage 0, which avoids dividing by zero.
  // Without a limit, balance, symbol and usage are not passed at all.
  return (
    <div className={styles.preview}>
      <div className={styles.glow} style={{ background: `color-mix(in srgb, ${accent} 35%, transparent)` }} />
      <AccountCardVisual
        seed={seed}
        name={name}
        type={kind}
        logo={logo}
        cardNumber={cardNumber}
        {...(credit
          ? {
              balance: Math.max(limit - used, 0),
              symbol,
              usage: limit > 0 ? Math.min(Math.max(used / limit, 0), 1) : 0,
            }
          : {})}
        width={300}
      />
    </div>
  );
}
