/*
 * Maps each account type to the glyph, weight, tint and label that stand for it, so the card and
 * the logo present a type alike. It also passes on the shared gradient and digit-grouping helpers,
 * giving its importers one place for account visuals.
 */
import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { CoinIcon } from '@phosphor-icons/react/dist/csr/Coin';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { DeviceMobileIcon } from '@phosphor-icons/react/dist/csr/DeviceMobile';
import type { IconWeight } from '@phosphor-icons/react/dist/lib/types';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { AccountType } from '../../domain/entities/account_type';
import { AccountTexts } from '../bloc/account_texts';

// The colour pair and the card-digit groups are shared with the home's card stack, so they live in the kit.
export { accountGradient, formatCardGroups } from '../../../../core/widgets/identity/account_gradient';

export interface AccountTypeLook {
  readonly glyph: Glyph;
  /**
   * Belongs with the glyph: credit and creditCard share one icon and differ by weight and tint.
   */
  readonly weight: IconWeight;
  readonly tint: string;
  readonly label: string;
}

/**
 * The Record type demands an entry for each account type, so adding a type without a look fails
 * type checking.
 */
const LOOKS: Record<AccountType, AccountTypeLook> = {
  [AccountType.bank]: { glyph: BankIcon, weight: 'regular', tint: '#0071FF', label: AccountTexts.typeBank },
  [AccountType.cash]: { glyph: CoinIcon, weight: 'fill', tint: '#10B981', label: AccountTexts.typeCash },
  [AccountType.credit]: {
    glyph: CreditCardIcon,
    weight: 'regular',
    tint: '#0EA5E9',
    label: AccountTexts.typeCredit,
  },
  [AccountType.creditCard]: {
    glyph: CreditCardIcon,
    weight: 'fill',
    tint: '#0071FF',
    label: AccountTexts.typeCreditCard,
  },
  [AccountType.digitalWallet]: {
    glyph: DeviceMobileIcon,
    weight: 'regular',
    tint: '#0071FF',
    label: AccountTexts.typeDigitalWallet,
  },
};

/**
 * Returns the shared table entry itself, so callers must not modify it.
 */
export function accountTypeLook(type: AccountType): AccountTypeLook {
  return LOOKS[type];
}
