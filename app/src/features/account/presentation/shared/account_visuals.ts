import { BankIcon } from '@phosphor-icons/react/dist/csr/Bank';
import { CoinIcon } from '@phosphor-icons/react/dist/csr/Coin';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { DeviceMobileIcon } from '@phosphor-icons/react/dist/csr/DeviceMobile';
import type { IconWeight } from '@phosphor-icons/react/dist/lib/types';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { AccountType } from '../../domain/entities/account_type';
import { AccountTexts } from '../bloc/account_texts';

/** Eight dark colour pairs (start, end); an account's pair is chosen from its id. */
const GRADIENTS: readonly (readonly [string, string])[] = [
  ['#2B2B52', '#14142B'],
  ['#1E3C72', '#2A5298'],
  ['#232526', '#414345'],
  ['#0F3443', '#1D7A5F'],
  ['#42275A', '#734B6D'],
  ['#141E30', '#243B55'],
  ['#3A1C71', '#8E4A8C'],
  ['#2C3E50', '#3F7F8A'],
];

/** The colour pair of a seed: a 64-bit wrapping h = h × 31 + code unit, |h| mod 8. */
export function accountGradient(seed: string): readonly [string, string] {
  let h = 0n;
  for (let i = 0; i < seed.length; i += 1) h = BigInt.asIntN(64, h * 31n + BigInt(seed.charCodeAt(i)));
  const magnitude = h < 0n ? -h : h;
  return GRADIENTS[Number(magnitude % 8n)] as readonly [string, string];
}

export interface AccountTypeLook {
  readonly glyph: Glyph;
  readonly weight: IconWeight;
  readonly tint: string;
  readonly label: string;
}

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

export function accountTypeLook(type: AccountType): AccountTypeLook {
  return LOOKS[type];
}

/** White space removed, then a space after every run of four ASCII digits followed by a digit. */
export function formatCardGroups(text: string): string {
  return text.replace(/\s+/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
}
